/** The state of a sell plan, in the order of the list's tabs. */
export class SellPlanStatus {
  private constructor(
    readonly code: number,
    readonly name: string,
  ) {}

  static readonly running = new SellPlanStatus(1, '进行中');
  static readonly completed = new SellPlanStatus(2, '已结束');
  static readonly values: readonly SellPlanStatus[] = [SellPlanStatus.running, SellPlanStatus.completed];

  static of(code: number | null | undefined): SellPlanStatus | null {
    return SellPlanStatus.values.find((s) => s.code === code) ?? null;
  }
}
