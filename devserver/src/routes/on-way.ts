// Vehicles in transit ("onWayManage/"): the firm's pickup orders whose trucks are on the road, by
// colliery, by status and coal kind, as a paged and filtered waybill list, one waybill, and a
// truck's trace between two moments. Times travel as epoch milliseconds.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';
import { int, text, type Payload } from '../http/values';
import { mapCollieries } from '../world/coal-map';
import { distanceLeftKm, IN_TRANSIT_STATUSES, isInTransit, traceOf } from '../world/transport';
import { ordersOfFirm, type ETicketRow } from '../world/tmd';

/**
 * Also serves as the whitelist for the status filter of the waybill list: a status with no entry
 * here is refused there.
 */
const STATUS_NAMES: Record<number, string> = { 4: '已接单', 5: '已排队', 6: '已入场', 7: '已过空', 8: '已过重', 9: '已作废' };
const DAY = 86_400_000;
/** The longest trace one query may ask for. */
const TRACE_SPAN_LIMIT = 7 * DAY;

/**
 * Drops everything before the first digit, so "M12" becomes "12". The result stays a string, and
 * the filter compares it exactly: "012" does not match "12".
 */
const coalIdOf = (t: ETicketRow) => t.outerCoalId.replace(/^\D+/, '');

/**
 * Null means the session has no firm, while a firm without orders yields an empty list. Callers
 * turn the null into a refusal, so the two must not be merged.
 */
function firmOrders(ctx: EndpointContext) {
  const firm = ctx.session?.firm;
  return firm ? ordersOfFirm(ctx.store, firm) : null;
}

/**
 * Takes the clock once so that all orders are judged against the same moment, and passes on the
 * null of firmOrders.
 */
function inTransit(ctx: EndpointContext): ETicketRow[] | null {
  const now = ctx.platform.now();
  return firmOrders(ctx)?.filter((t) => isInTransit(t, now)) ?? null;
}

function collieryOf(id: number) {
  return mapCollieries().find((c) => c.id === id);
}

/**
 * The caller supplies the moment, so the rows of one page have their remaining distances worked
 * out for the same instant. A colliery that is not on the map falls back to the name stored on the
 * order and has no short name.
 */
function waybillJson(t: ETicketRow, now: number): Record<string, unknown> {
  const c = collieryOf(t.coalpitId);
  return {
    id: t.id, plateNum: t.plateNum, driverName: t.driverName, driverMobile: t.driverMobile, status: t.status, eticketNo: t.eticketNo,
    coalName: t.coalName, name: c?.name ?? t.coalpitName, shortName: c?.shortName ?? null, distance: distanceLeftKm(t, now),
    receiveTime: t.receiveTime, tareTime: t.tareTime, grossTime: t.grossTime, destinationName: t.destinationName,
  };
}

/** An epoch-millisecond bound: absent, or a whole number; none for anything else. */
function millis(v: unknown): number | undefined | null {
  // Callers must keep the two empty results apart: undefined means no bound was given, null means
  // the value was malformed.
  if (v === undefined || v === null || v === '') return undefined;
  const t = text(v) ?? String(v);
  // Only digits pass, so "-5", "1.5" and "1e3" give null. Fifteen digits stay below 2^53, which
  // keeps the converted number exact.
  return /^\d{1,15}$/.test(t.trim()) ? Number(t.trim()) : null;
}

/** The waybill list's filter, or the refusal text of a malformed member. */
function waybillFilter(p: Payload, list: ETicketRow[]): ETicketRow[] | string {
  let coalpitId: number | undefined;
  // An empty string counts as no filter, as an unfilled form field would send it; other values
  // must parse or the whole query is refused.
  if (p.coalpitId !== undefined && p.coalpitId !== '') {
    coalpitId = int(p.coalpitId);
    if (coalpitId === undefined) return '煤矿ID不正确';
  }
  let status: number | undefined;
  if (p.status !== undefined && p.status !== '') {
    status = int(p.status);
    if (status === undefined || !(status in STATUS_NAMES)) return '运单状态不正确';
  }
  const coal = text(p.outerCoalId)?.trim() || undefined;
  const keyword = text(p.searchKeyword)?.trim() || undefined;
  // Holds just the columns with at least one bound, so an order is not tested on a time nobody
  // asked about.
  const ranges: [keyof ETicketRow, number | undefined, number | undefined][] = [];
  // The payload keys are built from the short name: receiveStartTime and receiveEndTime bound the
  // receiveTime column.
  for (const [column, key] of [['receiveTime', 'receive'], ['tareTime', 'tare'], ['grossTime', 'gross']] as const) {
    const from = millis(p[`${key}StartTime`]);
    const to = millis(p[`${key}EndTime`]);
    if (from === null || to === null) return '时间格式不正确';
    if (from !== undefined || to !== undefined) ranges.push([column, from, to]);
  }
  // The conditions are combined with AND, and filter returns a new array, which vehicleDetail then
  // sorts in place.
  return list.filter((t) => {
    if (coalpitId !== undefined && t.coalpitId !== coalpitId) return false;
    if (status !== undefined && t.status !== status) return false;
    if (coal !== undefined && coalIdOf(t) !== coal) return false;
    for (const [column, from, to] of ranges) {
      const v = t[column] as number | null;
      // Both bounds are inclusive. An order whose time is still null drops out as soon as either
      // bound is set for that column.
      if (v === null || (from !== undefined && v < from) || (to !== undefined && v > to)) return false;
    }
    return !keyword || t.plateNum.includes(keyword) || t.eticketNo.includes(keyword);
  });
}

export const onWayRoutes: RouteFamily = {
  name: 'on-way',
  register(api) {
    api.endpoint('onWayManage/homePage', (p, ctx) => {
      const list = inTransit(ctx);
      if (!list) return ctx.fail(400, '请先加入企业');
      const keyword = text(p.searchKeyword)?.trim();
      const byColliery = new Map<number, number>();
      for (const t of list) byColliery.set(t.coalpitId, (byColliery.get(t.coalpitId) ?? 0) + 1);
      const rows = [...byColliery].map(([id, number]) => {
        // A colliery missing from the map still gets a row with null names and position, so its
        // trucks stay in the count.
        const c = collieryOf(id);
        // The keyword is applied after counting, and a row without names cannot match one. Equal
        // counts are ordered by colliery id, which keeps the order stable between calls.
        return { coalpitId: id, name: c?.name ?? null, shortName: c?.shortName ?? null, lat: c?.lat ?? null, lng: c?.lng ?? null, number };
      }).filter((r) => !keyword || [r.name, r.shortName].some((n) => n?.includes(keyword))).sort((a, b) => b.number - a.number || a.coalpitId - b.coalpitId);
      // Sums the rows left after the keyword: with counts 5 and 3 and a keyword matching just the
      // second, the total is 3.
      return ctx.ok({ rows, total: rows.reduce((s, r) => s + r.number, 0) });
    }, { auth: true });

    api.endpoint('onWayManage/vehicleAggregation', (p, ctx) => {
      const list = inTransit(ctx);
      if (!list) return ctx.fail(400, '请先加入企业');
      const coalpitId = int(p.coalpitId);
      if (coalpitId === undefined) return ctx.fail(400, '煤矿ID不能为空');
      const own = list.filter((t) => t.coalpitId === coalpitId);
      // Walking the status list rather than the orders fixes the row order; statuses without
      // trucks are dropped afterwards.
      const rows = IN_TRANSIT_STATUSES.map((status) => {
        const ofStatus = own.filter((t) => t.status === status);
        const coals = new Map<string, { outerCoalId: number; coalName: string; number: number }>();
        for (const t of ofStatus) {
          const id = coalIdOf(t);
          // The first order met for a coal kind supplies its displayed name; later ones only raise
          // the number.
          const row = coals.get(id) ?? { outerCoalId: Number(id), coalName: t.coalName, number: 0 };
          row.number++;
          coals.set(id, row);
        }
        return { status, statusCn: STATUS_NAMES[status], number: ofStatus.length, coalTypeList: [...coals.values()] };
      }).filter((r) => r.number > 0);
      return ctx.ok({ rows, total: own.length });
    }, { auth: true });

    api.endpoint('onWayManage/vehicleDetail', (p, ctx) => {
      const list = inTransit(ctx);
      if (!list) return ctx.fail(400, '请先加入企业');
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      const rows = waybillFilter(p, list);
      if (typeof rows === 'string') return ctx.fail(400, rows);
      // Orders without a receive time count as 0 and come last. The id breaks ties, so that paging
      // cuts a fixed sequence.
      rows.sort((a, b) => (b.receiveTime ?? 0) - (a.receiveTime ?? 0) || b.id - a.id);
      const now = ctx.platform.now();
      return ctx.ok({ rows: pageOf(rows, pg).map((t) => waybillJson(t, now)), total: rows.length });
    }, { auth: true });

    // Any of the firm's orders, on the road or not: the pickup-order detail opens the track of each.
    api.endpoint('onWayManage/eticketDetail', (p, ctx) => {
      const orders = firmOrders(ctx);
      if (!orders) return ctx.fail(400, '请先加入企业');
      const id = int(p.id);
      // Searching within the firm's own orders gives an unknown id and another firm's waybill the
      // same answer.
      const t = id === undefined ? undefined : orders.find((x) => x.id === id);
      if (!t) return ctx.fail(400, '运单不存在或无权查看');
      return ctx.ok({ eticket: waybillJson(t, ctx.platform.now()) });
    }, { auth: true });

    api.endpoint('onWayManage/trace', (p, ctx) => {
      const orders = firmOrders(ctx);
      if (!orders) return ctx.fail(400, '请先加入企业');
      const plate = text(p.plateNum)?.trim();
      const from = millis(p.startTime);
      const to = millis(p.endTime);
      if (!plate) return ctx.fail(400, '车牌号不能为空');
      // The loose comparison catches an absent bound (undefined) as well as a malformed one
      // (null).
      if (from == null || to == null) return ctx.fail(400, '请选择轨迹时间');
      if (from > to) return ctx.fail(400, '开始时间不能晚于结束时间');
      // A span of exactly seven days, 604,800,000 ms, still passes.
      if (to - from > TRACE_SPAN_LIMIT) return ctx.fail(400, '轨迹时间不能超过7天');
      const now = ctx.platform.now();
      // A truck may have carried several of the firm's orders within the window. Each contributes
      // its points, and the sort by time merges them into one timeline.
      const pointList = orders
        .filter((t) => t.plateNum === plate)
        .flatMap((t) => traceOf(t, from, to, now))
        .sort((a, b) => a.time - b.time);
      return ctx.ok({ data: { plateNum: plate, pointList } });
    }, { auth: true });
  },
};
