import { lazyFuture, type ApiResult } from '@lxt/neat';
import { ChangeNotifierEvent } from '@lxt/saas_base';
import { apis } from '../../apis/core-apis';
import type { TransportationFlowBean, TransportationTrendBean, TransportTrendDataItemBean } from '../../apis/dashboard/dashboard-beans';
import type { StatusVo } from '../../apis/dashboard/status-vo';

type Reply<T> = Promise<ApiResult<T>>;

/**
 * The dashboard's five statistics. Each getter makes its request on first read and keeps the
 * promise, so every card reads the same reply; only a refresh forgets them. The cards read them
 * while rendering: a request goes out once a card on screen listens.
 */
export class DashboardModel extends ChangeNotifierEvent<unknown> {
  updateTime = new Date();
  private latest30Days: Reply<TransportTrendDataItemBean[] | null> | null = null;
  private latest7DaysSchedule: Reply<TransportationFlowBean[] | null> | null = null;
  private transportStatistics: Reply<TransportationTrendBean> | null = null;
  private tmdStats: Reply<StatusVo> | null = null;
  private queueStats: Reply<StatusVo> | null = null;

  constructor() {
    // Every event type; the dashboard takes no action on any.
    super(Object);
  }

  onReceiveEvent(): void {}

  get latest30DaysFuture(): Reply<TransportTrendDataItemBean[] | null> {
    return (this.latest30Days ??= lazyFuture(() => apis.dashboardTransportTrend()));
  }

  get latest7DaysScheduleFuture(): Reply<TransportationFlowBean[] | null> {
    return (this.latest7DaysSchedule ??= lazyFuture(() => apis.dashboard7DaysFlowTrend()));
  }

  get transportStatisticsFuture(): Reply<TransportationTrendBean> {
    return (this.transportStatistics ??= lazyFuture(() => apis.dashboardTransportationTrend()));
  }

  get tmdStatsFuture(): Reply<StatusVo> {
    return (this.tmdStats ??= lazyFuture(() => apis.dashboardQueueAndTmdStatistic()));
  }

  get queueStatsFuture(): Reply<StatusVo> {
    return (this.queueStats ??= lazyFuture(() => apis.dashboardQueueAndTmdStatistic({ isQueen: true })));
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
