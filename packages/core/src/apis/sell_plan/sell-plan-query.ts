import type { SellPlanStatus } from '@lxt/beans';
import { dayEndText, dayStartText } from '@lxt/saas_base';

/** The filter state of the sell-plan list. */
export class SellPlanQuery {
  page: number | null = null;
  rows: number | null = null;
  keyword: string | null = null;
  status: SellPlanStatus | null = null;
  startTimeLeft: Date | null = null;
  startTimeRight: Date | null = null;
  endTimeLeft: Date | null = null;
  endTimeRight: Date | null = null;

  constructor(init: Partial<SellPlanQuery> = {}) {
    Object.assign(this, init);
  }

  /** A keyword or any day bound; the status never counts. */
  get hasFilter(): boolean {
    return this.keyword !== null || [this.startTimeLeft, this.startTimeRight, this.endTimeLeft, this.endTimeRight].some((d) => d !== null);
  }

  toJson(): Record<string, unknown> {
    return {
      page: this.page, rows: this.rows, keyword: this.keyword, status: this.status?.code ?? null,
      startTimeLeft: dayStartText(this.startTimeLeft), startTimeRight: dayEndText(this.startTimeRight),
      endTimeLeft: dayStartText(this.endTimeLeft), endTimeRight: dayEndText(this.endTimeRight),
    };
  }

  /** What the filter panel edits: everything of this one, apart from page and rows. */
  copyWith(): SellPlanQuery {
    return new SellPlanQuery({ ...this, page: null, rows: null });
  }

  reset(): SellPlanQuery {
    return new SellPlanQuery({ page: 1, rows: 10, status: this.status });
  }
}
