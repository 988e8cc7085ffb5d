import type { CoalPlan } from '@lxt/beans';
import { ChangeNotifier, lazyFuture, type ApiResult, type KeyValue } from '@lxt/neat';
import { apis } from '../../apis/core-apis';
import type { CoalStatisticBean } from '../../apis/tmd/coal-statistic-bean';
import { TmdPlanItemDataImpl } from './tmd-plan-item-data';

/** One pickup plan with its orders' counts by state and its tons by coal kind. */
export class TmdPlanDetailModel extends ChangeNotifier {
  plan: CoalPlan | null = null;
  stateCounts: CoalStatisticBean | null = null;
  private tons: KeyValue[] | null = null;
  private detail: Promise<ApiResult<CoalPlan | null>> | null = null;

  constructor(readonly id: number) {
    super();
    this.fetchStatistic();
  }

  get detailFuture(): Promise<ApiResult<CoalPlan | null>> {
    return (this.detail ??= lazyFuture(() => apis.tmdPlanDetail(this.id)));
  }

  setPlan(plan: CoalPlan): void {
    if (this.plan === plan) return;
    this.plan = plan;
    this.notifyListeners();
  }

  get itemData(): TmdPlanItemDataImpl | null {
    return this.plan ? new TmdPlanItemDataImpl(this.plan) : null;
  }

  get coalStatisticBean(): KeyValue[] {
    return this.tons ?? [];
  }

  fetchStatistic(): void {
    void apis.tmdStatisticByPlanId(this.id).then((r) => {
      if (this.isDisposed) return;
      this.stateCounts = r.success ? (r.data ?? null) : null;
      this.notifyListeners();
    });
    void apis.planCoalStatisticByPlanId(this.id).then((r) => {
      if (this.isDisposed) return;
      this.tons = r.success ? (r.data ?? null) : null;
      this.notifyListeners();
    });
  }

  pullToRefresh(): Promise<ApiResult<CoalPlan | null>> {
    this.detail = null;
    this.fetchStatistic();
    return this.detailFuture;
  }

  /** After a failed load: the plan and its statistics asked for again, the page showing the new call at once. */
  retry(): void {
    void this.pullToRefresh();
    this.notifyListeners();
  }
}
