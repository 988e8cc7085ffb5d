// The merchant dashboard's statistics and their drill-downs, all computed from the one world
// (world/dashboard.ts) at the platform's clock.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { int, text } from '../http/values';
import type { FirmRow } from '../model/records';
import { firmOfKind, grants, NO_RIGHT, type FirmAccess } from '../world/access';
import {
  flowDetail, latest30Days, ordersByMine, queueCounts, sankeyLinks, transportDetail, transportTotals,
} from '../world/dashboard';
import { countByState, type ETicketRow } from '../world/tmd';

/**
 * 0 and false count as given, so optionalId passes an id of 0 on to int() and does not treat it as
 * absent.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "yyyy-MM-dd HH:mm" as China time; undefined when absent, null when malformed. */
function chinaMinute(v: unknown): number | undefined | null {
  const t = text(v);
  if (t === undefined || t === '') return undefined;
  // Seconds or a date alone do not match, and callers answer the resulting null with a 400.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(t);
  if (!m) return null;
  // The first element of m is the whole match, which Number turns into NaN; the leading comma
  // skips it.
  const [, y, mo, d, h, mi] = m.map(Number) as number[];
  // China is eight hours ahead of UTC, and Date.UTC counts months from 0. A negative hour rolls
  // into the day before: "2024-07-01 00:00" becomes hour -8, which is 2024-06-30 16:00 UTC.
  return Date.UTC(y!, mo! - 1, d!, h! - 8, mi!);
}

/** The app's gate of the dashboard (its ticket totals too): a merchant's page, shown with its view right only. */
export function dashboardAccess(ctx: EndpointContext): FirmAccess {
  // The firm's kind is settled first, and its refusal is passed on as it stands; the view right is
  // looked up only once the firm is known to be a merchant.
  const access = firmOfKind(ctx, 'merchant');
  if ('refused' in access) return access;
  return grants(ctx, 'dataDashboardView') ? access : { refused: ctx.fail(400, NO_RIGHT) };
}

/** An optional integer member: undefined when absent, null when it is not an integer. */
function optionalId(v: unknown): number | undefined | null {
  if (!given(v)) return undefined;
  // The null keeps a malformed id apart from an absent one, so a typing error gets a 400 and not
  // the unfiltered figures.
  return int(v) ?? null;
}

/** 0 or 1 only. */
function queueFlag(v: unknown): 0 | 1 | null {
  // Unlike optionalId there is no absent case: whatever int() does not read as 0 or 1 gives null,
  // and both callers refuse it.
  const n = int(v);
  return n === 0 || n === 1 ? n : null;
}

/**
 * The flag picks the shape of the answer; the clock matters to the queue counts only.
 */
function counts(list: readonly ETicketRow[], isQueue: 0 | 1, now: number) {
  return isQueue === 1 ? queueCounts(list, now) : countByState(list);
}

export const dashboardRoutes: RouteFamily = {
  name: 'dashboard',
  register(api) {
    // Every route below is registered through this wrapper, so none runs its handler before
    // dashboardAccess has let the request through. The clock is read once per request, which keeps
    // all figures of one reply at the same instant.
    const endpoint = (path: string, handle: (p: Record<string, unknown>, ctx: EndpointContext, firm: FirmRow, now: number) => unknown) =>
      api.endpoint(path, (p, ctx) => {
        const access = dashboardAccess(ctx);
        if ('refused' in access) return access.refused;
        // Handlers are typed as returning unknown, so the compiler does not check them: each must
        // return what ctx.ok or ctx.fail gives.
        return handle(p, ctx, access.firm, ctx.platform.now()) as ReturnType<EndpointContext['ok']>;
      }, { auth: true });

    endpoint('dashboard/latest30DaysTrend', (_p, ctx, firm, now) => ctx.ok({ rows: latest30Days(ctx.store, firm, now) }));
    endpoint('dashboard/transportationStatistics', (_p, ctx, firm, now) => ctx.ok(transportTotals(ctx.store, firm, now)));
    endpoint('dashboard/grossSankey', (_p, ctx, firm, now) => ctx.ok({ links: sankeyLinks(ctx.store, firm, now) }));

    endpoint('dashboard/statEticket', (p, ctx, firm, now) => {
      const isQueue = queueFlag(p.isQueue);
      if (isQueue === null) return ctx.fail(400, 'isQueue参数不正确');
      // The tickets of all mines are joined into one list before counting, so the reply is one set
      // of totals; statEticketDetail keeps them apart by mine.
      return ctx.ok(counts([...ordersByMine(ctx.store, firm).values()].flat(), isQueue, now));
    });

    endpoint('dashboard/statEticketDetail', (p, ctx, firm, now) => {
      const isQueue = queueFlag(p.isQueue);
      if (isQueue === null) return ctx.fail(400, 'isQueue参数不正确');
      const companyId = optionalId(p.companyId);
      if (companyId === null) return ctx.fail(400, 'companyId参数不正确');
      // A well-formed id with no orders gives an empty list, not an error. Reading the name from
      // list[0] relies on each mine in the map having at least one ticket.
      return ctx.ok([...ordersByMine(ctx.store, firm)]
        .filter(([id]) => companyId === undefined || id === companyId)
        .map(([id, list]) => ({ companyId: id, companyName: list[0]!.coalpitName, statusVo: counts(list, isQueue, now) })));
    });

    endpoint('dashboard/companyCondition', (_p, ctx, firm) =>
      ctx.ok([...ordersByMine(ctx.store, firm)].map(([companyId, list]) => ({ companyId, companyName: list[0]!.coalpitName }))));

    endpoint('dashboard/grossSankeyDetail', (p, ctx, firm, now) => {
      const companyId = optionalId(p.companyId);
      if (companyId === null) return ctx.fail(400, 'companyId参数不正确');
      return ctx.ok(flowDetail(ctx.store, firm, now, companyId));
    });

    endpoint('dashboard/transportationStatisticsDetail', (p, ctx, firm, now) => {
      // Without a start the range opens at the epoch, and without an end it closes at the current
      // time. An end of "10:30" reaches 10:30:59.999.
      const start = chinaMinute(p.startDate);
      const end = chinaMinute(p.endDate);
      if (start === null || end === null) return ctx.fail(400, '时间格式不正确');
      // The end names its last minute: every second of it counts.
      return ctx.ok(transportDetail(ctx.store, firm, start ?? 0, end === undefined ? now : end + 59_999));
    });

    endpoint('dashboard/statQueueDetailCoalList', (p, ctx, firm) => {
      const companyId = int(p.companyId);
      if (companyId === undefined) return ctx.fail(400, 'companyId不能为空');
      // One entry per coal, in the order the coals first turn up among the mine's tickets; when
      // tickets name the same coal differently, the first name stays.
      const seen = new Map<string, string>();
      for (const t of ordersByMine(ctx.store, firm).get(companyId) ?? []) if (!seen.has(t.outerCoalId)) seen.set(t.outerCoalId, t.coalName);
      return ctx.ok([...seen].map(([outerCoalId, coalName]) => ({ outerCoalId, coalName })));
    });

    endpoint('dashboard/statQueueDetail', (p, ctx, firm, now) => {
      const companyId = int(p.companyId);
      if (companyId === undefined) return ctx.fail(400, 'companyId不能为空');
      // A blank or all-space coal id becomes undefined, which means every coal of the mine.
      const coal = text(p.outerCoalId)?.trim() || undefined;
      const byCoal = new Map<string, ETicketRow[]>();
      for (const t of ordersByMine(ctx.store, firm).get(companyId) ?? []) {
        if (coal !== undefined && t.outerCoalId !== coal) continue;
        // A group comes into being together with its first ticket, so list[0] below exists for
        // each group.
        byCoal.set(t.outerCoalId, [...(byCoal.get(t.outerCoalId) ?? []), t]);
      }
      return ctx.ok([...byCoal.values()].map((list) => ({ coalName: list[0]!.coalName, ...queueCounts(list, now) })));
    });
  },
};
