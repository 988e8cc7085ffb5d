// Weighbridge tickets of both sides: the list with its keyword, coal, colliery and day filters, the
// detail, and the dashboard's totals under a filtered list.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { absoluteUrl, chinaTime, int, text } from '../http/values';
import type { FirmRow } from '../model/records';
import { coalNumberOf, destinationIdOf } from '../world/dashboard';
import { ticketsOfFirm, type TicketRow } from '../world/tickets';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';
import { dashboardAccess } from './dashboard';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

function ticketJson(t: TicketRow, ctx: EndpointContext) {
  return {
    id: t.id, eticketNo: t.eticketNo, epoundNo: t.epoundNo, coalName: t.coalName, coalpitId: t.coalpitId, coalpitName: t.coalpitName,
    tradeCompanyId: t.tradeCompanyId, tradeCompanyName: t.tradeCompanyName, driverName: t.driverName, driverMobile: t.driverMobile, plateNum: t.plateNum,
    tareTon: t.tareTon, grossTon: t.grossTon, netTon: t.netTon, price: t.price, tareTime: t.tareTime, grossTime: t.grossTime,
    outerCoalId: t.outerCoalId, destinationName: t.destinationName,
    epoundUrl: t.epoundUrl === null ? null : absoluteUrl(t.epoundUrl, ctx.origin, ctx.env),
  };
}

/** The filtered tickets, or the refusal of a malformed member. */
function listOf(p: Record<string, unknown>, ctx: EndpointContext, firm: FirmRow): TicketRow[] | string {
  let coalpitId: number | undefined;
  if (given(p.coalpitId)) {
    coalpitId = int(p.coalpitId);
    if (coalpitId === undefined) return 'coalpitId参数不正确';
  }
  let price: number | undefined;
  if (given(p.price)) {
    price = Number(p.price);
    if (!Number.isFinite(price)) return 'price参数不正确';
  }
  const bounds = ['tareTimeStart', 'tareTimeEnd', 'grossTimeStart', 'grossTimeEnd'].map((k) => chinaTime(p[k]));
  if (bounds.some((b) => b === null)) return '时间格式不正确';
  const [ts, te, gs, ge] = bounds as (number | undefined)[];
  // A coal kind by the orders' "C…" code or by its catalogue number (the transport statistics send that).
  const coal = text(p.outerCoalId)?.trim() || undefined;
  // A destination by its id (the flow statistics send that) or by its name.
  const destination = text(p.outerDestinationId)?.trim() || undefined;
  const keyword = text(p.keyword)?.trim() || undefined;
  const inRange = (v: number | null, l?: number, r?: number) => (l === undefined && r === undefined) || (v !== null && (l === undefined || v >= l) && (r === undefined || v <= r));
  return ticketsOfFirm(ctx.store, firm).filter((t) =>
    (coalpitId === undefined || t.coalpitId === coalpitId)
    && (price === undefined || t.price === price)
    && (coal === undefined || t.outerCoalId === coal || String(coalNumberOf(t)) === coal)
    && (destination === undefined || t.destinationName === destination || String(destinationIdOf(t.contractId)) === destination)
    && inRange(t.tareTime, ts, te) && inRange(t.grossTime, gs, ge)
    && (!keyword || [t.epoundNo, t.plateNum, t.coalName, firm.kind === 'colliery' ? t.tradeCompanyName : t.coalpitName].some((s) => s.includes(keyword))));
}

export const ticketRoutes: RouteFamily = {
  name: 'ticket',
  register(api) {
    api.endpoint('eticket/epoundList', (p, ctx) => {
      const firm = ctx.session?.firm;
      if (!firm) return ctx.fail(400, '请先加入企业');
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      const list = listOf(p, ctx, firm);
      if (typeof list === 'string') return ctx.fail(400, list);
      return ctx.ok({ rows: pageOf(list, pg).map((t) => ticketJson(t, ctx)), total: list.length });
    }, { auth: true });

    api.endpoint('eticket/epoundDetail', (p, ctx) => {
      const firm = ctx.session?.firm;
      if (!firm) return ctx.fail(400, '请先加入企业');
      const id = int(p.id);
      const ticket = id === undefined ? undefined : ticketsOfFirm(ctx.store, firm).find((t) => t.id === id);
      return ticket ? ctx.ok(ticketJson(ticket, ctx)) : ctx.fail(400, '磅单不存在或无权查看');
    }, { auth: true });

    // The totals under the dashboard's ticket list: how many tickets (one per vehicle) and their net
    // tons. Only the dashboard asks for them, so they are behind its gate.
    api.endpoint('eticket/epoundStat', (p, ctx) => {
      const access = dashboardAccess(ctx);
      if ('refused' in access) return access.refused;
      const list = listOf(p, ctx, access.firm);
      if (typeof list === 'string') return ctx.fail(400, list);
      return ctx.ok({ count: list.length, netTon: Math.round(list.reduce((s, t: TicketRow) => s + (t.netTon ?? 0), 0) * 100) / 100 });
    }, { auth: true });
  },
};
