// Accounts, sessions and what a session may do; the login endpoints build on these.
import { createHash, randomBytes } from 'node:crypto';
import type { Store } from '../store';
import { OPERATIONS } from '../seed/operations';
import { TABLES, type DeptRow, type FirmRow, type RoleRow, type SessionRow, type UserRow } from './records';

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex');
}

export function checkPassword(user: UserRow, password: string): boolean {
  return hashPassword(password, user.passwordSalt) === user.passwordHash;
}

export const users = (store: Store) => store.table<UserRow>(TABLES.users);
export const firms = (store: Store) => store.table<FirmRow>(TABLES.firms);
export const sessions = (store: Store) => store.table<SessionRow>(TABLES.sessions);

export function userByUsername(store: Store, username: string): UserRow | undefined {
  return users(store).find((u) => u.username === username);
}

export interface Session {
  session: SessionRow;
  user: UserRow;
  firm: FirmRow | undefined;
}

export function sessionOfToken(store: Store, token: string | null | undefined): Session | null {
  if (!token) return null;
  const session = sessions(store).find((s) => s.token === token);
  if (!session) return null;
  const user = users(store).get(session.userId);
  if (!user) return null;
  return { session, user, firm: firms(store).get(session.firmId) };
}

/** Opens a session for the user in one of their firms (the first one by default). */
export function createSession(store: Store, user: UserRow, firmId = user.firmIds[0]): SessionRow {
  if (firmId === undefined || !user.firmIds.includes(firmId)) throw new Error(`user ${user.id} is not in firm ${firmId}`);
  return sessions(store).insert({ token: randomBytes(16).toString('hex'), userId: user.id, firmId, createdAt: Date.now() });
}

/** Ends a login; seeded sessions stay valid. */
export function endSession(store: Store, token: string): void {
  sessions(store).remove((s) => s.token === token && !s.seeded);
}

export function firmListOf(store: Store, user: UserRow): { id: number; companyName: string }[] {
  return user.firmIds.flatMap((id) => {
    const firm = firms(store).get(id);
    return firm ? [{ id: firm.id, companyName: firm.name }] : [];
  });
}

function rolesIn(store: Store, user: UserRow, firmId: number): RoleRow[] {
  return store.table<RoleRow>(TABLES.roles).filter((r) => r.firmId === firmId && user.roleIds.includes(r.id));
}

function deptsIn(store: Store, user: UserRow, firmId: number): DeptRow[] {
  return store.table<DeptRow>(TABLES.depts).filter((d) => d.firmId === firmId && user.deptIds.includes(d.id));
}

/** The operation codes of the user's side, each granted when one of the user's roles in that firm grants it. */
export function operationListOf(store: Store, { user, session }: Session): { path: string; menuName: string; canAuth: boolean }[] {
  const granted = new Set(rolesIn(store, user, session.firmId).flatMap((r) => r.permissions));
  const side = user.loginType === 1 ? 'colliery' : 'merchant';
  return OPERATIONS.filter((op) => op.side === side || op.side === 'both').map((op) => ({
    path: op.code,
    menuName: op.menuName,
    canAuth: granted.has(op.code),
  }));
}

/** The "user" and "firm" members of the profile reply. */
export function profileOf(store: Store, { user, session, firm }: Session): { user: Record<string, unknown>; firm: Record<string, unknown> | null } {
  return {
    user: {
      id: user.id,
      photoUrl: user.photoUrl,
      firmName: firm?.name ?? null,
      firmId: session.firmId,
      username: user.username,
      realName: user.realName,
      isMain: user.isMain,
      sysTypeEnum: user.loginType === 1 ? 'COAL' : 'MERCHANT',
      roles: rolesIn(store, user, session.firmId).map((r) => ({ id: r.id, roleName: r.roleName })),
      depts: deptsIn(store, user, session.firmId).map((d) => ({ id: d.id, orgName: d.orgName, parentId: d.parentId, parentName: d.parentName })),
    },
    firm: firm
      ? { id: firm.id, name: firm.name, socialCreditCode: firm.socialCreditCode, auditStatus: firm.auditStatus, esignStatus: firm.esignStatus }
      : null,
  };
}
