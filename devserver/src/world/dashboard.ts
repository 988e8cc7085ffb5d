// The merchant dashboard's figures, computed from the pickup orders and their weighbridge tickets
// at the platform's clock: transport totals by day, month and year, the 30-day trend, the flows of
// the last seven days, and order and queue counts per mine and coal kind. Every figure is a sum of
// the same tickets the ticket list pages, so a total and its breakdown always agree.
import type { Store } from '../store';
import { seedContracts } from './contracts';
import { ticketsOfFirm, type TicketRow } from './tickets';
import { chinaDayStart, ordersOfFirm, type ETicketRow } from './tmd';

type Firm = { id: number; kind: 'colliery' | 'merchant' };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const CHINA = 8 * HOUR;

const round2 = (n: number) => Math.round(n * 100) / 100;
const tons = (list: readonly TicketRow[]) => round2(list.reduce((s, t) => s + (t.netTon ?? 0), 0));

/** The China calendar parts of `ms`. */
function chinaParts(ms: number) {
  const d = new Date(ms + CHINA);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth(), d: d.getUTCDate() };
}
const chinaMonthStart = (y: number, m: number) => Date.UTC(y, m, 1) - CHINA;

/** "yyyy-MM-dd" of the China day of `ms`. */
export const chinaDayText = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 10);

let destinations: Map<number, number | null> | null = null;
/** The destination id of each contract (none where the contract names no destination). */
export function destinationIdOf(contractId: number): number | null {
  destinations ??= new Map(seedContracts().map((c) => [c.id, c.destinationId]));
  return destinations.get(contractId) ?? null;
}

/** Coal kinds are known by their catalogue number as well as by the "C…" code of the orders. */
export const coalNumberOf = (t: { outerCoalId: string }) => Number(t.outerCoalId.replace(/^C/, ''));

/** Tickets weighed in [from, to]. */
export function weighedBetween(store: Store, firm: Firm, from: number, to: number): TicketRow[] {
  return ticketsOfFirm(store, firm).filter((t) => t.grossTime >= from && t.grossTime <= to);
}

/** Percentage change of `current` against `previous`; none when there is nothing to compare with. */
const change = (current: number, previous: number) => (previous === 0 ? null : round2(((current - previous) / previous) * 100));

export function transportTotals(store: Store, firm: Firm, now: number) {
  const today = chinaDayStart(now);
  const { y, m } = chinaParts(now);
  const month = chinaMonthStart(y, m);
  const lastMonth = chinaMonthStart(m === 0 ? y - 1 : y, m === 0 ? 11 : m - 1);
  const year = chinaMonthStart(y, 0);
  const lastYear = chinaMonthStart(y - 1, 0);
  const span = (from: number, to: number) => weighedBetween(store, firm, from, to);
  const day = span(today, now);
  const thisMonth = span(month, now);
  const thisYear = span(year, now);
  return {
    todayNumber: day.length, todayTons: tons(day), comparisonDay: change(tons(day), tons(span(today - DAY, today - 1))),
    monthNumber: thisMonth.length, monthTons: tons(thisMonth), comparisonMonth: change(tons(thisMonth), tons(span(lastMonth, month - 1))),
    yearNumber: thisYear.length, yearTons: tons(thisYear), comparisonYear: change(tons(thisYear), tons(span(lastYear, year - 1))),
  };
}

/** One row per China day of the last thirty, today last. */
export function latest30Days(store: Store, firm: Firm, now: number) {
  const today = chinaDayStart(now);
  const all = weighedBetween(store, firm, today - 29 * DAY, now);
  return Array.from({ length: 30 }, (_, i) => {
    const from = today - (29 - i) * DAY;
    const day = all.filter((t) => t.grossTime >= from && t.grossTime < from + DAY);
    return { salesDate: chinaDayText(from), salesNumber: day.length, salesQuantity: tons(day) };
  });
}

/** From the start of the day six days ago to now: the window of the flow card and the flow page. */
export const sevenDayWindow = (now: number): [number, number] => [chinaDayStart(now) - 6 * DAY, now];

function groupBy<T, K>(list: readonly T[], key: (t: T) => K): Map<K, T[]> {
  const out = new Map<K, T[]>();
  for (const item of list) {
    const k = key(item);
    const group = out.get(k);
    if (group) group.push(item);
    else out.set(k, [item]);
  }
  return out;
}

/** Transport per mine and coal kind in [from, to]; coal kinds are split by price, as the ticket query filters by both. */
export function transportDetail(store: Store, firm: Firm, from: number, to: number) {
  const list = weighedBetween(store, firm, from, to);
  const rows = [...groupBy(list, (t) => t.coalpitId)].map(([coalpitId, mine]) => ({
    coalpitId, coalpitName: mine[0]!.coalpitName, coalpitShortName: mine[0]!.coalpitName.replace(/(有限责任公司|有限公司)$/, ''),
    salesNumber: mine.length, salesQuantity: tons(mine),
    coalList: [...groupBy(mine, (t) => `${t.outerCoalId}|${t.price ?? ''}`).values()].map((coal) => {
      const first = coal[0]!;
      return { outerCoalId: coalNumberOf(first), coalName: first.coalName, salesNumber: coal.length, price: first.price, salesQuantity: tons(coal) };
    }),
  }));
  return { total: rows.length, salesNumber: list.length, salesQuantity: tons(list), rows };
}

/** The seven-day flows from mine through coal kind to destination. */
export function sankeyLinks(store: Store, firm: Firm, now: number) {
  const [from, to] = sevenDayWindow(now);
  const list = weighedBetween(store, firm, from, to);
  return [...groupBy(list, (t) => `${t.coalpitId}|${t.outerCoalId}|${t.destinationName ?? ''}`).values()].map((g) => ({
    source: `${g[0]!.coalpitName}（起）`, target: `${g[0]!.destinationName ?? '未知目的地'}（终）`, value: tons(g), coalName: g[0]!.coalName,
  }));
}

/** The seven-day flows per mine and destination; one mine when `companyId` is given. */
export function flowDetail(store: Store, firm: Firm, now: number, companyId?: number) {
  const [from, to] = sevenDayWindow(now);
  const list = weighedBetween(store, firm, from, to).filter((t) => companyId === undefined || t.coalpitId === companyId);
  return [...groupBy(list, (t) => t.coalpitId)].map(([id, mine]) => ({
    companyId: id, companyName: mine[0]!.coalpitName,
    coalList: [...groupBy(mine, (t) => destinationIdOf(t.contractId))].map(([destinationId, g]) => ({
      ...(destinationId === null ? {} : { outerDestinationId: String(destinationId) }),
      destinationName: g[0]!.destinationName, netTon: tons(g), count: g.length,
    })),
  }));
}

/**
 * Queue counts: queuing (5), on the site (entered or tare-weighed, 6 and 7) and weighed today
 * (8 with today's gross weighing).
 */
export function queueCounts(list: readonly ETicketRow[], now: number) {
  const today = chinaDayStart(now);
  const n = (f: (t: ETicketRow) => boolean) => list.filter(f).length;
  return { queue: n((t) => t.status === 5), enter: n((t) => t.status === 6 || t.status === 7), gross: n((t) => t.status === 8 && t.grossTime !== null && t.grossTime >= today && t.grossTime <= now) };
}

/** The firm's orders grouped by mine, in the order the mines first appear. */
export const ordersByMine = (store: Store, firm: Firm) => groupBy(ordersOfFirm(store, firm), (t) => t.coalpitId);
