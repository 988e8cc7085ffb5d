/** The fields a pickup-plan list sorts by, with the value the server knows each by. */
export class TmdPlanSortType {
  private constructor(
    readonly value: string,
    readonly name: string,
  ) {}

  static readonly leftCount = new TmdPlanSortType('surplus_num', '剩余张数');
  static readonly totalCount = new TmdPlanSortType('cp.num', '总张数');
  static readonly updateTime = new TmdPlanSortType('cp.update_time', '计划更新时间');
  static readonly values: readonly TmdPlanSortType[] = [TmdPlanSortType.leftCount, TmdPlanSortType.totalCount, TmdPlanSortType.updateTime];
}
