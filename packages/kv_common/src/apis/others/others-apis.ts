import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The platform's contacts: its customer-service number and complaint address. */
export function OthersApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithOthers extends Base {
    /** "rootInfo"; the data is the reply's whole "data" member. */
    othersGetServiceTel(): Promise<ApiResult<unknown>> {
      return this.postRequest<unknown>('rootInfo');
    }
  }
  return WithOthers;
}
