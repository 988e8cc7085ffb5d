// The local coal market's weekly index: five price series, the road-freight routes and a price
// forecast. Each series is a deterministic walk from 2022 to the platform's clock, with weeks the
// exchange did not publish (gaps), stretches without change and a few quotes without a price, so
// the charts, tables and changes have real shape. Newest entries come first, as the exchange lists them.
import { between, streamOf, type Random } from '../seed/random';

const DAY = 86_400_000;
const WEEK = 7 * DAY;
const CHINA = 8 * 3_600_000;
/** The first published Friday, 10:00 China time. */
const FIRST = Date.UTC(2022, 0, 7, 2);

interface Spec {
  name: string;
  /** Each row: its specification, price group, optional city, base price. */
  rows: readonly { simpleName: string; priceType: string; cityName?: string; base: number }[];
}

export const COAL_SERIES: Readonly<Record<string, Spec>> = {
  beilanHM: { name: '北岚混煤', rows: [
    { simpleName: '混煤5500', priceType: '0', base: 610 }, { simpleName: '混煤5000', priceType: '0', base: 545 },
    { simpleName: '混煤5500', priceType: '1', base: 690 }, { simpleName: '混煤5000', priceType: '1', base: 620 },
  ] },
  beilanKM: { name: '北岚块煤', rows: [
    { simpleName: '大块6000', priceType: '2', base: 980 }, { simpleName: '中块5800', priceType: '2', base: 930 }, { simpleName: '小块5500', priceType: '2', base: 860 },
  ] },
  beilanYM: { name: '北岚原煤', rows: [
    { simpleName: '原煤5800', priceType: '3', base: 700 }, { simpleName: '原煤5200', priceType: '3', base: 610 },
  ] },
  eastCoal: { name: '内蒙古东部褐煤', rows: [
    { simpleName: '褐煤3500', priceType: '4', base: 330 }, { simpleName: '褐煤3200', priceType: '4', base: 300 },
    { simpleName: '褐煤3500', priceType: '5', cityName: '呼伦贝尔市', base: 345 }, { simpleName: '褐煤3500', priceType: '5', cityName: '通辽市', base: 338 },
    { simpleName: '褐煤3200', priceType: '5', cityName: '锡林郭勒盟', base: 296 }, { simpleName: '褐煤3200', priceType: '5', cityName: '赤峰市', base: 305 },
  ] },
  westCoal: { name: '内蒙古西部焦煤', rows: [
    { simpleName: '主焦煤', priceType: '6', base: 1850 }, { simpleName: '1/3焦煤', priceType: '6', base: 1520 },
    { simpleName: '洗中煤', priceType: '7', base: 420 },
  ] },
};

const FREIGHT_ROUTES = [
  { name: '北岚—天津港', base: 215 }, { name: '北岚—曹妃甸', base: 238 }, { name: '北岚—太原', base: 96 },
];
const HEATS = ['5500', '5000', '4500'];

/** The published weeks up to `now`: most Fridays; a few weeks (holidays) the exchange skipped. */
function weeks(now: number): number[] {
  const out: number[] = [];
  const rnd = streamOf('coal-index-weeks');
  for (let t = FIRST; t <= now; t += WEEK) if (rnd() > 0.06) out.push(t);
  return out;
}

/** A weekly walk from `base`: flat for stretches, then a move of a few yuan either way. */
function walk(rnd: Random, base: number, count: number): number[] {
  const out: number[] = [];
  let price = base;
  let flat = 0;
  for (let i = 0; i < count; i++) {
    if (flat > 0) flat--;
    else if (rnd() < 0.12) flat = between(rnd, 2, 6);
    else price = Math.max(Math.round(base * 0.55), price + (between(rnd, -30, 32) * base) / 1000);
    out.push(Math.round(price * 10) / 10);
  }
  return out;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function quote(spec: { simpleName: string; priceType: string; cityName?: string }, prices: readonly number[], i: number) {
  const current = prices[i]!;
  const last = i > 0 ? prices[i - 1]! : null;
  return {
    simpleName: spec.simpleName, priceType: spec.priceType, cityName: spec.cityName ?? null,
    currtPrice: current, lastPrice: last === null ? null : String(last), chainIncreaseNum: last === null ? null : round2(current - last),
  };
}

/** A series' reply: its headline quote, every row of the latest week and the headline's history. */
export function coalIndexOf(code: string, now: number) {
  const spec = COAL_SERIES[code];
  if (!spec) return null;
  const days = weeks(now);
  const rnd = streamOf(`coal-index-${code}`);
  const walks = spec.rows.map((r) => walk(rnd, r.base, days.length));
  const latest = days.length - 1;
  if (latest < 0) return { quotVartName: spec.name, tradeDate: null, priceInfoList: [], chartInfoList: [] };
  const headline = quote(spec.rows[0]!, walks[0]!, latest);
  // A quote now and then came without its price: the chart reads it as 0, the table as the server sent it.
  const offset = [...code].reduce((n, ch) => n + ch.charCodeAt(0), 0);
  const history = days.map((tradeDate, i) => ({ tradeDate, currtPrice: (i * 7 + offset) % 41 === 0 ? null : walks[0]![i]! })).reverse();
  return {
    ...headline, quotVartName: spec.name, tradeDate: days[latest]!,
    priceInfoList: spec.rows.map((r, k) => quote(r, walks[k]!, latest)),
    chartInfoList: history,
  };
}

export function freightIndex(now: number) {
  const days = weeks(now);
  const rnd = streamOf('coal-index-freight');
  const walks = FREIGHT_ROUTES.map((r) => walk(rnd, r.base, days.length));
  const latest = days.length - 1;
  return {
    tradeDate: days[latest] ?? null,
    priceInfoList: latest < 0 ? [] : FREIGHT_ROUTES.map((r, k) => quote({ simpleName: r.name, priceType: '8' }, walks[k]!, latest)),
    chartInfoList: FREIGHT_ROUTES.flatMap((r, k) => days.map((tradeDate, i) => ({ quotVartName: r.name, tradeDate, currtPrice: walks[k]![i]! })).reverse()),
  };
}

/** Today's forecast per calorific value and the next fourteen days of each. */
export function forecastOf(now: number) {
  const today = Math.floor((now + CHINA) / DAY) * DAY - CHINA;
  const dayIndex = Math.floor((today - FIRST) / DAY);
  const lines = HEATS.map((heat, k) => {
    const rnd = streamOf(`coal-forecast-${heat}-${dayIndex}`);
    const base = 720 - k * 70;
    const prices = walk(rnd, base, 14);
    return { key: heat, value: prices.map((price, i) => ({ forecastDate: today + (i + 1) * DAY, price })) };
  });
  return { todayData: lines.map((l) => ({ key: l.key, value: l.value[0]!.price })), dataMap: lines };
}
