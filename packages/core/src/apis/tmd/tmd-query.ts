import type { ETicketStatus } from '@lxt/beans';
import type { KeyValue } from '@lxt/neat';
import { dayEndText, dayStartText, LoginType, OrderByType, user } from '@lxt/saas_base';
import type { TmdSortType } from './tmd-sort-type';

/** The filter state of a pickup-order list. */
export class TmdQuery {
  page: number | null = null;
  rows: number | null = null;
  keyword: string | null = null;
  receiveTimeStart: Date | null = null;
  receiveTimeEnd: Date | null = null;
  tareTimeStart: Date | null = null;
  tareTimeEnd: Date | null = null;
  enterTimeStart: Date | null = null;
  enterTimeEnd: Date | null = null;
  grossTimeStart: Date | null = null;
  grossTimeEnd: Date | null = null;
  status: ETicketStatus | null = null;
  salePlanId: number | null = null;
  coalPlanId: number | null = null;
  contractId: number | null = null;
  companyId: number | null = null;
  outerCoal: KeyValue | null = null;
  sortType: TmdSortType | null = null;
  orderByType: OrderByType = OrderByType.none;

  constructor(init: Partial<TmdQuery> = {}) {
    Object.assign(this, init);
  }

  get sortValue(): number | null {
    return this.sortType ? this.sortType.sortValue(this.orderByType) : null;
  }

  /** What the filter panel edits and the search sends: everything but the rows and the sort. */
  copyWith(): TmdQuery {
    return new TmdQuery({
      page: this.page, keyword: this.keyword, status: this.status, outerCoal: this.outerCoal,
      receiveTimeStart: this.receiveTimeStart, receiveTimeEnd: this.receiveTimeEnd, tareTimeStart: this.tareTimeStart, tareTimeEnd: this.tareTimeEnd,
      enterTimeStart: this.enterTimeStart, enterTimeEnd: this.enterTimeEnd, grossTimeStart: this.grossTimeStart, grossTimeEnd: this.grossTimeEnd,
      salePlanId: this.salePlanId, coalPlanId: this.coalPlanId, contractId: this.contractId, companyId: this.companyId,
    });
  }

  /** A fresh first page without any filter. */
  reset(): TmdQuery {
    return new TmdQuery({ page: 1, rows: 10 });
  }

  /**
   * The first page without filters, but within the same scope: a list opened for one plan, sell plan,
   * contract or company stays that list when its filter is reset.
   */
  resetKeepingScope(): TmdQuery {
    return new TmdQuery({ page: 1, rows: 10, salePlanId: this.salePlanId, coalPlanId: this.coalPlanId, contractId: this.contractId, companyId: this.companyId });
  }

  get hasScope(): boolean {
    return this.salePlanId !== null || this.coalPlanId !== null || this.contractId !== null || this.companyId !== null;
  }

  /** True when any filter field of the panel or the keyword is set (the state and the scope never count). */
  get hasFilter(): boolean {
    return this.keyword !== null || this.outerCoal !== null || [
      this.receiveTimeStart, this.receiveTimeEnd, this.tareTimeStart, this.tareTimeEnd,
      this.enterTimeStart, this.enterTimeEnd, this.grossTimeStart, this.grossTimeEnd,
    ].some((d) => d !== null);
  }

  /** Every key present, none as null; the company goes under the counterpart's key of the login type. */
  toJson(): Record<string, unknown> {
    const colliery = user.loginType === LoginType.loginCoal;
    return {
      page: this.page,
      rows: this.rows,
      keyword: this.keyword,
      status: this.status?.code ?? null,
      salePlanId: this.salePlanId,
      coalPlanId: this.coalPlanId,
      contractId: this.contractId,
      sortRule: this.sortValue,
      [colliery ? 'tradeCompanyId' : 'coalpitId']: this.companyId,
      outerCoalId: this.outerCoal?.code ?? null,
      receiveTimeStart: dayStartText(this.receiveTimeStart),
      receiveTimeEnd: dayEndText(this.receiveTimeEnd),
      enterTimeStart: dayStartText(this.enterTimeStart),
      enterTimeEnd: dayEndText(this.enterTimeEnd),
      tareTimeStart: dayStartText(this.tareTimeStart),
      tareTimeEnd: dayEndText(this.tareTimeEnd),
      grossTimeStart: dayStartText(this.grossTimeStart),
      grossTimeEnd: dayEndText(this.grossTimeEnd),
    };
  }
}
