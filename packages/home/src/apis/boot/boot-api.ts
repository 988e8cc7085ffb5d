/*
 * Adds one POST request to the ApiBase class it is given, with BootAppBean.fromJson as the reply's
 * parser; HomeApis stacks it on the upload and login layers.
 */
import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { BootAppBean } from './boot-app-bean';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The start-page advertisement endpoint. */
export function BootApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithBootApi extends Base {
    getAppBootInfo(): Promise<ApiResult<BootAppBean>> {
      return this.postRequest('getStartPage', { dataKey: 'startPage', parser: BootAppBean.fromJson });
    }
  }
  return WithBootApi;
}
