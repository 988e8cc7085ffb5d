import type { ApiResult } from '@lxt/neat';
import { ApiBase, UploadFileApi } from '@lxt/saas_base';
import { homeApiToken } from '../home-configs';
import { BootApi } from './boot/boot-api';
import { LoginApis } from './login/login-apis';

/** The home package's request object: the app's headers plus the bearer token of the home settings. */
export class HomeApis extends BootApi(UploadFileApi(LoginApis(ApiBase))) {
  override async createDefaultHeader(headers: Record<string, string>): Promise<Record<string, string>> {
    const base = await super.createDefaultHeader(headers);
    const token = homeApiToken();
    if (token) base.Authorization = `Bearer ${token}`;
    return base;
  }

  /** The trade-centre page to open for the current user. */
  tradeCenter(): Promise<ApiResult<string>> {
    return this.getRequest('tc/showToken', { dataKey: 'url' });
  }

  programList(): Promise<ApiResult<unknown>> {
    return this.getRequest('api/v1/open/dev/mini-apps/list');
  }

  /** The grey-skin switch: data "on" or anything else. */
  sysConfig(type: string): Promise<ApiResult<unknown>> {
    return this.postRequest('codeItem/sysConfig', { params: { type } });
  }
}

let instance: HomeApis | null = null;

/** The one home API object, made on first use. */
export function homeApis(): HomeApis {
  return (instance ??= new HomeApis());
}
