// A colliery's sell plans: the list by state with its keyword and day filters, the detail, creation
// under a signed contract and the execution of the plan's pickup orders.
import type { RouteFamily } from '../http/endpoint';
import { chinaTime, int, text } from '../http/values';
import { firmOfKind, grants, NO_RIGHT } from '../world/access';
import { createSellPlan, sellPlanStat, sellPlanTable, type SellPlanRow } from '../world/sell-plans';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';

/**
 * Null and '' count as no filter, so an empty status lists both states. 0 does count as given and
 * is then refused.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Creator id and name are also reported as the updater's. Spread copies own properties only;
 * reading `partyBid` and `updateTime` by name also works if a row inherits them.
 */
function planJson(x: SellPlanRow) {
  return { ...x, partyBid: x.partyBid, updateId: x.creatorId, updator: x.creator, updateTime: x.updateTime };
}

export const sellPlanRoutes: RouteFamily = {
  name: 'sell-plan',
  register(api) {
    api.endpoint('salePlan/page', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      // The result holds either a ready refusal or the firm, so this check must come before any
      // use of `access.firm`.
      if ('refused' in access) return access.refused;
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      let status: number | undefined;
      if (given(p.status)) {
        status = int(p.status);
        // A status that `int` cannot read is undefined and is refused here too.
        if (status !== 1 && status !== 2) return ctx.fail(400, '计划状态不正确');
      }
      const bounds = ['startTimeLeft', 'startTimeRight', 'endTimeLeft', 'endTimeRight'].map((k) => chinaTime(p[k]));
      // Null marks a malformed time, undefined an absent one; an absent bound leaves its side
      // open.
      if (bounds.some((b) => b === null)) return ctx.fail(400, '时间格式不正确');
      const [sl, sr, el, er] = bounds as (number | undefined)[];
      const keyword = text(p.keyword)?.trim() || undefined;
      // Inclusive at both ends.
      const inRange = (v: number, l?: number, r?: number) => (l === undefined || v >= l) && (r === undefined || v <= r);
      const list = sellPlanTable(ctx.store).filter((x) =>
        x.coalpitId === access.firm.id
        && (status === undefined || x.status === status)
        && inRange(x.startTime, sl, sr) && inRange(x.endTime, el, er)
        && (!keyword || [x.no, x.contractNo, x.partyBname].some((s) => s.includes(keyword))));
      // The id breaks ties between equal creation times, so a plan keeps its place from page to
      // page.
      list.sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      return ctx.ok({ rows: pageOf(list, pg).map(planJson), total: list.length });
    }, { auth: true });

    api.endpoint('salePlan/detail', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      const id = int(p.id);
      const plan = id === undefined ? undefined : sellPlanTable(ctx.store).get(id);
      // A missing plan and another colliery's plan get the same answer, which does not reveal
      // whether the id exists.
      return plan && plan.coalpitId === access.firm.id ? ctx.ok(planJson(plan)) : ctx.fail(400, '销售计划不存在或无权查看');
    }, { auth: true });

    api.endpoint('salePlan/createSalePlan', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      // Being a colliery's user is not enough; creating needs this right as well.
      if (!grants(ctx, 'salesPlanCreate')) return ctx.fail(400, NO_RIGHT);
      const user = ctx.session!.user;
      // Fields are passed on as received. `createSellPlan` returns a string when it refuses, and
      // that text becomes the reply's message.
      const made = createSellPlan(ctx.store, access.firm, { id: user.id, realName: user.realName ?? null }, {
        contractId: p.contractId, startTime: p.startTime, endTime: p.endTime, planQuantity: p.planQuantity, no: p.no,
      });
      return typeof made === 'string' ? ctx.fail(400, made) : ctx.ok(null);
    }, { auth: true });

    api.endpoint('salePlan/statWithEticket', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      const id = int(p.id);
      const plan = id === undefined ? undefined : sellPlanTable(ctx.store).get(id);
      // Same ownership rule as in the detail.
      return plan && plan.coalpitId === access.firm.id ? ctx.ok(sellPlanStat(ctx.store, plan)) : ctx.fail(400, '销售计划不存在或无权查看');
    }, { auth: true });
  },
};
