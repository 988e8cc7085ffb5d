import { mapOf, numOf } from '@lxt/saas_base';

/** How far a sell plan's pickup orders have got. */
export class SalePlanStatisticBean {
  constructor(
    /** Orders weighed full. */
    readonly crossCount: number | null = null,
    /** Tons that left the mine. */
    readonly oreRemovalQuantity: number | null = null,
    /** The share of the planned tonnage done, 0 to 1. */
    readonly completeRate: number | null = null,
  ) {}

  static fromJson(json: unknown): SalePlanStatisticBean {
    const m = mapOf(json, 'a sell-plan statistic') ?? {};
    return new SalePlanStatisticBean(numOf(m, 'crossCount'), numOf(m, 'oreRemovalQuantity'), numOf(m, 'completeRate'));
  }

  toJson(): Record<string, unknown> {
    return { crossCount: this.crossCount, oreRemovalQuantity: this.oreRemovalQuantity, completeRate: this.completeRate };
  }
}
