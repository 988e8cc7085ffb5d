/*
 * Asks the server for the version on offer and turns the answer into a VersionCheckBean, which
 * keeps a failed request, an unsent one and "nothing offered" apart. The calls form a mixin over
 * an ApiBase class, and callers share one instance created on first use.
 */
import type { ApiResult } from '@lxt/neat';
import { ApiBase, isRequestUnderWay, sendRequest } from '@lxt/saas_base';
import { VersionBean, VersionCheckBean } from '../beans/version-bean';

/**
 * The abstract constructor type also accepts a base that cannot be instantiated itself; TypeScript
 * requires the any[] rest parameter of a mixin base.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

export const PACKAGE_NAME = 'com.kv.lxt';

export function UpdateApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithUpdate extends Base {
    getUpdateInfoFromServer(versionCode: number, isAlpha: boolean): Promise<ApiResult<VersionBean | null>> {
      return this.getRequest('appVersion/selectMax', {
        params: { versionCode: String(versionCode), packageName: PACKAGE_NAME, isAlpha: String(isAlpha) },
        dataKey: 'maxVersion',
        parser: VersionBean.fromJson,
      });
    }

    /** A manual check shows only the waiting overlay, never a failure alert. */
    async getVersionInfo(context: unknown, versionCode: number, isAlpha: boolean, withOverlay: boolean): Promise<VersionCheckBean> {
      const call = () => this.getUpdateInfoFromServer(versionCode, isAlpha);
      const result = withOverlay && context != null ? await sendRequest(call, { showErrorMessage: false }) : await call();
      // This must be sorted out before success is read: an unsent check is neither a failure nor
      // an answer.
      if (isRequestUnderWay(result)) return new VersionCheckBean(null, false, true);
      return new VersionCheckBean(result.success ? (result.data ?? null) : null, !result.success);
    }
  }
  return WithUpdate;
}

export class UpgradeApis extends UpdateApis(ApiBase) {}

let instance: UpgradeApis | null = null;

export function upgradeApis(): UpgradeApis {
  return (instance ??= new UpgradeApis());
}
