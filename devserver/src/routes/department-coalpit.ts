// The department's assigned collieries ("departmentCoalpit/…"): the list, the assignable collieries
// by initial, add, edit and delete. Changes need the organization right of the user's side.
import type { EndpointContext, RouteFamily } from '../http/endpoint';
import { decimal, int, text, type Payload } from '../http/values';
import { TABLES, type DeptRow } from '../model/records';
import { grants, NO_RIGHT } from '../world/access';
import { mapCollieries } from '../world/coal-map';
import {
  assignableCollieries, departmentCoalpitTable, firstCharOf, updateTimeDesc, type DepartmentCoalpitRow,
} from '../world/department-coalpits';

/**
 * A larger page is refused, not cut down to this size.
 */
const MAX_ROWS = 100;

/** The organization right: 用户管理 on the colliery side, 组织机构 on the merchant side. */
function right(ctx: EndpointContext, change: boolean): boolean {
  // A firm of any other kind falls to the merchant side's rights.
  const colliery = ctx.session?.firm?.kind === 'colliery';
  return grants(ctx, colliery ? (change ? 'userInfoAddUser' : 'userInfoView') : change ? 'orgOperation' : 'orgView');
}

/** The user's department in the session's firm. */
function deptOf(ctx: EndpointContext): DeptRow | null {
  const firmId = ctx.session?.firm?.id;
  const ids = ctx.user?.deptIds ?? [];
  // The user's departments are narrowed to the session's firm; if several remain, the first in
  // table order is used.
  return ctx.store.table<DeptRow>(TABLES.depts).find((d) => d.firmId === firmId && ids.includes(d.id)) ?? null;
}

/**
 * Handlers test for 'refused' and return it at once; past that test the department is known.
 */
type Access = { dept: DeptRow } | { refused: ReturnType<EndpointContext['fail']> };

/**
 * The order decides which reason the user sees: no firm, then no right, then no department. The
 * firm must come first because the right depends on its kind.
 */
function access(ctx: EndpointContext, change: boolean): Access {
  if (!ctx.session?.firm) return { refused: ctx.fail(400, '请先加入企业') };
  if (!right(ctx, change)) return { refused: ctx.fail(400, NO_RIGHT) };
  const dept = deptOf(ctx);
  return dept ? { dept } : { refused: ctx.fail(400, '您还未加入任何部门') };
}

/** Whole numbers of 1 to 99 hours or days with their units; the reason otherwise. */
function durations(p: Payload): Pick<DepartmentCoalpitRow, 'queueTime' | 'timeType' | 'queueTimeLoad' | 'timeLoadType'> | string {
  // Read as decimals so that 1.5 gets as far as the whole-number check and its message.
  const [queue, load] = [decimal(p.queueTime), decimal(p.queueTimeLoad)];
  const [unit, loadUnit] = [int(p.timeType), int(p.timeLoadType)];
  if (queue === undefined) return '请输入进矿时长';
  if (load === undefined) return '请输入装车时长';
  const whole = (v: number) => Number.isInteger(v) && v >= 1 && v <= 99;
  if (!whole(queue) || !whole(load)) return '时长须为1到99的整数';
  // Beyond this check both units are narrowed to 1 or 2, as the row type asks.
  if ((unit !== 1 && unit !== 2) || (loadUnit !== 1 && loadUnit !== 2)) return '时长单位错误';
  return { queueTime: queue, timeType: unit, queueTimeLoad: load, timeLoadType: loadUnit };
}

function rowJson(r: DepartmentCoalpitRow) {
  // Only the colliery's id is stored with the assignment; name and position are looked up here,
  // and the name is null if the id is no longer found.
  const c = mapCollieries().find((x) => x.id === r.coalpitId);
  const json: Record<string, unknown> = {
    id: r.id, fkCoalpitId: r.coalpitId, coalpitName: c?.name ?? c?.shortName ?? null, queueTime: r.queueTime, timeType: r.timeType,
    queueTimeLoad: r.queueTimeLoad, timeLoadType: r.timeLoadType, updateTimeDesc: updateTimeDesc(r),
  };
  // A position is sent whole or not at all: without both coordinates the members are left out, not
  // sent as null.
  if (c && c.lat !== null && c.lng !== null) Object.assign(json, { lat: c.lat, lng: c.lng });
  return json;
}

export const departmentCoalpitRoutes: RouteFamily = {
  name: 'department-coalpit',
  register(api) {
    api.endpoint('departmentCoalpit/pageList', (p, ctx) => {
      const a = access(ctx, false);
      if ('refused' in a) return a.refused;
      const page = int(p.page) ?? 1;
      const rows = int(p.rows) ?? 10;
      if (page < 1 || rows < 1 || rows > MAX_ROWS) return ctx.fail(400, '分页参数错误');
      // Latest change first, with the higher id winning a tie, so that rows changed in the same
      // millisecond keep a fixed order from page to page.
      const mine = departmentCoalpitTable(ctx.store).filter((r) => r.deptId === a.dept.id).sort((x, y) => y.updatedAt - x.updatedAt || y.id - x.id);
      return ctx.ok({ rows: mine.slice((page - 1) * rows, page * rows).map(rowJson), total: mine.length });
    }, { auth: true });

    api.endpoint('departmentCoalpit/coalpitList', (p, ctx) => {
      const a = access(ctx, false);
      if ('refused' in a) return a.refused;
      const name = text(p.name)?.trim();
      // Only this department's own assignments are taken out; a colliery assigned to another
      // department stays on offer.
      const taken = new Set(departmentCoalpitTable(ctx.store).filter((r) => r.deptId === a.dept.id).map((r) => r.coalpitId));
      // A blank search keeps every colliery; otherwise a match in either the full or the short
      // name is enough.
      const list = assignableCollieries().filter((c) => !taken.has(c.id) && (!name || c.name!.includes(name) || (c.shortName ?? '').includes(name)));
      return ctx.ok({ coalpitList: list.map((c) => ({ id: c.id, name: c.name, firstChar: firstCharOf(c) })) });
    }, { auth: true });

    api.endpoint('departmentCoalpit/add', (p, ctx) => {
      const a = access(ctx, true);
      if ('refused' in a) return a.refused;
      const coalpitId = int(p.fkCoalpitId);
      // Looking the id up among the assignable collieries covers a missing id and an unknown one
      // with the same refusal.
      const colliery = assignableCollieries().find((c) => c.id === coalpitId);
      if (!colliery) return ctx.fail(400, '请选择煤矿');
      const d = durations(p);
      if (typeof d === 'string') return ctx.fail(400, d);
      const table = departmentCoalpitTable(ctx.store);
      // A department holds a colliery at most once. The check and the insert run without an await
      // between them, so no other request can slip in and add the same pair.
      if (table.find((r) => r.deptId === a.dept.id && r.coalpitId === colliery.id)) return ctx.fail(400, '该煤矿已分配给本部门');
      // Firm and department come from the session's access, not from the request.
      const row = table.insert({ firmId: a.dept.firmId, deptId: a.dept.id, coalpitId: colliery.id, ...d, updatedAt: Date.now(), updatedBy: ctx.user!.realName });
      return ctx.ok({ id: row.id });
    }, { auth: true });

    api.endpoint('departmentCoalpit/edit', (p, ctx) => {
      const a = access(ctx, true);
      if ('refused' in a) return a.refused;
      const table = departmentCoalpitTable(ctx.store);
      // Matching the department as well makes another department's record look just like one that
      // does not exist; delete does the same.
      const row = table.find((r) => r.id === int(p.id) && r.deptId === a.dept.id);
      if (!row) return ctx.fail(400, '分配记录不存在或已删除');
      const d = durations(p);
      if (typeof d === 'string') return ctx.fail(400, d);
      // Only the durations change, never the colliery. The new time moves the row to the top of
      // pageList.
      table.update(row.id, { ...d, updatedAt: Date.now(), updatedBy: ctx.user!.realName });
      return ctx.ok(null);
    }, { auth: true });

    api.endpoint('departmentCoalpit/delete', (p, ctx) => {
      const a = access(ctx, true);
      if ('refused' in a) return a.refused;
      const id = int(p.departmentCoalpitId);
      const removed = departmentCoalpitTable(ctx.store).remove((r) => r.id === id && r.deptId === a.dept.id);
      return removed ? ctx.ok(null) : ctx.fail(400, '分配记录不存在或已删除');
    }, { auth: true });
  },
};
