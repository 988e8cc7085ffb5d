/*
 * Holds the filter of the waybill list as a value that can be compared, sent and copied. The
 * constructor turns each omitted member into null, and copyWith and reset build a new query
 * instead of changing the old one. The list of time names drives comparison, wire form and
 * condition check, so the six times are treated alike in all three. A new plain field must be
 * added by hand to the init type, the class, the constructor, props, fields and toJson; if props
 * misses it, differing queries count as equal.
 */
import type { ETicketStatus } from '@lxt/beans';

export interface WaybillQueryInit {
  page?: number | null;
  rows?: number | null;
  coalpitId?: number | null;
  status?: ETicketStatus | null;
  outerCoalId?: string | null;
  searchKeyword?: string | null;
  receiveStartTime?: Date | null;
  receiveEndTime?: Date | null;
  tareStartTime?: Date | null;
  tareEndTime?: Date | null;
  grossStartTime?: Date | null;
  grossEndTime?: Date | null;
}

/**
 * "as const" keeps the literal names, so that this[k] is typed as a date or null.
 */
const TIMES = ['receiveStartTime', 'receiveEndTime', 'tareStartTime', 'tareEndTime', 'grossStartTime', 'grossEndTime'] as const;

/** The filter state of the waybill list; compared by value over all its fields. */
export class WaybillQuery {
  page: number | null;
  rows: number | null;
  coalpitId: number | null;
  status: ETicketStatus | null;
  outerCoalId: string | null;
  searchKeyword: string | null;
  receiveStartTime: Date | null;
  receiveEndTime: Date | null;
  tareStartTime: Date | null;
  tareEndTime: Date | null;
  grossStartTime: Date | null;
  grossEndTime: Date | null;

  constructor(init: WaybillQueryInit = {}) {
    this.page = init.page ?? null;
    this.rows = init.rows ?? null;
    this.coalpitId = init.coalpitId ?? null;
    this.status = init.status ?? null;
    this.outerCoalId = init.outerCoalId ?? null;
    this.searchKeyword = init.searchKeyword ?? null;
    this.receiveStartTime = init.receiveStartTime ?? null;
    this.receiveEndTime = init.receiveEndTime ?? null;
    this.tareStartTime = init.tareStartTime ?? null;
    this.tareEndTime = init.tareEndTime ?? null;
    this.grossStartTime = init.grossStartTime ?? null;
    this.grossEndTime = init.grossEndTime ?? null;
  }

  get props(): unknown[] {
    // Dates are turned into milliseconds because === on two Date objects compares identity, not
    // time. The order matters too: equals pairs the values by index.
    return [this.page, this.rows, this.coalpitId, this.status, this.outerCoalId, this.searchKeyword, ...TIMES.map((k) => this[k]?.getTime() ?? null)];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof WaybillQuery)) return false;
    const a = this.props;
    const b = other.props;
    // Both lists come from the same getter and have the same length, so walking one of them is
    // enough. The status is compared by identity, not by its code.
    return a.every((v, i) => v === b[i]);
  }

  /** The wire form: absent values (and a status without code) are left out; times as epoch milliseconds. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      page: this.page, rows: this.rows, coalpitId: this.coalpitId, outerCoalId: this.outerCoalId, searchKeyword: this.searchKeyword,
      status: this.status?.code ?? null,
    };
    for (const k of TIMES) json[k] = this[k] ? Math.trunc(this[k].getTime()) : null;
    // Only null and undefined are removed: a page of 0 or an empty keyword is still sent.
    for (const k of Object.keys(json)) if (json[k] === null || json[k] === undefined) delete json[k];
    return json;
  }

  /** A given value replaces its field; a none keeps the old one, so this never clears a field. */
  copyWith({ page, rows, searchKeyword, status, outerCoalId }: Pick<WaybillQueryInit, 'page' | 'rows' | 'searchKeyword' | 'status' | 'outerCoalId'> = {}): WaybillQuery {
    // The old fields are spread first, so the colliery and the times carry over and the five
    // members below override theirs. An empty keyword is not null and therefore does replace the
    // old one.
    return new WaybillQuery({
      ...this.fields(),
      page: page ?? this.page,
      rows: rows ?? this.rows,
      searchKeyword: searchKeyword ?? this.searchKeyword,
      status: status ?? this.status,
      outerCoalId: outerCoalId ?? this.outerCoalId,
    });
  }

  /** Only the colliery and the coal kind are kept. */
  reset(): WaybillQuery {
    return new WaybillQuery({ coalpitId: this.coalpitId, outerCoalId: this.outerCoalId });
  }

  /** A status or any of the six times; the keyword does not count. */
  get hasCondition(): boolean {
    return this.status != null || TIMES.some((k) => this[k] != null);
  }

  private fields(): WaybillQueryInit {
    // The Date objects are handed on by reference, so changing one in place would alter the copy
    // and its source alike.
    return {
      page: this.page, rows: this.rows, coalpitId: this.coalpitId, status: this.status, outerCoalId: this.outerCoalId, searchKeyword: this.searchKeyword,
      receiveStartTime: this.receiveStartTime, receiveEndTime: this.receiveEndTime, tareStartTime: this.tareStartTime, tareEndTime: this.tareEndTime,
      grossStartTime: this.grossStartTime, grossEndTime: this.grossEndTime,
    };
  }
}
