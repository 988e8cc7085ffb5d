// The colliery's customer book: groups, their customers, the customers in no group, and a
// customer firm's detail. Lists come whole (no paging), as the platform sends them.
import type { EndpointContext } from '../http/endpoint';
import { absoluteUrl, int, text } from '../http/values';
import type { RouteFamily } from '../http/endpoint';
import type { FirmRow } from '../model/records';
import { firmOfKind, grants, idList, NO_RIGHT } from '../world/access';
import { CustomerBook, groupTable, matches } from '../world/customers';

/**
 * Counted in characters after trimming, so 13 pass and 14 are refused.
 */
const GROUP_NAME_MAX = 13;

/**
 * A firm with no stored status is sent as 1.
 */
const row = (f: FirmRow) => ({ id: f.id, name: f.name, status: f.status ?? 1 });

/**
 * Returns either the caller's book or a ready refusal reply, so each handler must test for
 * `refused` before touching `book`. The book is bound to the caller's own firm id, which is why
 * another colliery's group is answered as not existing.
 */
function bookOf(ctx: EndpointContext): { book: CustomerBook } | { refused: ReturnType<EndpointContext['fail']> } {
  const access = firmOfKind(ctx, 'colliery');
  return 'refused' in access ? access : { book: new CustomerBook(ctx.store, access.firm.id) };
}

/**
 * Returns the trimmed name, or an object holding the message; callers tell them apart with typeof.
 * A name of blanks only counts as empty.
 */
function groupName(v: unknown): string | { error: string } {
  const name = (text(v) ?? '').trim();
  if (!name) return { error: '分组名称不能为空' };
  // Spreading counts code points, so a rare character stored as two UTF-16 units counts once,
  // where `name.length` would count two.
  if ([...name].length > GROUP_NAME_MAX) return { error: `分组名称不能超过${GROUP_NAME_MAX}个字` };
  return name;
}

export const customerRoutes: RouteFamily = {
  name: 'customer',
  register(api) {
    api.endpoint('firmCustomerGroup/groupList', (p, ctx) => {
      const b = bookOf(ctx);
      if ('refused' in b) return b.refused;
      // A keyword of blanks only becomes undefined, the same as sending none.
      const keyword = text(p.customerName)?.trim() || undefined;
      const groups = b.book.groups().map((g) => ({ id: g.id, name: g.name, customerList: b.book.firms(g.customerIds).filter((f) => matches(f, keyword)).map(row) }));
      // Groups without customers are listed only when there is no keyword. A freshly added group
      // therefore shows in the plain list but not in a search.
      return ctx.ok({ groupList: keyword ? groups.filter((g) => g.customerList.length) : groups });
    }, { auth: true });

    api.endpoint('firmCustomerGroup/add', (p, ctx) => {
      const b = bookOf(ctx);
      if ('refused' in b) return b.refused;
      if (!grants(ctx, 'customerManagementNewGroup')) return ctx.fail(400, NO_RIGHT);
      const name = groupName(p.name);
      if (typeof name !== 'string') return ctx.fail(400, name.error);
      // Uniqueness is checked within this colliery's book only, on the trimmed name.
      if (b.book.groups().some((g) => g.name === name)) return ctx.fail(400, '分组名称已存在');
      // A group starts without customers; relationCustomer fills it using the id returned here.
      const group = groupTable(ctx.store).insert({ collieryId: b.book.collieryId, name, customerIds: [], createdAt: Date.now() });
      return ctx.ok({ id: group.id });
    }, { auth: true });

    api.endpoint('firmCustomerGroup/edit', (p, ctx) => {
      const b = bookOf(ctx);
      if ('refused' in b) return b.refused;
      if (!grants(ctx, 'customerManagementEditGroup')) return ctx.fail(400, NO_RIGHT);
      // An id that is missing or unreadable becomes -1 and ends in the same refusal as an unknown
      // group.
      const group = b.book.group(int(p.id) ?? -1);
      if (!group) return ctx.fail(400, '分组不存在或已删除');
      const name = groupName(p.name);
      if (typeof name !== 'string') return ctx.fail(400, name.error);
      // The group itself is left out of the comparison, so saving its unchanged name succeeds.
      if (b.book.groups().some((g) => g.name === name && g.id !== group.id)) return ctx.fail(400, '分组名称已存在');
      groupTable(ctx.store).update(group.id, { name });
      return ctx.ok(null);
    }, { auth: true });

    api.endpoint('firmCustomerGroup/delete', (p, ctx) => {
      const b = bookOf(ctx);
      if ('refused' in b) return b.refused;
      if (!grants(ctx, 'customerManagementDeleteGroup')) return ctx.fail(400, NO_RIGHT);
      const group = b.book.group(int(p.firmCustomerGroupId) ?? -1);
      if (!group) return ctx.fail(400, '分组不存在或已删除');
      // Membership is stored on the group row, so it disappears with the group; no firm record is
      // changed.
      groupTable(ctx.store).remove((g) => g.id === group.id);
      return ctx.ok(null);
    }, { auth: true });

    api.endpoint('firmCustomerGroup/customerList', (p, ctx) => {
      const b = bookOf(ctx);
      if ('refused' in b) return b.refused;
      const keyword = text(p.name)?.trim() || undefined;
      const groupId = int(p.groupId);
      let firms: FirmRow[];
      // Without a group: every customer of the book (the contract filter's list of buyers).
      if (groupId === undefined) {
        firms = b.book.all();
      } else {
        const group = b.book.group(groupId);
        if (!group) return ctx.fail(400, '分组不存在或已删除');
        firms = b.book.firms(group.customerIds);
      }
      return ctx.ok({ customerList: firms.filter((f) => matches(f, keyword)).map(row) });
    }, { auth: true });

    // This list names its rows "companyName", as the platform's merchant records do.
    api.endpoint('firmCustomerGroup/noGroupCustomerList', (p, ctx) => {
      const b = bookOf(ctx);
      if ('refused' in b) return b.refused;
      const keyword = text(p.name)?.trim() || undefined;
      // Not built with `row`, because the name goes out under another key.
      const customerList = b.book.ungrouped().filter((f) => matches(f, keyword)).map((f) => ({ id: f.id, companyName: f.name, status: f.status ?? 1 }));
      return ctx.ok({ customerList });
    }, { auth: true });

    api.endpoint('firmCustomerGroup/relationCustomer', (p, ctx) => {
      const b = bookOf(ctx);
      if ('refused' in b) return b.refused;
      const type = int(p.type);
      // Checked before the right, because the type decides which right is needed: 1 adds
      // customers, 2 removes them.
      if (type !== 1 && type !== 2) return ctx.fail(400, 'type 只能是 1 或 2');
      if (!grants(ctx, type === 1 ? 'customerManagementAddGroupCustomer' : 'customerManagementRemoveGroupCustomer')) return ctx.fail(400, NO_RIGHT);
      const group = b.book.group(int(p.firmCustomerGroupId) ?? -1);
      if (!group) return ctx.fail(400, '分组不存在或已删除');
      const ids = idList(p.customerIds);
      if (!ids?.length) return ctx.fail(400, '请选择客户');
      // The loop below compares with stored groups only, so without this check adding [7, 7] would
      // pass twice and store 7 twice.
      if (new Set(ids).size !== ids.length) return ctx.fail(400, '客户不能重复');
      // All ids are checked before the single update, so a refusal at the third id leaves the
      // first two unchanged as well.
      for (const id of ids) {
        // Must come first: the messages below read the firm's name on the assumption that it is
        // found.
        if (!b.book.has(id)) return ctx.fail(400, '客户不存在');
        const current = b.book.groupOf(id);
        if (type === 1 && current) return ctx.fail(400, `${b.book.firm(id)!.name}已在分组“${current.name}”中`);
        // Also refuses a customer in no group, since undefined never equals the group's id.
        if (type === 2 && current?.id !== group.id) return ctx.fail(400, `${b.book.firm(id)!.name}不在该分组中`);
      }
      // Both branches build the full new list and keep its order: with members [4, 5], adding [9]
      // gives [4, 5, 9] and removing [4] gives [5].
      const customerIds = type === 1 ? [...group.customerIds, ...ids] : group.customerIds.filter((id) => !ids.includes(id));
      groupTable(ctx.store).update(group.id, { customerIds });
      return ctx.ok(null);
    }, { auth: true });

    // Only the colliery's own customers can be read.
    api.endpoint('merchant/view', (p, ctx) => {
      const b = bookOf(ctx);
      if ('refused' in b) return b.refused;
      const firm = b.book.firm(int(p.merchantId) ?? -1);
      if (!firm) return ctx.fail(400, '客户不存在');
      // Absent optional details are sent as null rather than left out, except the status, which
      // falls back to 1. The stored licence path is turned into a full address using the request's
      // origin.
      return ctx.ok({
        merchant: {
          id: firm.id, name: firm.name, unifiedCreditCode: firm.socialCreditCode, legalName: firm.legalName ?? null,
          contactName: firm.contactName, contactMobile: firm.contactPhone, type: firm.firmType ?? null, placeGroup: firm.placeGroup ?? null,
          businessLicense: firm.businessLicense ? absoluteUrl(firm.businessLicense, ctx.origin, ctx.env) : null,
          status: firm.status ?? 1, createTime: firm.createdAt ?? null,
          provinceName: firm.provinceName ?? null, cityName: firm.cityName ?? null, areaName: firm.areaName ?? null, registeredAddress: firm.address,
        },
      });
    }, { auth: true });
  },
};
