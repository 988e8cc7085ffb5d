import { CodeName, filterNullValues } from '@lxt/neat';
import { dayEndText, dayStartText, ValueRange } from '@lxt/saas_base';

/** The demo list's query: paging, the filter members, and the sort order that a reset keeps. */
export class DemoListQuery {
  constructor(
    public page = 1,
    public rows = 10,
    public startDate: Date | null = null,
    public endDate: Date | null = null,
    public coals: CodeName<number>[] = [],
    public tons: ValueRange | null = null,
    readonly orders: 'asc' | 'desc' = 'desc',
  ) {}

  copy(): DemoListQuery {
    return new DemoListQuery(this.page, this.rows, this.startDate, this.endDate, [...this.coals], this.tons, this.orders);
  }

  /** First page, no filter; the sort order survives. */
  reset(): DemoListQuery {
    return new DemoListQuery(1, 10, null, null, [], null, this.orders);
  }

  get hasFilter(): boolean {
    return !!this.startDate || !!this.endDate || this.coals.length > 0 || this.tons?.min != null || this.tons?.max != null;
  }

  /** The request's members: only those set; a chosen end day is sent as its 23:59:59. */
  toJson(page = this.page, rows = this.rows): Record<string, unknown> {
    return filterNullValues({
      page,
      rows,
      startTime: dayStartText(this.startDate),
      endTime: dayEndText(this.endDate),
      coalTypes: this.coals.length ? this.coals.map((c) => c.code).join(',') : null,
      minTons: this.tons?.min ?? null,
      maxTons: this.tons?.max ?? null,
    }) as Record<string, unknown>;
  }
}
