// Accounts, sessions and what a session may do; the login endpoints build on these.
import { createHash, randomBytes } from 'node:crypto';
import type { Store } from '../store';
import { OPERATIONS } from '../seed/operations';
import { TABLES, type DeptRow, type FirmRow, type LoginTypeCode, type RoleRow, type SessionRow, type UserRow } from './records';

export function hashPassword(password: string, salt: string): string {
  return createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex');
}

export function checkPassword(user: UserRow, password: string): boolean {
  return hashPassword(password, user.passwordSalt) === user.passwordHash;
}

/** The server's password rule (the app shows it as a hint only). */
export const PASSWORD_RULE = '密码长度最少为8位，必须包含大小写字母,数字,特殊字符';

export function meetsPasswordRule(password: string): boolean {
  return password.length >= 8 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /[0-9]/.test(password) && /[^A-Za-z0-9\s]/.test(password);
}

/** Stores a new password (with a fresh salt). */
export function setPassword(store: Store, user: UserRow, password: string): void {
  const passwordSalt = randomBytes(8).toString('hex');
  users(store).update(user.id, { passwordSalt, passwordHash: hashPassword(password, passwordSalt) });
}

export const users = (store: Store) => store.table<UserRow>(TABLES.users);
export const firms = (store: Store) => store.table<FirmRow>(TABLES.firms);
export const sessions = (store: Store) => store.table<SessionRow>(TABLES.sessions);

/** The account that logs in with that number (deleted accounts are gone). */
export function userByUsername(store: Store, username: string): UserRow | undefined {
  return users(store).find((u) => u.username === username && !u.deletedAt);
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
  if (!user || user.deletedAt) return null;
  return { session, user, firm: session.firmId === null ? undefined : firms(store).get(session.firmId) };
}

/** Opens a session for the user in one of their firms (the first one by default; none for a user without firms). */
export function createSession(store: Store, user: UserRow, firmId: number | null = user.firmIds[0] ?? null): SessionRow {
  if (firmId === null ? user.firmIds.length > 0 : !user.firmIds.includes(firmId)) throw new Error(`user ${user.id} is not in firm ${firmId}`);
  return sessions(store).insert({ token: randomBytes(16).toString('hex'), userId: user.id, firmId, createdAt: Date.now() });
}

/** Ends a login; seeded sessions stay valid. */
export function endSession(store: Store, token: string): void {
  sessions(store).remove((s) => s.token === token && !s.seeded);
}

/** Ends the user's logins except the one named (seeded sessions stay unless `withSeeded`). */
export function endSessionsOf(store: Store, userId: number, { except, withSeeded = false }: { except?: string; withSeeded?: boolean } = {}): void {
  sessions(store).remove((s) => s.userId === userId && s.token !== except && (withSeeded || !s.seeded));
}

/** A new merchant account for a number that logged in by SMS code before registering. */
export function registerMerchant(store: Store, username: string): UserRow {
  const passwordSalt = randomBytes(8).toString('hex');
  return users(store).insert({
    username, realName: `用户${username.slice(-4)}`, photoUrl: null, loginType: 2 as LoginTypeCode, firmIds: [], isMain: false,
    roleIds: [], deptIds: [], disabled: false, passwordSalt,
    // No password until one is set through the forgotten-password flow.
    passwordHash: hashPassword(randomBytes(24).toString('hex'), passwordSalt), createdAt: Date.now(),
  });
}

export function firmListOf(store: Store, user: UserRow): { id: number; companyName: string }[] {
  return user.firmIds.flatMap((id) => {
    const firm = firms(store).get(id);
    return firm ? [{ id: firm.id, companyName: firm.name }] : [];
  });
}

function rolesIn(store: Store, user: UserRow, firmId: number | null): RoleRow[] {
  return store.table<RoleRow>(TABLES.roles).filter((r) => r.firmId === firmId && user.roleIds.includes(r.id));
}

function deptsIn(store: Store, user: UserRow, firmId: number | null): DeptRow[] {
  return store.table<DeptRow>(TABLES.depts).filter((d) => d.firmId === firmId && user.deptIds.includes(d.id));
}

export function isMainIn(user: UserRow, firmId: number | null): boolean {
  return user.isMain && firmId !== null && (user.mainFirmIds ?? user.firmIds).includes(firmId);
}

/** The operation codes of the user's side, each granted when one of the user's roles in that firm grants it. */
export function operationListOf(store: Store, { user, session }: Session): { path: string; menuName: string; canAuth: boolean }[] {
  const granted = new Set(rolesIn(store, user, session.firmId).flatMap((r) => r.permissions));
  for (const code of session.withheld ?? []) granted.delete(code);
  const side = user.loginType === 1 ? 'colliery' : 'merchant';
  return OPERATIONS.filter((op) => op.side === side || op.side === 'both').map((op) => ({
    path: op.code,
    menuName: op.menuName,
    canAuth: granted.has(op.code),
  }));
}

/** The user record of the profile and of the login reply, as the user works in that firm. */
export function userInfoOf(store: Store, user: UserRow, firmId: number | null): Record<string, unknown> {
  const firm = firmId === null ? undefined : firms(store).get(firmId);
  return {
    id: user.id,
    photoUrl: user.photoUrl,
    firmName: firm?.name ?? null,
    firmId,
    username: user.username,
    realName: user.realName,
    isMain: isMainIn(user, firmId),
    sysTypeEnum: user.loginType === 1 ? 'COAL' : 'MERCHANT',
    roles: rolesIn(store, user, firmId).map((r) => ({ id: r.id, roleName: r.roleName })),
    depts: deptsIn(store, user, firmId).map((d) => ({ id: d.id, orgName: d.orgName, parentId: d.parentId, parentName: d.parentName })),
  };
}

/** The "user" and "firm" members of the profile reply. */
export function profileOf(store: Store, { user, session, firm }: Session): { user: Record<string, unknown>; firm: Record<string, unknown> | null } {
  return {
    user: userInfoOf(store, user, session.firmId),
    firm: firm
      ? { id: firm.id, name: firm.name, socialCreditCode: firm.socialCreditCode, auditStatus: firm.auditStatus, esignStatus: firm.esignStatus }
      : null,
  };
}
