import type { CoalPlan } from '@lxt/beans';
import { formatToString } from '@lxt/neat';

/** What the pickup-plan cards and the detail page read of a plan. */
export interface TmdPlanItemData {
  readonly plan: CoalPlan;
  readonly id: number;
  readonly sendDate: string;
  readonly confirmDate: string;
  readonly tmdCount: string;
}

const minute = (d: Date | null) => (d ? formatToString(d, 'yyyy-MM-dd HH:mm') : '-');

export class TmdPlanItemDataImpl implements TmdPlanItemData {
  constructor(readonly plan: CoalPlan) {}

  /** -1 for a plan without an id. */
  get id(): number {
    return this.plan.id ?? -1;
  }

  get sendDate(): string {
    return minute(this.plan.grantTime);
  }

  get confirmDate(): string {
    return minute(this.plan.planConfirmTime);
  }

  get tmdCount(): string {
    return String(this.plan.num ?? 0);
  }
}
