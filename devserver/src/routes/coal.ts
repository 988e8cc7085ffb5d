// A colliery's coal catalogue and its classification dictionaries.
import type { RouteFamily } from '../http/endpoint';
import { int, text } from '../http/values';
import { firmOfKind, grants, NO_RIGHT } from '../world/access';
import { coalJson, coalTable, coalTypeTable } from '../world/coals';
import { PAGE_ERROR, pageOf, paging } from '../http/paging';

/**
 * Counted in code points, not UTF-16 units, so a rare character outside the basic plane counts as
 * one.
 */
const NAME_MAX = 20;

/** A number member: JSON numbers, or decimal text from a plain form. */
function num(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // The pattern keeps out what Number() would accept by itself: an empty text would become 0, and
  // "1e3" or "0x10" would pass as numbers.
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export const coalRoutes: RouteFamily = {
  name: 'coal',
  register(api) {
    api.endpoint('coalpitCoal/pageList', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      // The access check returns either the firm or a finished refusal, which is handed back
      // unchanged.
      if ('refused' in access) return access.refused;
      const pg = paging(p);
      if (!pg) return ctx.fail(400, PAGE_ERROR);
      // The keyword matches the name or the heating value.
      const keyword = text(p.searchKeyword)?.trim();
      // The heating value is matched as text, so "50" finds 5000 as well as 4500. Newest first,
      // with the id deciding between equal times so that paging doesn't repeat or skip a row.
      const all = coalTable(ctx.store)
        .filter((c) => c.firmId === access.firm.id && (!keyword || c.name.includes(keyword) || (c.lowerHeat !== null && String(c.lowerHeat).includes(keyword))))
        .sort((a, b) => b.createTime - a.createTime || b.id - a.id);
      // Only the rows of the requested page are converted, while the total counts every match.
      const list = pageOf(all, pg).map((c) => coalJson(ctx.store, c, access.firm.name));
      return ctx.ok({ rows: list, total: all.length });
    }, { auth: true });

    api.endpoint('coalpitCoal/view', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      // An unreadable id becomes -1 and ends in the same refusal as an unknown coal or one of
      // another firm.
      const coal = coalTable(ctx.store).get(int(p.id) ?? -1);
      if (!coal || coal.firmId !== access.firm.id) return ctx.fail(400, '煤种不存在');
      return ctx.ok(coalJson(ctx.store, coal, access.firm.name));
    }, { auth: true });

    api.endpoint('coalpitCoal/add', (p, ctx) => {
      const access = firmOfKind(ctx, 'colliery');
      if ('refused' in access) return access.refused;
      if (!grants(ctx, 'coalTypeManagementCreate')) return ctx.fail(400, NO_RIGHT);
      const name = text(p.name)?.trim();
      if (!name) return ctx.fail(400, '煤种名称不能为空');
      if ([...name].length > NAME_MAX) return ctx.fail(400, `煤种名称不能超过${NAME_MAX}个字`);
      const types = coalTypeTable(ctx.store);
      const standType = int(p.standType);
      const customType = int(p.customType);
      // Standard and custom classes share one table and are told apart by type, 1 and 2. The
      // product id must exist under the right type, so a custom id sent as the standard class is
      // refused.
      if (standType === undefined || !types.find((t) => t.type === 1 && t.productId === standType)) return ctx.fail(400, '煤炭标准分类不正确');
      if (customType === undefined || !types.find((t) => t.type === 2 && t.productId === customType)) return ctx.fail(400, '煤炭自定义分类不正确');
      const price = num(p.price);
      const lowerHeat = num(p.lowerHeat);
      // Both limits are allowed values: 0 and 2000 pass, 2000.01 doesn't. The heating value below
      // follows the same rule up to 10000.
      if (price === undefined || price < 0 || price > 2000) return ctx.fail(400, '单价须在 0 到 2000 元/吨之间');
      if (lowerHeat === undefined || lowerHeat < 0 || lowerHeat > 10000) return ctx.fail(400, '热值须在 0 到 10000 kCal 之间');
      // Names are unique within one colliery only, compared exactly after trimming. This has to
      // come before the insert, or the new row would find itself.
      if (coalTable(ctx.store).find((c) => c.firmId === access.firm.id && c.name === name)) return ctx.fail(400, '煤种名称已存在');
      const coal = coalTable(ctx.store).insert({
        firmId: access.firm.id, name, price, standType, customType, lowerHeat, createTime: Date.now(), creator: ctx.session!.user.realName,
      });
      return ctx.ok({ id: coal.id });
    }, { auth: true });

    api.endpoint('dictCoalType/list', (p, ctx) => {
      const type = int(p.type);
      // A missing type is refused too; there is no default dictionary.
      if (type !== 1 && type !== 2) return ctx.fail(400, 'type 只能是 1 或 2');
      const rows = coalTypeTable(ctx.store).filter((t) => t.type === type).map((t) => ({ productId: t.productId, productName: t.productName }));
      return ctx.ok({ rows, total: rows.length });
    }, { auth: true });
  },
};
