import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { ApiAddressRegionListBean } from './api-address-region-bean';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The regions under a parent, for the region picker. */
export function PcaApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithPca extends Base {
    /** "00" (the country) when no parent code is given. */
    regionOfAddress(parentCode: string | null): Promise<ApiResult<ApiAddressRegionListBean>> {
      return this.postRequest('region/subRegionList', { params: { parentCode: parentCode || '00' }, parser: ApiAddressRegionListBean.fromJson });
    }
  }
  return WithPca;
}
