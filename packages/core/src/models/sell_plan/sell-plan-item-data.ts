import type { SalePlanBase } from '@lxt/beans';
import { formatToString } from '@lxt/neat';

/** What the sell-plan cards and the detail page read of a plan. */
export interface SellPlanItemData {
  readonly plan: SalePlanBase;
  readonly planCount: string;
  readonly planPeriodStr: string;
  readonly createTimeStr: string;
}

const day = (d: Date | null) => (d ? formatToString(d, 'yyyy-MM-dd') : '-');

export class SellPlanItemDataImpl implements SellPlanItemData {
  constructor(readonly plan: SalePlanBase) {}

  /** The tonnage as received ("120吨", "120.5吨"); "-" without one. */
  get planCount(): string {
    return this.plan.planQuantity === null ? '-' : `${this.plan.planQuantity}吨`;
  }

  get planPeriodStr(): string {
    return `${day(this.plan.startTime)} ~  ${day(this.plan.endTime)}`;
  }

  get createTimeStr(): string {
    const t = this.plan.createdBy.createTime;
    return t ? formatToString(t, 'yyyy-MM-dd HH:mm') : '-';
  }
}
