// Pickup orders of both sides: the list with its scope, filters, search and sort, the detail, the
// choices of the filter panel, the counts and tonnages of the statistic cards and a colliery's
// out-of-mine figures. Counts come from the same records the list pages.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { absoluteUrl, chinaTime, int, text } from '../http/values';
import type { FirmRow } from '../model/records';
import { firmOfKind } from '../world/access';
import { chinaDayStart, coalPlanSeeds, countByState, grossByCoal, ordersOfFirm, type ETicketRow } from '../world/tmd';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';

/**
 * One day in milliseconds. China keeps no daylight saving time, so stepping by it from one China
 * midnight lands on another.
 */
const DAY = 86_400_000;
/**
 * The order is part of the sortRule contract: each column serves two consecutive rules, and moving
 * an entry changes what those rules sort by.
 */
const SORT_COLUMNS: (keyof ETicketRow)[] = ['receiveTime', 'enterTime', 'tareTime', 'grossTime'];
/**
 * Pairs a column with the payload prefix that filters it; listFilter appends "Start" and "End" to
 * the second item.
 */
const RANGES: [keyof ETicketRow, string][] = [['receiveTime', 'receiveTime'], ['enterTime', 'enterTime'], ['tareTime', 'tareTime'], ['grossTime', 'grossTime']];

/**
 * Spreads the whole stored row and then adds or replaces members. The spread has to stay first, or
 * the row's stored epoundUrl would overwrite the absolute one.
 */
function eticketJson(t: ETicketRow, ctx: EndpointContext): Record<string, unknown> {
  // Members tied to a weighing stay null until its time is set. The plan's dates are derived from
  // the grant: confirmed one day before it, valid from it and for three days after.
  return {
    ...t, tareId: t.tareTime === null ? null : `T${t.id}`, outerSaleTypeId: t.saleTypeName === null ? null : 'S1', outerDestinationId: null, outerLogisticsCompanyId: null,
    coalPlanConfirmTime: t.coalpitGrantTime - DAY, startTime: t.coalpitGrantTime, endTime: t.coalpitGrantTime + 3 * DAY, passCodeCipher: `pc${t.id}`,
    tarePic: t.tareTime === null ? null : absoluteUrl('/files/sample.png', ctx.origin, ctx.env),
    grossPic: t.grossTime === null ? null : absoluteUrl('/files/sample.png', ctx.origin, ctx.env),
    epoundUrl: t.epoundUrl === null ? null : absoluteUrl(t.epoundUrl, ctx.origin, ctx.env),
    address: '山西省吕梁市孝义市汾源煤矿', distance: null, lat: 37.14, lng: 111.78,
  };
}

type Refusal = ReturnType<EndpointContext['fail']>;

/**
 * Returns either the firm or a ready reply, so a handler tests for 'refused' and returns that at
 * once. Past that test the type guarantees a firm.
 */
function firmOf(ctx: EndpointContext): { firm: FirmRow } | { refused: Refusal } {
  const firm = ctx.session?.firm;
  return firm ? { firm } : { refused: ctx.fail(400, '请先加入企业') };
}

/** A bound of a filter: absent, or a "yyyy-MM-dd HH:mm:ss" text; anything else is refused. */
function bound(v: unknown): number | undefined | null {
  // The two empty results differ: undefined means no bound was given, null means the text could
  // not be read. listFilter refuses on null and ignores undefined.
  return chinaTime(v);
}

/** The list's filter over the firm's orders, or the refusal of a malformed member. */
function listFilter(p: Record<string, unknown>, ctx: EndpointContext, firm: FirmRow): ETicketRow[] | string {
  // Collects just the id columns the request names, so the filter below compares nothing for the
  // others.
  const ids: Partial<Record<keyof ETicketRow, number>> = {};
  const scope: [keyof ETicketRow, string][] = [['salePlanId', 'salePlanId'], ['coalPlanId', 'coalPlanId'], ['contractId', 'contractId']];
  // A firm may narrow by its counterpart alone. A colliery that sends coalpitId has it ignored
  // rather than refused, since its orders are already limited by ordersOfFirm.
  scope.push(firm.kind === 'colliery' ? ['tradeCompanyId', 'tradeCompanyId'] : ['coalpitId', 'coalpitId']);
  for (const [column, key] of scope) {
    // An empty string counts as not given, so a filter field left blank does not become a
    // malformed id.
    if (p[key] === undefined || p[key] === null || p[key] === '') continue;
    const id = int(p[key]);
    if (id === undefined) return `${key}参数不正确`;
    ids[column] = id;
  }
  let status: number | undefined;
  if (p.status !== undefined && p.status !== null && p.status !== '') {
    status = int(p.status);
    // States run from 2 to 9 inclusive, so 1 and 10 are both refused and not answered with an
    // empty list.
    if (status === undefined || status < 2 || status > 9) return '提煤单状态不正确';
  }
  const ranges: [keyof ETicketRow, number | undefined, number | undefined][] = [];
  for (const [column, key] of RANGES) {
    const from = bound(p[`${key}Start`]);
    const to = bound(p[`${key}End`]);
    if (from === null || to === null) return '时间格式不正确';
    // One bound is enough; the missing side stays open. With neither, no range is added, so orders
    // whose time is still null are kept.
    if (from !== undefined || to !== undefined) ranges.push([column, from, to]);
  }
  const coal = text(p.outerCoalId)?.trim() || undefined;
  const keyword = text(p.keyword)?.trim() || undefined;
  // All conditions must hold together. filter() builds a new array, which lets the list endpoint
  // sort it in place without reordering what ordersOfFirm returned.
  return ordersOfFirm(ctx.store, firm).filter((t) => {
    for (const [column, id] of Object.entries(ids)) if (t[column as keyof ETicketRow] !== id) return false;
    if (status !== undefined && t.status !== status) return false;
    if (coal !== undefined && t.outerCoalId !== coal) return false;
    for (const [column, from, to] of ranges) {
      const v = t[column] as number | null;
      // An order that has not reached the step has null here and falls out of any range on that
      // column. Both bounds are inclusive, so an order at exactly the end time stays in.
      if (v === null || (from !== undefined && v < from) || (to !== undefined && v > to)) return false;
    }
    // One field containing the keyword is enough; the comparison is case-sensitive.
    if (keyword && ![t.eticketNo, t.coalPlanNo, t.plateNum, t.tradeCompanyName, t.driverName].some((s) => s.includes(keyword))) return false;
    return true;
  });
}

/** The order, when it is the session firm's. */
function ownOrder(ctx: EndpointContext, firm: FirmRow, id: unknown): ETicketRow | undefined {
  // Searches among the firm's own orders, so another firm's id and an unknown id both come out as
  // undefined and detail answers them alike.
  const n = int(id);
  return n === undefined ? undefined : ordersOfFirm(ctx.store, firm).find((t) => t.id === n);
}

export const tmdRoutes: RouteFamily = {
  name: 'tmd',
  register(api) {
    api.endpoint('eticket/list', (p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      let sortRule: number | undefined;
      if (p.sortRule !== undefined && p.sortRule !== null && p.sortRule !== '') {
        sortRule = int(p.sortRule);
        // Checked before the column lookup, because a rule outside 1 to 8 would index past
        // SORT_COLUMNS.
        if (sortRule === undefined || sortRule < 1 || sortRule > 8) return ctx.fail(400, '排序参数不正确');
      }
      const list = listFilter(p, ctx, access.firm);
      if (typeof list === 'string') return ctx.fail(400, list);
      // 1/2 accepted, 3/4 entered, 5/6 tare, 7/8 gross, odd ascending; without a rule the newest grant first.
      const column: keyof ETicketRow = sortRule === undefined ? 'coalpitGrantTime' : SORT_COLUMNS[(sortRule - 1) >> 1]!;
      // Rule 5 gives (5 - 1) >> 1 = 2, tareTime, and is odd, so ascending. Rule 8 gives 7 >> 1 =
      // 3, grossTime, descending. The default grant order is descending as well.
      const asc = sortRule !== undefined && sortRule % 2 === 1;
      list.sort((x, y) => {
        const a = x[column] as number | null;
        const b = y[column] as number | null;
        // Orders that have not reached the sorted time yet come last either way.
        if (a === null || b === null) return (a === null ? 1 : 0) - (b === null ? 1 : 0) || y.id - x.id;
        // Equal times fall back to the higher id first. That makes the order total, so orders with
        // the same time do not move between pages from one request to the next.
        return (asc ? a - b : b - a) || y.id - x.id;
      });
      // Paging follows filtering and sorting, and total is the filtered count, not the length of
      // the page.
      return ctx.ok({ rows: pageOf(list, pg).map((t) => eticketJson(t, ctx)), total: list.length });
    }, { auth: true });

    api.endpoint('eticket/detail', (p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      const order = ownOrder(ctx, access.firm, p.id);
      return order ? ctx.ok(eticketJson(order, ctx)) : ctx.fail(400, '提煤单不存在或无权查看');
    }, { auth: true });

    api.endpoint('eticket/coalCondition', (_p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      // A Map keeps insertion order, so the choices appear as the orders first mention them. If a
      // code occurs with several names, the first one met is kept.
      const seen = new Map<string, string>();
      for (const t of ordersOfFirm(ctx.store, access.firm)) if (!seen.has(t.outerCoalId)) seen.set(t.outerCoalId, t.coalName);
      return ctx.ok([...seen].map(([outerCoalId, coalName]) => ({ outerCoalId, coalName })));
    }, { auth: true });

    api.endpoint('eticket/coalpitCondition', (_p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      const seen = new Map<number, string>();
      for (const t of ordersOfFirm(ctx.store, access.firm)) if (!seen.has(t.coalpitId)) seen.set(t.coalpitId, t.coalpitName);
      return ctx.ok([...seen].map(([companyId, companyName]) => ({ companyId, companyName })));
    }, { auth: true });

    api.endpoint('eticket/statByCompany', (_p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      // used and surplus are null because an allowance belongs to a plan; statByCoalPlan fills the
      // same members with numbers.
      return ctx.ok({ ...countByState(ordersOfFirm(ctx.store, access.firm)), used: null, surplus: null });
    }, { auth: true });

    api.endpoint('eticket/statByContract', (p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      const id = int(p.contractId);
      if (id === undefined) return ctx.fail(400, '合同ID不能为空');
      // An unknown contract, or one of another firm, is not refused: no order matches, and the
      // counts are taken over an empty list.
      return ctx.ok({ ...countByState(ordersOfFirm(ctx.store, access.firm).filter((t) => t.contractId === id)), used: null, surplus: null });
    }, { auth: true });

    api.endpoint('eticket/statGrossByContract', (p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      const id = int(p.contractId);
      if (id === undefined) return ctx.fail(400, '合同ID不能为空');
      return ctx.ok(grossByCoal(ordersOfFirm(ctx.store, access.firm).filter((t) => t.contractId === id)));
    }, { auth: true });

    // A plan's use: its orders by state, how many it allows, used (issued and not cancelled) and left.
    api.endpoint('eticket/statByCoalPlan', (p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      // An unreadable id becomes undefined here, which matches no plan, so it gets the same
      // refusal as an unknown one.
      const plan = coalPlanSeeds().find((x) => x.id === int(p.coalPlanId));
      const firm = access.firm;
      // The plan must belong to the session's firm, compared on the colliery's or the trading
      // company's side according to the firm's kind.
      if (!plan || (firm.kind === 'colliery' ? plan.coalpitId : plan.tradeCompanyId) !== firm.id) return ctx.fail(400, '提煤计划不存在或无权查看');
      const counts = countByState(ordersOfFirm(ctx.store, firm).filter((t) => t.coalPlanId === plan.id));
      const used = counts.total - counts.cancel;
      // With num 10, 12 orders and 3 cancelled, used is 9 and surplus 1. Were 11 used, surplus
      // would be 0 and not -1.
      return ctx.ok({ ...counts, used, surplus: Math.max(plan.num - used, 0) });
    }, { auth: true });

    api.endpoint('eticket/statGrossByCoalPlan', (p, ctx) => {
      const access = firmOf(ctx);
      if ('refused' in access) return access.refused;
      const id = int(p.coalPlanId);
      if (id === undefined) return ctx.fail(400, '提煤计划ID不能为空');
      // The plan itself is not looked up. Starting from the firm's own orders is what keeps
      // another firm's tonnage out of the result.
      return ctx.ok(grossByCoal(ordersOfFirm(ctx.store, access.firm).filter((t) => t.coalPlanId === id)));
    }, { auth: true });

    // A colliery's net tons weighed out per China day, the last seven days with today last.
    api.endpoint('coalpit/outMineLatest7Days', (_p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      const today = chinaDayStart(Date.now());
      const orders = ordersOfFirm(ctx.store, access.firm);
      // Index 0 is six days before today and index 6 is today, each a China midnight that the
      // reply also uses as salesDate.
      const days = Array.from({ length: 7 }, (_, i) => today - (6 - i) * DAY);
      // An order counts for the day whose midnight equals that of its gross weighing. A day
      // without any gives 0 and keeps its place, so seven entries come back in all cases. Sums are
      // rounded to two decimals after adding, not per order.
      return ctx.ok(days.map((salesDate) => ({
        salesDate,
        salesQuantity: Math.round(orders.filter((t) => t.status === 8 && t.grossTime !== null && chinaDayStart(t.grossTime) === salesDate).reduce((s, t) => s + (t.netTon ?? 0), 0) * 100) / 100,
      })));
    }, { auth: true });

    api.endpoint('coalpit/outMineStatistics', (_p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      // Moved eight hours ahead so that the UTC getters read China's calendar. At 16:30 UTC on 31
      // December they already give January of the next year. It serves for year and month, not as
      // a real instant.
      const now = new Date(Date.now() + 8 * 3_600_000);
      const weighed = ordersOfFirm(ctx.store, access.firm).filter((t) => t.status === 8 && t.grossTime !== null);
      // Sums from a starting instant with no upper limit, so today's tons are also part of the
      // month and the year.
      const sum = (from: number) => Math.round(weighed.filter((t) => t.grossTime! >= from).reduce((s, t) => s + (t.netTon ?? 0), 0) * 100) / 100;
      // The instant at which China's first day of a month begins; m counts from 0. For January
      // 2025 it is 16:00 UTC on 31 December 2024, directly comparable with grossTime.
      const china = (y: number, m: number) => Date.UTC(y, m, 1) - 8 * 3_600_000;
      return ctx.ok({
        currentDay: sum(chinaDayStart(Date.now())),
        currentMonth: sum(china(now.getUTCFullYear(), now.getUTCMonth())),
        currentYear: sum(china(now.getUTCFullYear(), 0)),
      });
    }, { auth: true });
  },
};
