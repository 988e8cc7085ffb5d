/*
 * Adds the pickup-plan requests to an API base class, all sent through the inherited postRequest.
 * The list and the detail are parsed into CoalPlan, while both counterparty endpoints share one
 * parser that yields the pairs a filter can offer.
 */
import { CoalPlan } from '@lxt/beans';
import { KeyValue, type ApiResult } from '@lxt/neat';
import { mapOf, TotalRowsBean, type ApiBase } from '@lxt/saas_base';
import type { TmdPlanQuery } from './tmd-plan-query';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The counterparties under "rows": code "id", name "name" ("" when absent); null entries dropped. */
function counterparties(data: unknown): KeyValue[] | null {
  const rows = mapOf(data, 'the counterparties')?.rows;
  // Missing rows give null and an empty list stays an empty list; only rows of another type are an
  // error.
  if (rows === undefined || rows === null) return null;
  if (!Array.isArray(rows)) throw new TypeError('"rows" is not a list');
  return rows.filter((e) => e !== null).map((e) => {
    const m = mapOf(e, 'a counterparty')!;
    // The id is passed on unconverted as the pair's code, which TmdPlanQuery sends as partyAid or
    // partyBid when the pair is chosen.
    return new KeyValue(m.id ?? null, m.name === undefined || m.name === null ? '' : String(m.name));
  });
}

/** Pickup plans: the list, the detail and the counterparties of the filter. */
export function TmdPlanApiMixin<B extends ApiBaseClass>(Base: B) {
  abstract class WithTmdPlan extends Base {
    tmdPlanList(query: TmdPlanQuery): Promise<ApiResult<TotalRowsBean<CoalPlan>>> {
      return this.postRequest('coalPlan/page', { params: query.toJson(), parser: (d: unknown) => TotalRowsBean.fromJson(d, (row) => CoalPlan.fromJson(row)!) });
    }

    tmdPlanDetail(id: number): Promise<ApiResult<CoalPlan | null>> {
      return this.postRequest('coalPlan/detail', { data: { id }, parser: (d: unknown) => CoalPlan.fromJson(d) });
    }

    groupByCoalPit(): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('coalPlan/groupByCoalpit', { parser: counterparties });
    }

    groupByMerchant(): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('coalPlan/groupByMerchant', { parser: counterparties });
    }
  }
  return WithTmdPlan;
}
