/*
 * Adds the pickup-order and mine-output requests to an API base class. Each method names an
 * endpoint, its input and a parser, and leaves the sending to the inherited postRequest, whose
 * promise resolves to an ApiResult. What logic there is sits in the parsers: lists become KeyValue
 * pairs or chart points, objects become beans. They differ on data that is not a list: the pair
 * parsers answer null, the chart parser throws.
 */
import { ETicketBean } from '@lxt/beans';
import { formatToString, KeyValue, toDateTime, type ApiResult } from '@lxt/neat';
import { LineChartXSpot, mapOf, numOf, TotalRowsBean, type ApiBase } from '@lxt/saas_base';
import { CoalStatisticBean, OutMineBean } from './coal-statistic-bean';
import type { TmdQuery } from './tmd-query';

/**
 * TypeScript accepts a constructor type as a mixin base only with a single any[] rest parameter;
 * "abstract" lets an abstract base class be passed as well.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Tons by coal kind: none when the data is not a list; a null entry is dropped, any other must be a map. */
function tonsByCoal(data: unknown): KeyValue[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((e) => e !== null).map((e) => {
    const map = mapOf(e, 'a tonnage entry')!;
    const name = map.coalName;
    // The tons become the pair's code and the coal its name: { netTon: 12.5, coalName: 'A' } gives
    // code 12.5 and name 'A'. Without the check a missing name would read "undefined" or "null".
    return new KeyValue(numOf(map, 'netTon'), name === undefined || name === null ? '' : String(name));
  });
}

/** Choices of a filter from a list of maps; none when the data is not a list. */
function choices(data: unknown, codeKey: string, nameKey: string): KeyValue[] | null {
  return Array.isArray(data) ? KeyValue.parserList(data, codeKey, { nameKey }) : null;
}

function sevenDays(data: unknown): LineChartXSpot[] {
  if (!Array.isArray(data)) throw new TypeError('the output of seven days is not a list');
  return data.map((e) => {
    const map = mapOf(e, 'an output entry')!;
    const day = map.salesDate;
    const y = numOf(map, 'salesQuantity');
    // A point needs its height, so one entry without a quantity rejects the whole series instead
    // of showing as a zero.
    if (y === null) throw new TypeError('"salesQuantity" is missing');
    // Only a numeric day is formatted, as month and day like "03-01"; any other value is labelled
    // "-" and the point stays.
    return new LineChartXSpot(typeof day === 'number' ? formatToString(toDateTime(day), 'MM-dd') : '-', y);
  });
}

/** Pickup orders: the list, the detail, the filter choices and the statistics of the cards. */
export function TmdApiMixin<B extends ApiBaseClass>(Base: B) {
  abstract class WithTmd extends Base {
    tmdList(query: TmdQuery): Promise<ApiResult<TotalRowsBean<ETicketBean>>> {
      // The query is turned into its map at the time of the call, so the company key follows the
      // login type of that moment.
      return this.postRequest('eticket/list', { params: query.toJson(), parser: (d: unknown) => TotalRowsBean.fromJson(d, (row) => ETicketBean.fromJson(row)!) });
    }

    tmdDetail(id: number): Promise<ApiResult<ETicketBean | null>> {
      return this.postRequest('eticket/detail', { params: { id }, parser: (d: unknown) => ETicketBean.fromJson(d) });
    }

    coalCondition(): Promise<ApiResult<KeyValue[] | null>> {
      // outerCoalId becomes the pair's code, which TmdQuery sends back under the same key once the
      // pair is set as its outerCoal.
      return this.postRequest('eticket/coalCondition', { parser: (d: unknown) => choices(d, 'outerCoalId', 'coalName') });
    }

    coalPitCondition(): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('eticket/coalpitCondition', { parser: (d: unknown) => choices(d, 'companyId', 'companyName') });
    }

    tmdStatisticByContractId(contractId: number): Promise<ApiResult<CoalStatisticBean>> {
      return this.postRequest('eticket/statByContract', { data: { contractId }, parser: (d: unknown) => CoalStatisticBean.fromJson(d) });
    }

    tmdStatisticByPlanId(coalPlanId: number): Promise<ApiResult<CoalStatisticBean>> {
      return this.postRequest('eticket/statByCoalPlan', { data: { coalPlanId }, parser: (d: unknown) => CoalStatisticBean.fromJson(d) });
    }

    planCoalStatisticByPlanId(coalPlanId: number): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('eticket/statGrossByCoalPlan', { data: { coalPlanId }, parser: tonsByCoal });
    }

    statByCompany(): Promise<ApiResult<CoalStatisticBean>> {
      return this.postRequest('eticket/statByCompany', { parser: (d: unknown) => CoalStatisticBean.fromJson(d) });
    }

    statGrossByContract(contractId: number): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('eticket/statGrossByContract', { params: { contractId }, parser: tonsByCoal });
    }

    outMineLatest7Days(): Promise<ApiResult<LineChartXSpot[]>> {
      return this.postRequest('coalpit/outMineLatest7Days', { parser: sevenDays });
    }

    outMineStatistics(): Promise<ApiResult<OutMineBean>> {
      return this.postRequest('coalpit/outMineStatistics', { parser: (d: unknown) => OutMineBean.fromJson(d) });
    }
  }
  return WithTmd;
}
