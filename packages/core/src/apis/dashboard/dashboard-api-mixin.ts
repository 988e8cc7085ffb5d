/*
 * Adds the dashboard's statistic endpoints to an API base class and turns their replies into beans
 * or choice lists. Small helpers pull a list out of the data, check that it is one and convert its
 * entries. A list result may be null when the reply has none, whereas the endpoints returning a
 * single bean parse whatever arrives into a bean. Choice lists gain an unrestricted first entry
 * whose null code can be passed back as a filter.
 */
import { formatToString, KeyValue, type ApiResult, type DateTimeRange } from '@lxt/neat';
import { mapOf, type ApiBase } from '@lxt/saas_base';
import type { BdQuery } from '../bd/bd-query';
import {
  BdStatisticBean, FlowStatisticItemBean, TransportationFlowBean, TransportationTrendBean, TransportDetailBean, TransportTrendDataItemBean,
} from './dashboard-beans';
import { QueueBean, StatusVo } from './status-vo';

/**
 * Lets the mixin extend abstract bases; the `any[]` arguments are what TypeScript demands of a
 * mixin base.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The list member of a data map; none when the map or the member is absent. */
const member = (d: unknown, key: string): unknown => mapOf(d, 'the statistic data')?.[key] ?? null;
/**
 * An absent list stays null, but any other value that is not an array throws, so a changed reply
 * format shows up as an error instead of as empty statistics.
 */
const listOr = <T>(d: unknown, parse: (e: unknown) => T): T[] | null => {
  if (d === null || d === undefined) return null;
  if (!Array.isArray(d)) throw new TypeError('the statistic data is not a list');
  return d.map(parse);
};
/** "不限" first, then the reply's choices. */
const choices = (d: unknown, codeKey: string, nameKey: string): KeyValue[] | null => {
  // The entries are passed through as they are; listOr serves here only for its null and array
  // checks.
  const list = listOr(d, (e) => e);
  const parsed = list === null ? null : KeyValue.parserList(list, codeKey, { nameKey });
  // The added entry has a null code, which flowDetail and statQueueDetail accept as "no
  // restriction chosen".
  return parsed === null ? null : [new KeyValue(null, '不限'), ...parsed];
};

/** The dashboard's statistic endpoints. */
export function DashboardApiMixin<B extends ApiBaseClass>(Base: B) {
  abstract class WithDashboard extends Base {
    dashboardTransportTrend(): Promise<ApiResult<TransportTrendDataItemBean[] | null>> {
      // parseList gives null for `rows` that are not a list, where the endpoints using listOr
      // throw.
      return this.postRequest('dashboard/latest30DaysTrend', { parser: (d: unknown) => TransportTrendDataItemBean.parseList(member(d, 'rows')) });
    }

    dashboardTransportationTrend(): Promise<ApiResult<TransportationTrendBean>> {
      // Absent data still produces a bean, with all its totals null, so callers need no null check
      // on the bean itself.
      return this.postRequest('dashboard/transportationStatistics', { parser: (d: unknown) => TransportationTrendBean.fromJson(d) });
    }

    dashboard7DaysFlowTrend(): Promise<ApiResult<TransportationFlowBean[] | null>> {
      // The static reader is passed without its class, so it must not use `this`; the same holds
      // for the other readers handed over this way.
      return this.postRequest('dashboard/grossSankey', { parser: (d: unknown) => listOr(member(d, 'links'), TransportationFlowBean.fromJson) });
    }

    dashboardQueueAndTmdStatistic({ isQueen = false }: { isQueen?: boolean } = {}): Promise<ApiResult<StatusVo>> {
      // The platform expects a number, so the flag is sent as 1 or 0, and 0 when the caller gives
      // none. statEticketDetail takes that number directly.
      return this.postRequest('dashboard/statEticket', { params: { isQueue: isQueen ? 1 : 0 }, parser: (d: unknown) => StatusVo.fromJson(d) });
    }

    statEticketDetail(isQueue: number, { companyId = null }: { companyId?: number | null } = {}): Promise<ApiResult<QueueBean[] | null>> {
      return this.postRequest('dashboard/statEticketDetail', { params: { isQueue, companyId }, parser: (d: unknown) => listOr(d, QueueBean.fromJson) });
    }

    companyCondition(): Promise<ApiResult<KeyValue[] | null>> {
      // isQueue is fixed at 1, so the mines offered are those of the queue statistics.
      return this.postRequest('dashboard/companyCondition', { params: { isQueue: 1 }, parser: (d: unknown) => choices(d, 'companyId', 'companyName') });
    }

    flowDetail(companyId: number | null): Promise<ApiResult<FlowStatisticItemBean[] | null>> {
      // Sent as form data in the body, unlike the neighbouring calls that use `params`. A null
      // companyId is passed on as it is.
      return this.postRequest('dashboard/grossSankeyDetail', { data: { companyId }, formData: true, parser: (d: unknown) => listOr(d, FlowStatisticItemBean.fromJson) });
    }

    /** The range goes from the start of its first day to the last minute of its last day. */
    transportDetail(range: DateTimeRange | null): Promise<ApiResult<TransportDetailBean>> {
      // Times of day in the range are ignored: 1 March 10:15 to 5 March 08:00 in 2024 gives
      // "2024-03-01 00:00" and "2024-03-05 23:59". Without a range both bounds are null.
      const startDate = range ? `${formatToString(range.start, 'yyyy-MM-dd')} 00:00` : null;
      const endDate = range ? `${formatToString(range.end, 'yyyy-MM-dd')} 23:59` : null;
      return this.postRequest('dashboard/transportationStatisticsDetail', { params: { startDate, endDate }, parser: (d: unknown) => TransportDetailBean.fromJson(d) });
    }

    statQueueDetailCoalList(companyId: number): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('dashboard/statQueueDetailCoalList', { params: { companyId }, parser: (d: unknown) => choices(d, 'outerCoalId', 'coalName') });
    }

    statQueueDetail(companyId: number, outerCoalId: string | null): Promise<ApiResult<QueueBean[] | null>> {
      // Uses fromCoalJson where statEticketDetail uses fromJson, although both return QueueBean.
      return this.postRequest('dashboard/statQueueDetail', { params: { companyId, outerCoalId }, parser: (d: unknown) => listOr(d, QueueBean.fromCoalJson) });
    }

    ePoundStat(query: BdQuery): Promise<ApiResult<BdStatisticBean>> {
      // The query supplies its own statistic form of the filter, so the members sent are decided
      // in BdQuery.
      return this.postRequest('eticket/epoundStat', { params: query.toStatisticJson(), parser: (d: unknown) => BdStatisticBean.fromJson(d) });
    }
  }
  return WithDashboard;
}
