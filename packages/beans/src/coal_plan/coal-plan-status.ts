/** The state of a pickup plan. */
export class CoalPlanStatus {
  private constructor(
    readonly code: number | null,
    readonly name: string,
  ) {}

  static readonly cancel = new CoalPlanStatus(-1, '作废');
  static readonly normal = new CoalPlanStatus(0, '正常');
  static readonly all = new CoalPlanStatus(null, '全部');
  static readonly values: readonly CoalPlanStatus[] = [CoalPlanStatus.cancel, CoalPlanStatus.normal, CoalPlanStatus.all];

  /** An absent code is `all`; a code no state has is none. */
  static of(code: number | null | undefined): CoalPlanStatus | null {
    return CoalPlanStatus.values.find((s) => s.code === (code ?? null)) ?? null;
  }
}
