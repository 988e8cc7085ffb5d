/*
 * Holds the paging and filter values of a ticket list and turns them into request parameters.
 * Chosen coals, collieries and destinations are sent by their codes, and day bounds are widened to
 * whole days. Copying and resetting return new queries and leave this one unchanged.
 */
import type { KeyValue } from '@lxt/neat';
import { dayEndText, dayStartText } from '@lxt/saas_base';

/** The filter state of a weighbridge-ticket list. */
export class BdQuery {
  page: number | null = null;
  rows: number | null = null;
  keyword: string | null = null;
  tareTimeStart: Date | null = null;
  tareTimeEnd: Date | null = null;
  grossTimeStart: Date | null = null;
  grossTimeEnd: Date | null = null;
  coal: KeyValue | null = null;
  colliery: KeyValue | null = null;
  destination: KeyValue | null = null;
  price: number | null = null;

  /**
   * Runs after the field initialisers, so members missing from `init` stay null. An explicit
   * undefined would overwrite that null and count as a condition.
   */
  constructor(init: Partial<BdQuery> = {}) {
    Object.assign(this, init);
  }

  /** A keyword, a day bound, a coal or a colliery; the destination and the price do not count. */
  get hasCondition(): boolean {
    return this.keyword !== null || this.coal !== null || this.colliery !== null
      || [this.tareTimeStart, this.tareTimeEnd, this.grossTimeStart, this.grossTimeEnd].some((d) => d !== null);
  }

  toJson(): Record<string, unknown> {
    // An end bound of noon on 2024-03-07 is sent as "2024-03-07 23:59:59", so the whole last day
    // is included.
    return {
      page: this.page, rows: this.rows, price: this.price, keyword: this.keyword,
      outerCoalId: this.coal?.code ?? null, coalpitId: this.colliery?.code ?? null, outerDestinationId: this.destination?.code ?? null,
      tareTimeStart: dayStartText(this.tareTimeStart), tareTimeEnd: dayEndText(this.tareTimeEnd),
      grossTimeStart: dayStartText(this.grossTimeStart), grossTimeEnd: dayEndText(this.grossTimeEnd),
    };
  }

  /**
   * The same filter without page and rows.
   */
  toStatisticJson(): Record<string, unknown> {
    return {
      keyword: this.keyword, outerCoalId: this.coal?.code ?? null, coalpitId: this.colliery?.code ?? null,
      outerDestinationId: this.destination?.code ?? null, price: this.price,
      tareTimeStart: dayStartText(this.tareTimeStart), tareTimeEnd: dayEndText(this.tareTimeEnd),
      grossTimeStart: dayStartText(this.grossTimeStart), grossTimeEnd: dayEndText(this.grossTimeEnd),
    };
  }

  /** The filter of this one; page and rows unset. */
  copyWith(): BdQuery {
    // The spread copies the fields but not the prototype getters; dates and key-value pairs are
    // shared with the copy.
    return new BdQuery({ ...this, page: null, rows: null });
  }

  reset(): BdQuery {
    return new BdQuery({ page: 1, rows: 10 });
  }
}
