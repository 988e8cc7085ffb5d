import type { SalePlanBase } from '@lxt/beans';
import { ChangeNotifier, lazyFuture, type ApiResult } from '@lxt/neat';
import { apis } from '../../apis/core-apis';
import type { SalePlanStatisticBean } from '../../apis/sell_plan/sale-plan-statistic-bean';
import { SellPlanItemDataImpl } from './sell-plan-item-data';

/** One sell plan and the execution of its pickup orders. */
export class SellPlanDetailModel extends ChangeNotifier {
  plan: SalePlanBase | null = null;
  statistic: SalePlanStatisticBean | null = null;
  private detail: Promise<ApiResult<SalePlanBase | null>> | null = null;

  constructor(readonly id: number) {
    super();
    this.fetchStatistic();
  }

  get detailFuture(): Promise<ApiResult<SalePlanBase | null>> {
    return (this.detail ??= lazyFuture(() => apis.sellPlanDetail(this.id)));
  }

  updateDetail(plan: SalePlanBase): void {
    if (this.plan === plan) return;
    this.plan = plan;
    // Not during the render that handed the plan over.
    setTimeout(() => {
      if (!this.isDisposed) this.notifyListeners();
    }, 0);
  }

  get itemData(): SellPlanItemDataImpl | null {
    return this.plan ? new SellPlanItemDataImpl(this.plan) : null;
  }

  fetchStatistic(): void {
    void apis.statWithETicket(this.id).then((r) => {
      if (this.isDisposed) return;
      this.statistic = r.success ? (r.data ?? null) : null;
      this.notifyListeners();
    });
  }

  pullToRefresh(): Promise<ApiResult<SalePlanBase | null>> {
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
