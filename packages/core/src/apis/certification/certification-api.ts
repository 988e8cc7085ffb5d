import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { BuyEnterpriseCertification } from './buy-enterprise-certification';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The firm's certification records. */
export function CertificationApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithCertification extends Base {
    buyMerchantView(): Promise<ApiResult<BuyEnterpriseCertification | null>> {
      return this.postRequest('firm/info', { dataKey: 'firm', parser: (data: unknown) => BuyEnterpriseCertification.fromJson(data) });
    }
  }
  return WithCertification;
}
