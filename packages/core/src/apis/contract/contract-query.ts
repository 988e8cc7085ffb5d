/*
 * Holds the filter, paging and sort state of a contract list and turns it into the body of a page
 * request. Null stands for "not set", and toJson leaves such members out. toJson reads the login
 * type on every call, so one query yields different member names for a merchant and for other
 * logins. updateWith changes a query in place, while copyWith and reset build new ones.
 */
import { formatToString, type KeyValue } from '@lxt/neat';
import { dayEnd, dayStart, LoginType, OrderByType, user } from '@lxt/saas_base';
import type { ContractOrigin, ContractSortType, ContractStatus } from './contract-enums';

/**
 * Names that toJson sends unchanged from passThrough; updateWith walks the same list to clear
 * them, so a name added here is covered by both.
 */
const PASS_THROUGH = [
  'id', 'no', 'name', 'type', 'contractName', 'logisticsCompanyId', 'logisticsCompanyName', 'destinationId', 'deliveryAddressName', 'deliveryWay', 'transportWay',
] as const;
type PassThrough = (typeof PASS_THROUGH)[number];

/**
 * Null stays null so that toJson can drop the member. With `end` set, 2024-01-31 09:30 becomes
 * "2024-01-31 23:59:59"; without it, "2024-01-31 00:00:00".
 */
const bound = (d: Date | null, end: boolean) => (d ? formatToString(end ? dayEnd(d) : dayStart(d), 'yyyy-MM-dd HH:mm:ss') : null);

/** The filter and paging state of a contract list, and the request of "contract/page". */
export class ContractQuery {
  page = 1;
  rows = 10;
  origin: ContractOrigin | null = null;
  contractType: KeyValue | null = null;
  counterparty: KeyValue | null = null;
  status: ContractStatus | null = null;
  startTimeLeft: Date | null = null;
  startTimeRight: Date | null = null;
  endTimeLeft: Date | null = null;
  endTimeRight: Date | null = null;
  signTimeLeft: Date | null = null;
  signTimeRight: Date | null = null;
  keyword: string | null = null;
  sortType: ContractSortType | null = null;
  order: OrderByType = OrderByType.none;
  /** Set on the "全部" tab's query only: it takes the status a filter carries. */
  statusFromFilter = false;
  /**
   * The reference is fixed but the object is mutable: updateWith empties it in place.
   */
  readonly passThrough: Partial<Record<PassThrough, unknown>> = {};

  constructor(init: Partial<Omit<ContractQuery, 'passThrough'>> = {}) {
    // Runs after the field defaults, so only the members named in `init` replace them; a member
    // given as undefined replaces its default too.
    Object.assign(this, init);
  }

  get name(): unknown {
    return this.passThrough.name ?? null;
  }

  /**
   * The request. An upper date bound covers its whole day ("23:59:59"): sent at the day's start,
   * the day itself would fall out of the range.
   */
  toJson(): Record<string, unknown> {
    // A merchant filters by party A and keywordbVague, any other login by party B and
    // keywordaVague. Sort members are sent for a merchant only.
    const merchant = user.loginType === LoginType.loginMerchant;
    const all: Record<string, unknown> = {
      page: this.page,
      rows: this.rows,
      origin: this.origin?.code ?? null,
      smartType: this.contractType?.code ?? null,
      [merchant ? 'partyAid' : 'partyBid']: this.counterparty?.code ?? null,
      [merchant ? 'partyAname' : 'partyBname']: this.counterparty?.name ?? null,
      status: this.status?.code ?? null,
      startTimeLeft: bound(this.startTimeLeft, false),
      startTimeRight: bound(this.startTimeRight, true),
      endTimeLeft: bound(this.endTimeLeft, false),
      endTimeRight: bound(this.endTimeRight, true),
      signTimeLeft: bound(this.signTimeLeft, false),
      signTimeRight: bound(this.signTimeRight, true),
      [merchant ? 'keywordbVague' : 'keywordaVague']: this.keyword || null,
      ...this.passThrough,
      sorts: merchant ? (this.sortType?.column ?? null) : null,
      orders: merchant && this.order !== OrderByType.none ? this.order : null,
    };
    // Drops null and undefined but keeps 0, false and empty text. An empty keyword is gone
    // already, because `||` above turned it into null.
    return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== null && v !== undefined));
  }

  /** The filter, paging and sort; not the pass-through members nor the "全部" flag. */
  copyWith(): ContractQuery {
    return new ContractQuery({
      page: this.page, rows: this.rows, origin: this.origin, contractType: this.contractType, counterparty: this.counterparty, status: this.status,
      startTimeLeft: this.startTimeLeft, startTimeRight: this.startTimeRight, endTimeLeft: this.endTimeLeft, endTimeRight: this.endTimeRight,
      signTimeLeft: this.signTimeLeft, signTimeRight: this.signTimeRight, keyword: this.keyword, sortType: this.sortType, order: this.order,
    });
  }

  /** Takes another query's filter; the status only on the "全部" tab, and never the other's sort. */
  updateWith(other: ContractQuery): void {
    // A tab with a fixed status keeps it, otherwise applying a filter would make it list other
    // contracts.
    if (this.statusFromFilter) this.status = other.status;
    this.page = other.page;
    this.rows = other.rows;
    this.origin = other.origin;
    this.contractType = other.contractType;
    this.counterparty = other.counterparty;
    this.startTimeLeft = other.startTimeLeft;
    this.startTimeRight = other.startTimeRight;
    this.endTimeLeft = other.endTimeLeft;
    this.endTimeRight = other.endTimeRight;
    this.signTimeLeft = other.signTimeLeft;
    this.signTimeRight = other.signTimeRight;
    this.keyword = other.keyword;
    // The other query's pass-through members are not taken over; this query's own are removed so
    // they cannot narrow the new filter.
    for (const key of PASS_THROUGH) delete this.passThrough[key];
  }

  /** Page 1 and 10 rows with this query's sort. */
  reset(): ContractQuery {
    // Filter, status, pass-through members and statusFromFilter all return to their defaults,
    // since only the sort is handed over.
    return new ContractQuery({ sortType: this.sortType, order: this.order });
  }

  isDefaultQuery(withStatus: boolean): boolean {
    // An empty keyword counts as unset. Page, rows, sort and pass-through members play no part in
    // the answer.
    const none = [this.origin, this.contractType, this.counterparty, this.startTimeLeft, this.startTimeRight, this.endTimeLeft, this.endTimeRight, this.signTimeLeft, this.signTimeRight].every((v) => v === null) && !this.keyword;
    // A status whose code is null restricts nothing, so it still counts as default.
    return none && !(withStatus && this.status !== null && this.status.code !== null);
  }

  toString(): string {
    return `ContractQuery{page: ${this.page}, rows: ${this.rows}, status: ${this.status?.label ?? null}}`;
  }
}
