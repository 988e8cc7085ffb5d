/*
 * Checks how coal index replies become beans, chart lines and a list of pages, first from literal
 * maps and then through a test platform. The first suite calls the `fromJson` readers,
 * `readSeries` and `buildChartOption` directly, feeding them dated entries and seeded random
 * replies from small helpers. The second lets `refreshSeries` fetch and store the series, then
 * compares the returned pages with what the cache holds. Its order matters: old values are stored
 * first, one failure is armed next, and the second refresh runs once that failure is used up.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { caches } from '@lxt/neat';
import { LoginType } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildChartOption } from '../../stories/coal_index/coal-index-chart';
import { readSeries, refreshSeries, seriesCacheKey } from '../../stories/coal_index/item-price-widget';
import { apis } from '../core-apis';
import { CoalFreightPriceBean, CoalPriceAnalysisGroupBean, CoalPriceBean, PriceInfoBean } from './coal-index-beans';
import { CoalPriceType, CoalType } from './coal-type';

/**
 * Months count from zero, so 4 is May. At 02:00 UTC the calendar day is the same in every zone
 * from UTC-2 eastwards.
 */
const day = (d: number) => Date.UTC(2024, 4, d, 2);
/**
 * Dates run newest first while prices rise with the index: for n = 25, index 0 is 25 May at 600
 * and index 9 is 16 May at 609. Without a name the member is left out, not set to undefined.
 */
const entries = (n: number, name?: string) => Array.from({ length: n }, (_, i) => ({ tradeDate: day(n - i), currtPrice: 600 + i, ...(name ? { quotVartName: name } : {}) }));

describe('coal index beans', () => {
  it.each([
    [{ chainIncreaseNum: 12.5 }, '+12.5'],
    [{ chainIncreaseNum: -3 }, '-3'],
    [{ chainIncreaseNum: 0 }, '0'],
    [{}, '--'],
    [{ chainIncreaseNum: '5' }, '--'],
  ])('a change of %o reads %s', (map, text) => {
    expect(PriceInfoBean.fromJson(map, CoalType.beilanHM).chainIncrease).toBe(text);
  });

  it('reads the current price as a number or else the index text, the last price or else the last index', () => {
    const a = PriceInfoBean.fromJson({ currtPrice: 612.5, currtIndex: 'x', lastIndex: '600' }, CoalType.beilanHM);
    // 'n/a' is not a number, so the current index falls back to '611'. The last price may be text,
    // and '599' wins over the last index '1'.
    const b = PriceInfoBean.fromJson({ currtPrice: 'n/a', currtIndex: '611', lastPrice: '599', lastIndex: '1' }, CoalType.beilanHM);
    expect([a.currtIndex, a.lastIndex, b.currtIndex, b.lastIndex]).toEqual(['612.5', '600', '611', '599']);
    expect([CoalPriceType.fromCode('5')?.name, CoalPriceType.fromCode('9'), CoalPriceType.fromCode(5)]).toEqual(['东部各盟市褐煤车板价', null, null]);
  });

  it('a series draws its first ten entries, the tenth first, and groups its rows by price type', () => {
    const bean = CoalPriceBean.fromJson({
      tradeDate: day(25), quotVartName: '北岚混煤', chartInfoList: entries(25),
      priceInfoList: [{ priceType: '1', simpleName: 'a' }, { priceType: '0', simpleName: 'b' }, { simpleName: 'no type' }, { priceType: '1', simpleName: 'c' }],
    }, CoalType.beilanHM);
    const line = bean.chartLines![0]!;
    // Of the 25 entries, indexes 0 to 9 are drawn in reverse: 609 opens the line and 25 May closes
    // it. The line takes the series' short name, not the reply's `quotVartName`.
    expect([line.name, line.spots.length, line.spots[0]!.y, line.spots.at(-1)!.x]).toEqual(['混煤', 10, 609, '05-25']);
    // Groups come in the order their type first appears, so '1' precedes '0'; the row without a
    // type lands in no group.
    expect([...bean.groupByPriceType()].map(([t, rows]) => [t, rows.map((r) => r.simpleName)])).toEqual([['混煤车板价', ['a', 'c']], ['混煤坑口价', ['b']]]);
    expect([bean.publishDate, CoalPriceBean.fromJson({ chartInfoList: 'x', priceInfoList: {} }, CoalType.beilanHM).chartLines]).toEqual(['2024-05-25 发布', null]);
  });

  it('the freight index draws a line per route in the order they first appear; the forecast reads its table and lines', () => {
    const freight = CoalFreightPriceBean.fromJson({ chartInfoList: [...entries(3, '北岚—太原'), ...entries(12, '北岚—天津港')] });
    expect(freight.chartLines!.map((l) => [l.name, l.spots.length])).toEqual([['北岚—太原', 3], ['北岚—天津港', 10]]);
    const forecast = CoalPriceAnalysisGroupBean.fromJson({ todayData: [{ key: '5500', value: 720.5 }] }, new Date(2024, 4, 1));
    expect([forecast.publishText, forecast.todayData, forecast.chartLines]).toEqual(['2024-05-01 发布', [{ key: '5500', value: 720.5 }], null]);
  });

  it('the summary holds one line and one headline row per series read, dated by the last of them', () => {
    const raw = (d: number, price: number) => ({ tradeDate: day(d), quotVartName: 'x', currtPrice: price, chartInfoList: entries(4) });
    // Position decides the series: the second and fourth replies are not maps, so `beilanKM` and
    // `eastCoal` get no bean, and the summary goes ahead of the three that remain.
    const beans = readSeries([raw(3, 610), null, raw(5, 700), 'not a map', raw(4, 1800)]);
    expect(beans.map((b) => b.coalType)).toEqual([CoalType.coalPrice, CoalType.beilanHM, CoalType.beilanYM, CoalType.westCoal]);
    const summary = beans[0]!;
    expect(summary.chartLines!.map((l) => l.name)).toEqual(['混煤', '原煤', '西部焦煤']);
    expect(summary.priceInfoList!.map((r) => [r.coalType.name, r.currtIndex])).toEqual([['北岚混煤', '610'], ['北岚原煤', '700'], ['内蒙古西部焦煤', '1800']]);
    // The summary takes 4 May from the last reply read, although the third reply is dated 5 May.
    expect([summary.tradeDate, [...summary.groupByPriceType().keys()]]).toEqual(['2024-05-04', ['本地煤炭价格走势']]);
    expect(readSeries([null, null, null, null, null])).toEqual([]);
  });

  /** Replies whose members are maps without a prototype, or hold a "toString" that is not a function. */
  const withoutPrototype = (text: string) => JSON.parse(text, (_k, v: unknown) => (v !== null && typeof v === 'object' && !Array.isArray(v) ? Object.assign(Object.create(null), v) : v)) as Record<string, unknown>;
  function hostileReplies(count: number): Record<string, unknown>[] {
    // A fixed seed makes each run build the same replies, so a failure can be repeated.
    let seed = 20240503;
    // A linear congruential generator: the remainder stays below 2^31, the shift keeps its upper
    // 15 bits, and `% n` gives 0 to n - 1. The product can pass 2^53 and be rounded, but it rounds
    // the same way on each run.
    const pick = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) >>> 16) % n;
    const names = ['tradeDate', 'quotVartName', 'simpleName', 'cityName', 'priceType', 'currtPrice', 'currtIndex', 'lastPrice', 'priceInfoList', 'chartInfoList', 'todayData', 'dataMap', 'key', 'value', 'toString', '__proto__'];
    const value = (depth: number): string => {
      // Past depth 2 just the first two kinds remain, a scalar or an empty map, which ends the
      // recursion. Otherwise maps and lists each take two of the six kinds.
      const kind = pick(depth > 2 ? 2 : 6);
      // These are pieces of JSON text, not values: `1e400` parses to Infinity, and 8.64e15 is the
      // largest millisecond count a Date can hold.
      if (kind === 0) return ['null', '"5"', '1e400', '8.64e15', '-0.5'][pick(5)]!;
      if (kind === 1) return '{}';
      if (kind < 4) return `{${Array.from({ length: 1 + pick(3) }, () => `"${names[pick(names.length)]}":${value(depth + 1)}`).join(',')}}`;
      return `[${Array.from({ length: 1 + pick(3) }, () => value(depth + 1)).join(',')}]`;
    };
    const text = () => `{${names.filter(() => pick(2)).map((n) => `"${n}":${value(1)}`).join(',')}}`;
    return Array.from({ length: count }, (_, i) => (i % 2 ? withoutPrototype(text()) : (JSON.parse(text()) as Record<string, unknown>)));
  }

  // Converting either kind of map with `String()` throws a TypeError: one has no conversion method
  // at all, the other a `toString` that cannot be called. The reader must therefore test for text
  // before using a value.
  it.each([
    ['a name that is a map without a prototype', withoutPrototype('{"quotVartName":{},"simpleName":{"a":1},"currtIndex":{}}')],
    ['a name with a "toString" member', JSON.parse('{"quotVartName":{"toString":1},"lastIndex":{"toString":"x"}}') as Record<string, unknown>],
  ])('a series with %s reads it as no text', (_, map) => {
    const bean = CoalPriceBean.fromJson(map, CoalType.beilanHM);
    expect([bean.quotVartName, bean.priceInfo!.simpleName, bean.priceInfo!.currtIndex, bean.priceInfo!.lastIndex]).toEqual([null, null, null, null]);
  });

  it('reads fuzzed replies with maps without a prototype without throwing', () => {
    for (const map of hostileReplies(300)) {
      // The text labels a failed expectation with the reply that caused it; Infinity shows there
      // as null.
      const text = JSON.stringify(map);
      expect(() => [CoalPriceBean.fromJson(map, CoalType.eastCoal), CoalFreightPriceBean.fromJson(map), CoalPriceAnalysisGroupBean.fromJson(map), readSeries([map, map.priceInfoList, map.dataMap, null, map])], text).not.toThrow();
    }
  });

  // The expected margin is ten per digit of the largest value: 856 has three digits and gives 30,
  // 1250 gives 40. Zero and negative values still get room for one digit.
  it.each([[856, 30], [1250, 40], [0, 10], [-5, 10]])('the chart of a largest value %s leaves %s on the left', (max, left) => {
    const option = buildChartOption([{ name: 'a', spots: [{ x: '05-01', y: max }] } as never], 400) as any;
    expect([option.grid.left, option.grid.height]).toEqual([left, 300]);
  });

  it('an empty or all-zero series gives a chart option without NaN', () => {
    // `JSON.stringify` writes NaN as null, so the pattern has to refuse null as well.
    expect(JSON.stringify(buildChartOption([], 340))).not.toMatch(/NaN|null/);
    const option = buildChartOption([{ name: '混煤', spots: [{ x: null, y: 0 }] } as never], 340) as any;
    expect([option.xAxis.data, option.legend.data, option.series[0].data]).toEqual([[''], ['混煤'], [0]]);
  });
});

describe('coal index against the platform', () => {
  const server = sharedTestPlatform();
  beforeEach(async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
  });

  it('keeps each series under its environment’s key; a failed one is left out, its stored value cleared, and tells its failure', async () => {
    const series = [CoalType.beilanHM, CoalType.beilanKM, CoalType.beilanYM, CoalType.eastCoal, CoalType.westCoal];
    const stored = { quotVartName: '上次的', chartInfoList: [] };
    for (const s of series) await caches.put(seriesCacheKey(s), stored);
    // The failure hits one request on this path, whichever arrives first, so the checks below
    // count cleared series instead of naming one.
    await server.call('POST', '/__dev/arm', { code: 500, message: '指数服务繁忙', path: 'marketIndex/qryCoalIndex', times: 1 });
    const { pages, failure } = await refreshSeries();
    expect(failure).toBe('指数服务繁忙');
    expect(seriesCacheKey(CoalType.beilanHM)).toBe('dev_beilanHM');
    const kept = series.map((s) => caches.get(seriesCacheKey(s)) ?? null);
    expect(kept.filter((v) => v === null)).toHaveLength(1);
    // No old value survives: four were overwritten by fresh replies and the failed one was
    // cleared.
    expect(kept.some((v) => JSON.stringify(v) === JSON.stringify(stored))).toBe(false);
    // The pages are those of what is stored now: the summary and the four answered.
    expect(pages.map((b) => b.coalType)).toEqual(readSeries(kept).map((b) => b.coalType));
    expect(pages).toHaveLength(5);
    // The armed failure is spent, so all five series answer and the summary makes six pages.
    const again = await refreshSeries();
    expect(again.failure).toBeNull();
    const beans = again.pages;
    expect(beans).toHaveLength(6);
    expect(beans.slice(1).every((b) => b.chartLines![0]!.spots.length === 10)).toBe(true);
    const freight = (await apis.qryTransportIndex()).data!;
    expect(freight.chartLines).toHaveLength(3);
    expect((await apis.coalForecastData()).data!.chartLines).toHaveLength(3);
  });
});
