// Who may act on the business world: the firm of the request's session, and the operation codes its
// roles grant there. Endpoints refuse what the app would not offer, so a fault there cannot pass.
import type { EndpointContext, EndpointResult } from '../http/endpoint';
import { TABLES, type FirmRow, type RoleRow } from '../model/records';

export type FirmAccess = { firm: FirmRow } | { refused: EndpointResult };

/** The session's firm, which must be of `kind`. */
export function firmOfKind(ctx: EndpointContext, kind: FirmRow['kind']): FirmAccess {
  const firm = ctx.session?.firm;
  if (!firm) return { refused: ctx.fail(400, '请先加入企业') };
  if (firm.kind !== kind) return { refused: ctx.fail(400, kind === 'colliery' ? '仅煤矿企业可以使用该功能' : '仅贸易商企业可以使用该功能') };
  return { firm };
}

/** Whether the session's user holds `code` in the session's firm. */
export function grants(ctx: EndpointContext, code: string): boolean {
  const session = ctx.session;
  if (!session?.firm) return false;
  const firmId = session.firm.id;
  if (session.session.withheld?.includes(code)) return false;
  return ctx.store.table<RoleRow>(TABLES.roles).filter((r) => r.firmId === firmId && session.user.roleIds.includes(r.id)).some((r) => r.permissions.includes(code));
}

export const NO_RIGHT = '暂无权限，请联系管理员';

/** The ids of a list member: a JSON array, or a comma-separated text from a plain form. */
export function idList(v: unknown): number[] | undefined {
  const parts = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',').filter((s) => s.trim() !== '') : undefined;
  if (!parts) return undefined;
  const ids = parts.map((x) => (typeof x === 'number' ? x : typeof x === 'string' && /^\d{1,15}$/.test(x.trim()) ? Number(x.trim()) : NaN));
  return ids.every((n) => Number.isSafeInteger(n)) ? ids : undefined;
}
