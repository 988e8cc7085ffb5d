import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { BannerBean } from './banner-bean';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The banners of the first pages. */
export function BannerApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithBanners extends Base {
    /** GET "advert/list" for position 1; none as data when the reply has no list. */
    bannerList(): Promise<ApiResult<BannerBean[] | null>> {
      return this.getRequest('advert/list', {
        params: { positionId: 1 },
        dataKey: 'advertList',
        parser: (data: unknown) => (Array.isArray(data) ? data.map((item) => BannerBean.fromJson(item)) : null),
      });
    }
  }
  return WithBanners;
}
