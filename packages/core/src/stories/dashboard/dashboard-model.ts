import type { ApiResult } from '@lxt/neat';
import { whenMounted } from '@lxt/neat';
import { ChangeNotifierEvent } from '@lxt/saas_base';
import { apis } from '../../apis/core-apis';
import type { TransportationFlowBean, TransportationTrendBean, TransportTrendDataItemBean } from '../../apis/dashboard/dashboard-beans';
import type { StatusVo } from '../../apis/dashboard/status-vo';

type Reply<T> = Promise<ApiResult<T>>;

/**
 * The dashboard's five statistics. Each getter starts its request on first read and keeps the
 * promise, so every card reads the same reply; only a refresh forgets them.
 */
export class DashboardModel extends ChangeNotifierEvent<unknown> {
  updateTime = new Date();
  private latest30Days: Reply<TransportTrendDataItemBean[] | null> | null = null;
  private latest7DaysSchedule: Reply<TransportationFlowBean[] | null> | null = null;
  private transportStatistics: Reply<TransportationTrendBean> | null = null;
  private tmdStats: Reply<StatusVo> | null = null;
  private queueStats: Reply<StatusVo> | null = null;
  private mounted = false;
  private waiting: (() => void)[] = [];

  constructor() {
    // Every event type; the dashboard takes no action on any.
    super(Object);
    whenMounted(() => {
      this.mounted = true;
      for (const send of this.waiting.splice(0)) send();
    });
  }

  onReceiveEvent(): void {}

  /**
   * The cards read the getters while rendering: a request read in a render React throws away waits
   * for the page to be on screen, so a model that never shows sends nothing.
   */
  private send<T>(request: () => Reply<T>): Reply<T> {
    if (this.mounted || this.isDisposed) return request();
    return new Promise((resolve) => this.waiting.push(() => resolve(request())));
  }

  get latest30DaysFuture(): Reply<TransportTrendDataItemBean[] | null> {
    return (this.latest30Days ??= this.send(() => apis.dashboardTransportTrend()));
  }

  get latest7DaysScheduleFuture(): Reply<TransportationFlowBean[] | null> {
    return (this.latest7DaysSchedule ??= this.send(() => apis.dashboard7DaysFlowTrend()));
  }

  get transportStatisticsFuture(): Reply<TransportationTrendBean> {
    return (this.transportStatistics ??= this.send(() => apis.dashboardTransportationTrend()));
  }

  get tmdStatsFuture(): Reply<StatusVo> {
    return (this.tmdStats ??= this.send(() => apis.dashboardQueueAndTmdStatistic()));
  }

  get queueStatsFuture(): Reply<StatusVo> {
    return (this.queueStats ??= this.send(() => apis.dashboardQueueAndTmdStatistic({ isQueen: true })));
  }

  /**
   * Reloads all five side by side; the cards keep their content until every reply is in, then
   * change together with the update time. A failed reply is a completed one.
   */
  async refresh(): Promise<void> {
    this.latest30Days = this.latest7DaysSchedule = this.transportStatistics = this.tmdStats = this.queueStats = null;
    await Promise.allSettled([this.latest30DaysFuture, this.latest7DaysScheduleFuture, this.transportStatisticsFuture, this.tmdStatsFuture, this.queueStatsFuture]);
    if (this.isDisposed) return;
    this.updateTime = new Date();
    this.notifyListeners();
  }
}
