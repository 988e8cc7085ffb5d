/*
 * Holds the filters of a letter list and turns them into a request body without the unset ones.
 * `copyWith` and `reset` build new objects and leave the query they are called on unchanged.
 */
import { formatToString } from '@lxt/neat';
import { removeNullValues } from '@lxt/saas_base';

const time = (d: Date | null | undefined) => (d ? formatToString(d, 'yyyy-MM-dd HH:mm:ss') : null);

/** The filter state of a letter list and the request of "letter/page". */
export class LetterQuery {
  page?: number | null;
  rows?: number | null;
  contractId?: number | null;
  keyword?: string | null;
  effectTimeLeft?: Date | null;
  effectTimeRight?: Date | null;
  partyAid?: number | null;
  coalCategoryId?: number | null;

  constructor(init: Partial<LetterQuery> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const all: Record<string, unknown> = {
      page: this.page, rows: this.rows, contractId: this.contractId, keyword: this.keyword,
      effectTimeLeft: time(this.effectTimeLeft), effectTimeRight: time(this.effectTimeRight),
      partyAid: this.partyAid, coalCategoryId: this.coalCategoryId,
    };
    // Unset members are undefined and go here; the null that `time` gives for an unset bound goes
    // in the next step.
    for (const key of Object.keys(all)) if (all[key] === undefined) delete all[key];
    return removeNullValues(all);
  }

  copyWith(): LetterQuery {
    // `partyAid` and `coalCategoryId` do not go along, so a copy no longer filters by them.
    return new LetterQuery({ page: this.page, rows: this.rows, contractId: this.contractId, keyword: this.keyword, effectTimeLeft: this.effectTimeLeft, effectTimeRight: this.effectTimeRight });
  }

  /** Keeps paging, the contract and the keyword. */
  reset(): LetterQuery {
    return new LetterQuery({ page: this.page, rows: this.rows, contractId: this.contractId, keyword: this.keyword });
  }

  /**
   * One bound is enough, left or right.
   */
  get hasTimeBound(): boolean {
    return !!this.effectTimeLeft || !!this.effectTimeRight;
  }
}
