// Pickup plans of both sides: the list with its filters and sort, the detail and the counterparties
// the filter offers. Remaining counts come from the orders, as the plan's statistic does.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { chinaTime, int, text } from '../http/values';
import type { FirmRow } from '../model/records';
import { coalPlanTable, plansOfFirm, usedByPlan, type CoalPlanRow } from '../world/coal-plans';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';

/**
 * The remaining count is derived for each request and isn't part of the stored plan.
 */
type Listed = CoalPlanRow & { surplusNum: number };

/**
 * Maps the sort names a client may send to the value compared. A new sortable column needs an
 * entry here, otherwise listOf refuses its name.
 */
const SORTS: Record<string, (p: Listed) => number> = {
  surplus_num: (p) => p.surplusNum,
  'cp.num': (p) => p.num,
  'cp.update_time': (p) => p.updateTime,
};

function firmOf(ctx: EndpointContext): FirmRow | undefined {
  return ctx.session?.firm ?? undefined;
}

/**
 * An empty text counts as not given, as a cleared form field sends it, while 0 counts as given;
 * status 0 is a real filter value.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Orders can use more than the plan holds, so the remainder stops at 0: a plan of 5 with 7 used
 * shows 0, not -2.
 */
function withSurplus(ctx: EndpointContext, plans: CoalPlanRow[]): Listed[] {
  const used = usedByPlan(ctx.store);
  return plans.map((p) => ({ ...p, surplusNum: Math.max(p.num - (used.get(p.id) ?? 0), 0) }));
}

/** The filtered and sorted plans, or the refusal of a malformed member. */
function listOf(p: Record<string, unknown>, ctx: EndpointContext, firm: FirmRow): Listed[] | string {
  const ints: Record<string, number> = {};
  // These filters share one check: an absent one is skipped, and one that isn't an integer ends
  // the request with its own name in the message.
  for (const key of ['status', 'partyAid', 'partyBid', 'numLeft', 'numRight', 'surplusNumLeft', 'surplusNumRight']) {
    if (!given(p[key])) continue;
    const n = int(p[key]);
    if (n === undefined) return `${key}参数不正确`;
    ints[key] = n;
  }
  if (ints.status !== undefined && ints.status !== 0 && ints.status !== -1) return '计划状态不正确';
  const from = chinaTime(p.grantTimeLeft);
  const to = chinaTime(p.grantTimeRight);
  // Null marks a time that can't be read and is refused; undefined means no bound and passes on to
  // inRange.
  if (from === null || to === null) return '时间格式不正确';
  const sortType = text(p.sortType);
  if (sortType !== undefined && sortType !== '' && !SORTS[sortType]) return '排序参数不正确';
  const orders = text(p.orders);
  if (orders !== undefined && orders !== '' && orders !== 'asc' && orders !== 'desc') return '排序参数不正确';
  const keyword = text(p.keyword)?.trim() || undefined;
  // Both bounds are inclusive and either may be missing: 5 to 5 keeps exactly the value 5.
  const inRange = (v: number, l?: number, r?: number) => (l === undefined || v >= l) && (r === undefined || v <= r);
  // The remaining count has to be added before filtering, because two of the filters and one of
  // the sorts read it.
  const list = withSurplus(ctx, plansOfFirm(ctx.store, firm)).filter((x) =>
    (ints.status === undefined || x.status === ints.status)
    && (ints.partyAid === undefined || x.partyAid === ints.partyAid)
    && (ints.partyBid === undefined || x.partyBid === ints.partyBid)
    && inRange(x.num, ints.numLeft, ints.numRight)
    && inRange(x.surplusNum, ints.surplusNumLeft, ints.surplusNumRight)
    && inRange(x.grantTime, from, to)
    && (!keyword || [x.no, x.contractNo, firm.kind === 'colliery' ? x.partyBname : x.partyAname].some((s) => s.includes(keyword))));
  const key = sortType ? SORTS[sortType] : undefined;
  // Descending unless "asc" is sent. The direction has no effect without a sort field, and equal
  // values fall back to the higher id first, which keeps pages stable.
  const sign = orders === 'asc' ? 1 : -1;
  // Without a sort field the newest grant first.
  list.sort((a, b) => (key ? sign * (key(a) - key(b)) : b.grantTime - a.grantTime) || b.id - a.id);
  return list;
}

/**
 * One entry per counterparty id, in the order the plans are met. If plans carry different names
 * for the same id, the first one is kept.
 */
function counterparties(ctx: EndpointContext, firm: FirmRow, side: 'A' | 'B') {
  const seen = new Map<number, string>();
  for (const x of plansOfFirm(ctx.store, firm)) {
    const id = side === 'A' ? x.partyAid : x.partyBid;
    if (!seen.has(id)) seen.set(id, side === 'A' ? x.partyAname : x.partyBname);
  }
  return { rows: [...seen].map(([id, name]) => ({ id, name })) };
}

export const coalPlanRoutes: RouteFamily = {
  name: 'coal-plan',
  register(api) {
    api.endpoint('coalPlan/page', (p, ctx) => {
      const firm = firmOf(ctx);
      if (!firm) return ctx.fail(400, '请先加入企业');
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      const list = listOf(p, ctx, firm);
      // A text result is the refusal message; an array, even an empty one, is a valid answer.
      if (typeof list === 'string') return ctx.fail(400, list);
      return ctx.ok({ rows: pageOf(list, pg), total: list.length });
    }, { auth: true });

    api.endpoint('coalPlan/detail', (p, ctx) => {
      const firm = firmOf(ctx);
      if (!firm) return ctx.fail(400, '请先加入企业');
      const id = int(p.id);
      const plan = id === undefined ? undefined : coalPlanTable(ctx.store).get(id);
      // The firm must stand on its own side of the plan, party A for a colliery and party B
      // otherwise. A foreign plan gets the same answer as an unknown one, so ids can't be probed.
      if (!plan || (firm.kind === 'colliery' ? plan.partyAid : plan.partyBid) !== firm.id) return ctx.fail(400, '提煤计划不存在或无权查看');
      return ctx.ok(withSurplus(ctx, [plan])[0]);
    }, { auth: true });

    api.endpoint('coalPlan/groupByCoalpit', (_p, ctx) => {
      const firm = firmOf(ctx);
      return firm ? ctx.ok(counterparties(ctx, firm, 'A')) : ctx.fail(400, '请先加入企业');
    }, { auth: true });

    api.endpoint('coalPlan/groupByMerchant', (_p, ctx) => {
      const firm = firmOf(ctx);
      return firm ? ctx.ok(counterparties(ctx, firm, 'B')) : ctx.fail(400, '请先加入企业');
    }, { auth: true });
  },
};
