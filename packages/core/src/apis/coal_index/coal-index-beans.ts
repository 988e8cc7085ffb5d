/*
 * Turns the price index, road-freight and forecast replies into the rows and chart lines that
 * price cards show. The small readers at the top give null, or skip the entry, when a member has
 * the wrong type. A single series and the freight index both fulfil `CoalPageData` and share the
 * grouping and the publish text, while the forecast has a shape of its own. The summary page
 * starts with empty lists and is filled from outside.
 */
import { formatToString, toStringWithoutSuffixZero } from '@lxt/neat';
import { LineChartX1LineData, LineChartXSpot } from '@lxt/saas_base';
import { CoalPriceType, CoalType } from './coal-type';

type Json = Record<string, unknown>;

/**
 * `typeof` also says "object" for null and for arrays, hence the two extra tests.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const numberOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A member as text: none when absent or a map or list (String() of a map without a prototype throws). */
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null);
/**
 * Takes a time in milliseconds; a date that arrives as text is not parsed and gives null.
 */
const dateText = (v: unknown, pattern: string): string | null => (typeof v === 'number' && Number.isFinite(v) ? formatToString(new Date(v), pattern) : null);
/**
 * A missing list and an empty one both give [], so callers that must tell them apart test
 * `Array.isArray` first.
 */
const maps = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** One row of a price table. */
export class PriceInfoBean {
  constructor(
    readonly coalType: CoalType,
    readonly simpleName: string | null,
    readonly cityName: string | null,
    readonly priceType: CoalPriceType | null,
    readonly currtIndex: string | null,
    readonly lastIndex: string | null,
    readonly chainIncrease: string,
  ) {}

  static fromJson(map: Json, coalType: CoalType): PriceInfoBean {
    // The numeric price wins; the text `currtIndex` is used only when this is null.
    const current = numberOf(map.currtPrice);
    // A rise gets an explicit plus, while a fall brings its own minus: 5 gives "+5", -5 gives
    // "-5", 0 stays unsigned and a missing change shows "--".
    const change = numberOf(map.chainIncreaseNum);
    return new PriceInfoBean(
      coalType,
      textOf(map.simpleName),
      textOf(map.cityName),
      CoalPriceType.fromCode(map.priceType),
      current !== null ? toStringWithoutSuffixZero(current) : textOf(map.currtIndex),
      textOf(map.lastPrice ?? map.lastIndex),
      change === null ? '--' : `${change > 0 ? '+' : ''}${toStringWithoutSuffixZero(change)}`,
    );
  }
}

/** A chart line of up to ten entries, the tenth first (the exchange lists the newest first). */
function lineOf(name: string, entries: readonly Json[]): LineChartX1LineData {
  // Cutting comes before reversing, so the newest ten are kept: of 12 entries, the line runs from
  // the tenth to the first. `slice` copies, which leaves the reply's own list in its order. A
  // missing price is drawn as 0.
  const points = entries.slice(0, 10).reverse().map((e) => new LineChartXSpot(dateText(e.tradeDate, 'MM-dd'), numberOf(e.currtPrice) ?? 0));
  return new LineChartX1LineData(name, points);
}

/** What a price card reads of its page. */
export interface CoalPageData {
  readonly coalType: CoalType;
  /**
   * Null when the reply had no list, empty when the list had no usable rows.
   */
  readonly priceInfoList: readonly PriceInfoBean[] | null;
  readonly showChart: boolean;
  readonly chartLines: readonly LineChartX1LineData[] | null;
  readonly publishDate: string;
  groupByPriceType(): Map<string, PriceInfoBean[]>;
}

/** The rows by their price group, groups in the order of their first row; rows without a group are left out. */
function groupRows(page: Pick<CoalPageData, 'coalType' | 'priceInfoList'>): Map<string, PriceInfoBean[]> {
  const groups = new Map<string, PriceInfoBean[]>();
  const rows = page.priceInfoList ?? [];
  if (rows.length === 0) return groups;
  // The summary page puts its rows into one group, those without a price type included. The list
  // is copied, so changing the group does not change the page.
  if (page.coalType === CoalType.coalPrice) return new Map([[CoalType.coalPrice.name, [...rows]]]);
  for (const row of rows) {
    if (!row.priceType) continue;
    const group = groups.get(row.priceType.name);
    // The array in the map is extended in place, so it need not be set again.
    if (group) group.push(row);
    else groups.set(row.priceType.name, [row]);
  }
  return groups;
}

const publish = (tradeDate: string | null) => `${tradeDate ?? '--'} 发布`;

/** One series, or the summary of all that the price tab builds. */
export class CoalPriceBean implements CoalPageData {
  tradeDate: string | null = null;
  quotVartName: string | null = null;
  priceInfo: PriceInfoBean | null = null;
  priceInfoList: PriceInfoBean[] | null = null;
  chartLines: LineChartX1LineData[] | null = null;
  /**
   * Stays false for a single series even when `chartLines` is filled; only `summary` turns it on.
   */
  showChart = false;

  constructor(readonly coalType: CoalType) {}

  /** The summary page: filled while the series are read. */
  static summary(): CoalPriceBean {
    const bean = new CoalPriceBean(CoalType.coalPrice);
    bean.quotVartName = CoalType.coalPrice.name;
    bean.showChart = true;
    // Empty lists instead of the default null, so lines and rows can be pushed straight away.
    bean.chartLines = [];
    bean.priceInfoList = [];
    return bean;
  }

  static fromJson(map: Json, coalType: CoalType): CoalPriceBean {
    const bean = new CoalPriceBean(coalType);
    bean.tradeDate = dateText(map.tradeDate, 'yyyy-MM-dd');
    bean.quotVartName = textOf(map.quotVartName);
    // The series' own head values sit on the same map as its lists, so the map itself is read as
    // one row.
    bean.priceInfo = PriceInfoBean.fromJson(map, coalType);
    bean.priceInfoList = Array.isArray(map.priceInfoList) ? maps(map.priceInfoList).map((m) => PriceInfoBean.fromJson(m, coalType)) : null;
    const chart = maps(map.chartInfoList);
    bean.chartLines = chart.length > 0 ? [lineOf(coalType.shortName, chart)] : null;
    return bean;
  }

  get publishDate(): string {
    return publish(this.tradeDate);
  }

  groupByPriceType(): Map<string, PriceInfoBean[]> {
    return groupRows(this);
  }
}

/** The road-freight index: one chart line per route. */
export class CoalFreightPriceBean implements CoalPageData {
  readonly coalType = CoalType.coalFreight;
  readonly showChart = true;

  constructor(
    readonly tradeDate: string | null,
    readonly priceInfoList: PriceInfoBean[] | null,
    readonly chartLines: LineChartX1LineData[] | null,
  ) {}

  static fromJson(json: unknown): CoalFreightPriceBean {
    const map = isMap(json) ? json : {};
    const rows = Array.isArray(map.priceInfoList) ? maps(map.priceInfoList).map((m) => PriceInfoBean.fromJson(m, CoalType.coalFreight)) : null;
    // A Map keeps insertion order, so the lines follow the first appearance of each route. Entries
    // without a name share the route ''.
    const byRoute = new Map<string, Json[]>();
    for (const e of maps(map.chartInfoList)) {
      const name = textOf(e.quotVartName) ?? '';
      // Appending keeps the reply's order within a route, which `lineOf` relies on when it cuts
      // and reverses.
      byRoute.set(name, [...(byRoute.get(name) ?? []), e]);
    }
    const lines = byRoute.size > 0 ? [...byRoute].map(([name, entries]) => lineOf(name, entries)) : null;
    return new CoalFreightPriceBean(dateText(map.tradeDate, 'yyyy-MM-dd'), rows, lines);
  }

  get publishDate(): string {
    return publish(this.tradeDate);
  }

  groupByPriceType(): Map<string, PriceInfoBean[]> {
    return groupRows(this);
  }
}

/** The price forecast: today's price per calorific value and a line per value. */
export class CoalPriceAnalysisGroupBean {
  readonly title = '煤价预测';

  constructor(
    readonly publishText: string,
    readonly todayData: { key: string | null; value: number | null }[] | null,
    readonly chartLines: LineChartX1LineData[] | null,
  ) {}

  /**
   * The publish date is taken from `now`, not from the reply; pass a fixed date to get a
   * repeatable text.
   */
  static fromJson(json: unknown, now = new Date()): CoalPriceAnalysisGroupBean {
    const map = isMap(json) ? json : {};
    const today = Array.isArray(map.todayData) ? maps(map.todayData).map((e) => ({ key: textOf(e.key), value: numberOf(e.value) })) : null;
    // Unlike `lineOf`, this neither cuts to ten points nor reverses them: a forecast line keeps
    // the reply's order and length, apart from entries that are not maps.
    const lines = maps(map.dataMap).map((e) => new LineChartX1LineData(textOf(e.key) ?? '', maps(e.value).map((p) => new LineChartXSpot(dateText(p.forecastDate, 'MM-dd'), numberOf(p.price) ?? 0))));
    return new CoalPriceAnalysisGroupBean(`${formatToString(now, 'yyyy-MM-dd')} 发布`, today, lines.length > 0 ? lines : null);
  }
}
