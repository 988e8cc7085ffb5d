import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { CoalFreightPriceBean, CoalPriceAnalysisGroupBean } from './coal-index-beans';
import type { CoalType } from './coal-type';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The data map of a reply as it came: the price tab parses and caches it. */
const rawMap = (d: unknown): Record<string, unknown> | null => (d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : null);

/** The coal price index: one series, the road-freight index and the price forecast. */
export function CoalIndexApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithCoalIndex extends Base {
    qryCoalIndex(coalType: CoalType): Promise<ApiResult<Record<string, unknown> | null>> {
      return this.postRequest('marketIndex/qryCoalIndex', { data: { quotVartId: coalType.code }, parser: rawMap });
    }

    qryTransportIndex(): Promise<ApiResult<CoalFreightPriceBean>> {
      return this.postRequest('marketIndex/qryTransportIndex', { parser: (d: unknown) => CoalFreightPriceBean.fromJson(d) });
    }

    coalForecastData(): Promise<ApiResult<CoalPriceAnalysisGroupBean>> {
      return this.postRequest('coalForecastData/forecastList', { parser: (d: unknown) => CoalPriceAnalysisGroupBean.fromJson(d) });
    }
  }
  return WithCoalIndex;
}
