/*
 * Holds the page, filters and sort of a plan list and turns them into the request's map. Null
 * means unset throughout, which both the filter check and the map rely on. Copies and resets are
 * new objects, so one can be edited while the list keeps its own.
 */
import type { CoalPlanStatus } from '@lxt/beans';
import type { KeyValue } from '@lxt/neat';
import { dayEndText, dayStartText, OrderByType } from '@lxt/saas_base';
import type { TmdPlanSortType } from './tmd-plan-sort-type';

/** The state of one pickup-plan list request. */
export class TmdPlanQuery {
  page: number | null = null;
  rows: number | null = null;
  keyword: string | null = null;
  status: CoalPlanStatus | null = null;
  grantTimeLeft: Date | null = null;
  grantTimeRight: Date | null = null;
  partyA: KeyValue | null = null;
  partyB: KeyValue | null = null;
  numLeft: number | null = null;
  numRight: number | null = null;
  surplusNumLeft: number | null = null;
  surplusNumRight: number | null = null;
  sortType: TmdPlanSortType | null = null;
  orders: OrderByType | null = null;

  constructor(init: Partial<TmdPlanQuery> = {}) {
    // The field initialisers have already run, so init overrides the nulls. An explicit undefined
    // would too, and hasFilter would then count that field as set.
    Object.assign(this, init);
  }

  /** True when any of the eight filter fields is set (status, keyword and sort never count). */
  get hasFilter(): boolean {
    // The comparison is with null, not truthiness, so a bound of 0 counts as a filter.
    return [this.grantTimeLeft, this.grantTimeRight, this.partyA, this.partyB, this.numLeft, this.numRight, this.surplusNumLeft, this.surplusNumRight].some((v) => v !== null);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      page: this.page, rows: this.rows, keyword: this.keyword, status: this.status?.code ?? null,
      grantTimeLeft: dayStartText(this.grantTimeLeft), grantTimeRight: dayEndText(this.grantTimeRight),
      partyAid: this.partyA?.code ?? null, partyBid: this.partyB?.code ?? null,
      numLeft: this.numLeft, numRight: this.numRight, surplusNumLeft: this.surplusNumLeft, surplusNumRight: this.surplusNumRight,
    };
    if (this.sortType) {
      json.sortType = this.sortType.value;
      json.orders = this.orders && this.orders !== OrderByType.none ? this.orders : null;
    }
    return json;
  }

  /** Everything but the page and the rows. */
  copyWith(): TmdPlanQuery {
    // The spread takes own fields only, not the hasFilter getter, which Object.assign could not
    // write. The two nulls must come after it to win.
    return new TmdPlanQuery({ ...this, page: null, rows: null });
  }

  /** The first page without filter fields; status, keyword and sort stay. */
  reset(): TmdPlanQuery {
    return new TmdPlanQuery({ page: 1, rows: 10, keyword: this.keyword, status: this.status, sortType: this.sortType, orders: this.orders });
  }
}
