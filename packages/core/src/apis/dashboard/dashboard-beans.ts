/*
 * Reads the dashboard's statistic replies into plain beans and writes some of them back as maps.
 * Nested beans follow the reply's shape: a mine holds a list of its coal kinds or destinations,
 * and fromJson and toJson descend through it. Absent members become null when read and are left
 * out when written, so a bean written and read again keeps its values. Trend rows are the
 * exception, as incomplete ones are dropped instead of kept with nulls.
 */
import { KeyValue, tryParseDateTime } from '@lxt/neat';
import { listOf, mapOf, numOf, textOf, type JsonMap } from '@lxt/saas_base';

/**
 * Absent data is treated as an empty map, which leaves the fields of the resulting bean null
 * instead of failing. `what` names the data for mapOf.
 */
const map = (json: unknown, what: string): JsonMap => mapOf(json, what) ?? {};
/** The members present, as a map (none left out as null). */
const present = (entries: Record<string, unknown>) => Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== null && v !== undefined));

/** Transport totals of the dashboard; an empty one (all absent) stands in while the request runs. */
export class TransportationTrendBean {
  /**
   * The null initialisers matter: fromJson finds the members to read by listing the fields of a
   * new bean, so a field has to exist on it to be filled.
   */
  todayNumber: number | null = null;
  todayTons: number | null = null;
  comparisonDay: number | null = null;
  monthNumber: number | null = null;
  monthTons: number | null = null;
  comparisonMonth: number | null = null;
  yearNumber: number | null = null;
  yearTons: number | null = null;
  comparisonYear: number | null = null;

  static fromJson(json: unknown): TransportationTrendBean {
    const m = map(json, 'transport totals');
    const bean = new TransportationTrendBean();
    // Field names double as member names of the reply, and each is read as a number. A text field
    // added to this class would need separate handling.
    for (const key of Object.keys(bean) as (keyof TransportationTrendBean)[]) bean[key] = numOf(m, key);
    return bean;
  }
}

/** One day of the 30-day trend. */
export class TransportTrendDataItemBean {
  constructor(
    readonly salesDate: Date,
    readonly salesNumber: number,
    readonly salesQuantity: number,
  ) {}

  /** None for a value that is not a list; rows without a readable date or either number are dropped. */
  static parseList(value: unknown): TransportTrendDataItemBean[] | null {
    // Null tells "no list" apart from an empty list, which gives an empty array.
    if (!Array.isArray(value)) return null;
    // Unusable rows come back as null and are removed here, so the result can be shorter than the
    // reply: three rows, one without a quantity, leave two. The order is kept.
    return value.map(readTrendRow).filter((r): r is TransportTrendDataItemBean => r !== null);
  }
}

function readTrendRow(json: unknown): TransportTrendDataItemBean | null {
  // A null entry is dropped; without this line it would be read as an empty map and dropped only
  // at the end.
  if (json === null || json === undefined) return null;
  const m = map(json, 'a trend row');
  const date = tryParseDateTime(m.salesDate);
  const n = numOf(m, 'salesNumber');
  const q = numOf(m, 'salesQuantity');
  // Compares with null instead of testing for truth, so a day with 0 sales stays in the trend.
  return date === null || n === null || q === null ? null : new TransportTrendDataItemBean(date, n, q);
}

/** One link of the seven-day flow. */
export class TransportationFlowBean {
  constructor(
    readonly source: string | null,
    readonly target: string | null,
    readonly value: number | null,
    readonly coalName: string | null,
  ) {}

  static fromJson(json: unknown): TransportationFlowBean {
    const m = map(json, 'a flow link');
    // The arguments are positional, and source, target and coalName share a type, so the compiler
    // would not notice two of them swapped.
    return new TransportationFlowBean(textOf(m, 'source'), textOf(m, 'target'), numOf(m, 'value'), textOf(m, 'coalName'));
  }
}

/** Flow to one destination. */
export class MineItemBean {
  constructor(
    readonly outerDestinationId: string | null,
    readonly destinationName: string | null,
    readonly netTon: number | null,
    readonly count: number | null,
  ) {}

  get destination(): KeyValue | null {
    // Without an id there is nothing to select, hence null. With an id but no name the label is
    // "-", so the entry stays visible.
    return this.outerDestinationId === null ? null : new KeyValue(this.outerDestinationId, this.destinationName ?? '-');
  }

  static fromJson(json: unknown): MineItemBean {
    const m = map(json, 'a destination flow');
    return new MineItemBean(textOf(m, 'outerDestinationId'), textOf(m, 'destinationName'), numOf(m, 'netTon'), numOf(m, 'count'));
  }

  toJson() {
    // Nulls are left out but a count or weight of 0 is kept, because `present` tests only for null
    // and undefined.
    return present({ outerDestinationId: this.outerDestinationId, destinationName: this.destinationName, netTon: this.netTon, count: this.count });
  }
}

/** One mine's flow over the last seven days; `coalList` holds its destinations. */
export class FlowStatisticItemBean {
  constructor(
    readonly companyId: number | null,
    readonly companyName: string | null,
    readonly coalList: MineItemBean[] | null,
  ) {}

  get coalPit(): KeyValue | null {
    // Follows the same rule as MineItemBean.destination, but the key is a number here: companyId
    // 12 without a name gives the pair 12 and "-".
    return this.companyId === null ? null : new KeyValue(this.companyId, this.companyName ?? '-');
  }

  static fromJson(json: unknown): FlowStatisticItemBean {
    const m = map(json, 'a mine flow');
    // Every destination goes through MineItemBean.fromJson, passed without its class, so that
    // reader must not use `this`.
    return new FlowStatisticItemBean(numOf(m, 'companyId'), textOf(m, 'companyName'), listOf(m, 'coalList', MineItemBean.fromJson));
  }

  toJson() {
    // A null coalList turns into undefined through `?.` and is then dropped, while an empty list
    // is written as an empty array.
    return present({ companyId: this.companyId, companyName: this.companyName, coalList: this.coalList?.map((c) => c.toJson()) });
  }
}

/** One coal kind of a mine's transport. */
export class TransportCoalItemBean {
  constructor(
    readonly outerCoalId: number | null,
    readonly coalName: string | null,
    readonly salesNumber: number | null,
    readonly price: number | null,
    readonly salesQuantity: number | null,
  ) {}

  static fromJson(json: unknown): TransportCoalItemBean {
    const m = map(json, 'a coal transport');
    // Member order must match the constructor; four of the five are numbers, so a swap of, say,
    // price and salesQuantity would still compile.
    return new TransportCoalItemBean(numOf(m, 'outerCoalId'), textOf(m, 'coalName'), numOf(m, 'salesNumber'), numOf(m, 'price'), numOf(m, 'salesQuantity'));
  }

  toJson() {
    // Keeps a price or quantity of 0 and omits what was absent, so fromJson restores the same
    // nulls.
    return present({ outerCoalId: this.outerCoalId, coalName: this.coalName, salesNumber: this.salesNumber, price: this.price, salesQuantity: this.salesQuantity });
  }
}

/** One mine's transport over a period. */
export class TransportMineItemBean {
  constructor(
    readonly coalpitId: number | null,
    readonly coalpitName: string | null,
    readonly coalpitShortName: string | null,
    readonly salesNumber: number | null,
    readonly salesQuantity: number | null,
    readonly coalList: TransportCoalItemBean[] | null,
  ) {}

  static fromJson(json: unknown): TransportMineItemBean {
    const m = map(json, 'a mine transport');
    // Five scalar members and then the coal list, in constructor order. The mine's own salesNumber
    // and salesQuantity are taken from the reply, not summed from coalList.
    return new TransportMineItemBean(
      numOf(m, 'coalpitId'), textOf(m, 'coalpitName'), textOf(m, 'coalpitShortName'), numOf(m, 'salesNumber'), numOf(m, 'salesQuantity'),
      listOf(m, 'coalList', TransportCoalItemBean.fromJson),
    );
  }

  toJson() {
    // The coal items are converted to maps first, so the result holds plain data and no bean
    // instances.
    return present({
      coalpitId: this.coalpitId, coalpitName: this.coalpitName, coalpitShortName: this.coalpitShortName, salesNumber: this.salesNumber,
      salesQuantity: this.salesQuantity, coalList: this.coalList?.map((c) => c.toJson()),
    });
  }
}

/** Transport statistics over a period. */
export class TransportDetailBean {
  constructor(
    readonly total: number | null,
    readonly salesNumber: number | null,
    readonly salesQuantity: number | null,
    readonly rows: TransportMineItemBean[] | null,
  ) {}

  static fromJson(json: unknown): TransportDetailBean {
    const m = map(json, 'transport statistics');
    // The overall figures are read from the reply and not checked against the rows, so they can be
    // present while `rows` is null.
    return new TransportDetailBean(numOf(m, 'total'), numOf(m, 'salesNumber'), numOf(m, 'salesQuantity'), listOf(m, 'rows', TransportMineItemBean.fromJson));
  }

  toJson() {
    // Conversion runs down two levels: each mine writes its own members and in turn those of its
    // coal items.
    return present({ total: this.total, salesNumber: this.salesNumber, salesQuantity: this.salesQuantity, rows: this.rows?.map((r) => r.toJson()) });
  }
}

/** Totals of a weighbridge-ticket query. */
export class BdStatisticBean {
  constructor(
    readonly count: number | null,
    readonly netTon: number | null,
  ) {}

  static fromJson(json: unknown): BdStatisticBean {
    const m = map(json, 'ticket totals');
    // A missing total stays null, which keeps "not reported" distinct from a real 0.
    return new BdStatisticBean(numOf(m, 'count'), numOf(m, 'netTon'));
  }
}
