// A firm's organization: departments, people and roles, and the menu tree roles grant from.
// Everyone of the firm may read it; changes need the firm's organization right.
import { randomBytes } from 'node:crypto';
import type { EndpointContext, EndpointResult, RouteFamily } from '../http/endpoint';
import { int, isMobile, text } from '../http/values';
import { endSessionsOf, hashPassword, setPassword, userByUsername } from '../model/accounts';
import type { DeptRow, RoleRow, UserRow } from '../model/records';
import { SEED_PASSWORD } from '../seed/accounts';
import { grants, idList, NO_RIGHT } from '../world/access';
import { codesOfMenuIds, deptTable, menuIdsOf, menuTreeOf, Organization, roleTable, userTable } from '../world/organization';

const DEPT_NAME_MAX = 20;
const ROLE_NAME_MAX = 20;
/** What a new account's and a reset password is; a setting, the development password by default. */
const initialPassword = () => process.env.LXT_INITIAL_PASSWORD || SEED_PASSWORD;

/**
 * Callers tell the two shapes apart by testing for the key 'refused', whose value is a finished
 * reply that can be returned as it stands.
 */
type Access = { org: Organization } | { refused: EndpointResult };

/**
 * Checks for a firm first, because the right to look for depends on the firm's kind. With write
 * left false the right is not checked at all.
 */
function orgOf(ctx: EndpointContext, write = false): Access {
  const firm = ctx.session?.firm;
  if (!firm) return { refused: ctx.fail(400, '请先加入企业') };
  // The colliery manages its people through its user-management right.
  if (write && !grants(ctx, firm.kind === 'merchant' ? 'orgOperation' : 'userInfoAddUser')) return { refused: ctx.fail(400, NO_RIGHT) };
  // Bound to the session's firm. Handlers look ids up through this object, which is why another
  // firm's department or user is answered as missing.
  return { org: new Organization(ctx.store, firm) };
}

/**
 * Returns the cleaned name as a string or an error object; callers distinguish them with typeof.
 */
function deptName(v: unknown): string | { error: string } {
  // Trimming comes before the checks, so a name of blanks counts as empty and " 运输部 " is stored
  // and compared without its spaces.
  const name = (text(v) ?? '').trim();
  if (!name) return { error: '部门名称不能为空' };
  // Names travel joined by "," in role records, so a comma would split one department into two.
  if (/[,，]/.test(name)) return { error: '部门名称不能包含逗号' };
  // Spreading the string counts code points, so a rare character stored as two UTF-16 units counts
  // as one.
  if ([...name].length > DEPT_NAME_MAX) return { error: `部门名称不能超过${DEPT_NAME_MAX}个字` };
  return name;
}

/**
 * Works like deptName but accepts commas.
 */
function roleName(v: unknown): string | { error: string } {
  const name = (text(v) ?? '').trim();
  if (!name) return { error: '角色名称不能为空' };
  if ([...name].length > ROLE_NAME_MAX) return { error: `角色名称不能超过${ROLE_NAME_MAX}个字` };
  return name;
}

/**
 * Carries no children; the tree endpoints add those around this row.
 */
const deptRow = (org: Organization, d: DeptRow) => ({ id: d.id, orgName: d.orgName, parentId: d.parentId, parentName: d.parentName, userCount: org.usersOfDept(d.id).length });

function userRow(org: Organization, u: UserRow, store: EndpointContext['store']) {
  // The creator is looked up in the whole user table rather than through the firm, so the name
  // does not depend on the creator belonging to it.
  const creator = u.createdById == null ? undefined : userTable(store).get(u.createdById);
  return {
    id: u.id, firmId: org.firmId, username: u.username, realName: u.realName, isMain: org.isMain(u), photoUrl: u.photoUrl,
    status: u.disabled ? 0 : 1, firmName: org.firm.name,
    creatorId: creator?.id ?? null, creator: creator?.realName ?? null, createTime: u.createdAt ?? null,
    depts: org.deptsOf(u).map((d) => ({ id: d.id, orgName: d.orgName })),
    roles: org.rolesOf(u).map((r) => ({ id: r.id, roleName: r.roleName })),
  };
}

function roleRow(org: Organization, r: RoleRow) {
  // Department ids that no longer resolve are left out, which keeps deptIds and deptNames in step
  // with each other.
  const depts = (r.deptIds ?? []).map((id) => org.dept(id)).filter((d): d is DeptRow => !!d);
  // A role stores operation codes, not menu ids. The ids are derived on each read, the reverse of
  // what codesOfMenuIds does when a role is saved.
  const ids = menuIdsOf(org.firm.kind, r.permissions);
  // The menu ids go under a computed key, so a reply has either the colliery's field or the
  // merchant's, never both.
  return {
    id: r.id, roleName: r.roleName, remark: r.remark ?? null, isMain: false, status: 1,
    [org.firm.kind === 'colliery' ? 'coalMobileMenuIds' : 'firmMobileMenuIds']: ids,
    deptIds: depts.map((d) => d.id), deptNames: depts.map((d) => d.orgName).join(','), userCount: org.usersOfRole(r.id).length,
  };
}

/** The ids of a payload list, which must all name members of `known`. */
function knownIds(v: unknown, known: (id: number) => boolean, missing: string): number[] | { error: string } {
  const ids = idList(v);
  // The caller's text is used when the value is no usable id list; an id that does not resolve
  // gets the general message below.
  if (!ids) return { error: missing };
  if (!ids.every(known)) return { error: '数据不存在或已删除' };
  // Duplicates collapse, so [5, 5] becomes [5]. An empty list passes as well, and callers that
  // need at least one id check the length themselves.
  return [...new Set(ids)];
}

export const organizationRoutes: RouteFamily = {
  name: 'organization',
  register(api) {
    // Registers an endpoint whose handler runs only once the firm is settled, and hands it the
    // Organization. The write flag adds the check of the organization right.
    const read = (path: string, handler: (p: Record<string, unknown>, ctx: EndpointContext, org: Organization) => EndpointResult, write = false) =>
      api.endpoint(path, (p, ctx) => {
        const a = orgOf(ctx, write);
        return 'refused' in a ? a.refused : handler(p, ctx, a.org);
      }, { auth: true });
    // Endpoints that alter data must be registered through this one; using read instead would open
    // them to everyone in the firm.
    const change = (path: string, handler: (p: Record<string, unknown>, ctx: EndpointContext, org: Organization) => EndpointResult) => read(path, handler, true);

    read('sysDept/strucTree', (_p, ctx, org) => {
      const depts = org.depts();
      // A user may belong to several departments and is then listed under each. The set is used to
      // find those who belong to none.
      const inDept = new Set(depts.flatMap((d) => org.usersOfDept(d.id).map((u) => u.id)));
      // Builds a department with its users and calls itself for the departments that name it as
      // parent.
      const node = (d: DeptRow): Record<string, unknown> => ({
        ...deptRow(org, d), users: org.usersOfDept(d.id).map((u) => userRow(org, u, ctx.store)),
        children: depts.filter((c) => c.parentId === d.id).map(node),
      });
      // The root with id 0 stands for the firm and is not a stored department. Departments whose
      // parentId is 0 hang directly below it.
      return ctx.ok({
        strucTree: [{
          id: 0, orgName: org.firm.name, children: depts.filter((d) => d.parentId === 0).map(node),
          users: org.users().filter((u) => !inDept.has(u.id)).map((u) => userRow(org, u, ctx.store)),
        }],
      });
    });

    read('sysDept/orgTree', (_p, ctx, org) => {
      const depts = org.depts();
      // The same walk as in the structure tree, without the users.
      const node = (d: DeptRow): Record<string, unknown> => ({ ...deptRow(org, d), children: depts.filter((c) => c.parentId === d.id).map(node) });
      return ctx.ok({ orgTree: [{ id: 0, orgName: org.firm.name, children: depts.filter((d) => d.parentId === 0).map(node) }] });
    });

    change('sysDept/add', (p, ctx, org) => {
      const name = deptName(p.orgName);
      if (typeof name !== 'string') return ctx.fail(400, name.error);
      // Names are unique within the firm, and the comparison uses the trimmed name.
      if (org.depts().some((d) => d.orgName === name)) return ctx.fail(400, '部门名称已存在');
      // New departments are placed directly under the firm, hence parent 0 and the firm's name as
      // parentName.
      const dept = deptTable(ctx.store).insert({ firmId: org.firmId, orgName: name, parentId: 0, parentName: org.firm.name });
      return ctx.ok({ id: dept.id });
    });

    change('sysDept/edit', (p, ctx, org) => {
      const dept = org.dept(int(p.id));
      if (!dept) return ctx.fail(400, '部门不存在或已删除');
      const name = deptName(p.orgName);
      if (typeof name !== 'string') return ctx.fail(400, name.error);
      // The department itself is excluded, so saving it under its present name is not taken for a
      // duplicate.
      if (org.depts().some((d) => d.orgName === name && d.id !== dept.id)) return ctx.fail(400, '部门名称已存在');
      deptTable(ctx.store).update(dept.id, { orgName: name });
      // Children store a copy of their parent's name, which would go stale if it were not
      // rewritten here.
      for (const child of org.depts().filter((d) => d.parentId === dept.id)) deptTable(ctx.store).update(child.id, { parentName: name });
      return ctx.ok(null);
    });

    change('sysDept/delete', (p, ctx, org) => {
      const dept = org.dept(int(p.sysDeptId));
      if (!dept) return ctx.fail(400, '部门不存在或已删除');
      // Child departments block the deletion: the trees are walked down from parent 0, so children
      // of a removed department would no longer appear.
      if (org.depts().some((d) => d.parentId === dept.id)) return ctx.fail(400, '该部门下还有子部门，不能删除');
      if (org.usersOfDept(dept.id).length) return ctx.fail(400, '该部门下还有员工，不能删除');
      deptTable(ctx.store).remove((d) => d.id === dept.id);
      // Roles refer to departments by id. Removing 43 turns a role's [41, 43] into [41].
      for (const r of org.roles().filter((r) => r.deptIds?.includes(dept.id))) roleTable(ctx.store).update(r.id, { deptIds: r.deptIds!.filter((id) => id !== dept.id) });
      return ctx.ok(null);
    });

    read('sysDept/relationUserList', (p, ctx, org) => {
      const dept = org.dept(int(p.deptId));
      if (!dept) return ctx.fail(400, '部门不存在或已删除');
      return ctx.ok({ userList: org.usersOfDept(dept.id).map((u) => userRow(org, u, ctx.store)) });
    });

    read('sysDept/noRelationUserList', (p, ctx, org) => {
      const dept = org.dept(int(p.deptId));
      if (!dept) return ctx.fail(400, '部门不存在或已删除');
      // Lists everyone outside this department, including people who belong to another one.
      return ctx.ok({ userList: org.users().filter((u) => !u.deptIds.includes(dept.id)).map((u) => userRow(org, u, ctx.store)) });
    });

    change('sysDept/relationUser', (p, ctx, org) => {
      const dept = org.dept(int(p.deptId));
      if (!dept) return ctx.fail(400, '部门不存在或已删除');
      // All ids and the optional role are checked before the first update, so a bad id leaves
      // nobody half linked.
      const ids = knownIds(p.userIds, (id) => !!org.user(id), '请选择员工');
      if (!Array.isArray(ids)) return ctx.fail(400, ids.error);
      if (!ids.length) return ctx.fail(400, '请选择员工');
      const roleId = int(p.roleId);
      // An absent role is acceptable, but one that was given and cannot be found is refused on the
      // next line.
      const role = roleId === undefined ? undefined : org.role(roleId);
      if (roleId !== undefined && !role) return ctx.fail(400, '角色不存在或已删除');
      for (const id of ids) {
        const u = org.user(id)!;
        // Links are added to those a user already has, and an existing link is not repeated, so
        // sending the same request twice changes nothing more.
        userTable(ctx.store).update(id, {
          deptIds: u.deptIds.includes(dept.id) ? u.deptIds : [...u.deptIds, dept.id],
          roleIds: !role || u.roleIds.includes(role.id) ? u.roleIds : [...u.roleIds, role.id],
        });
      }
      return ctx.ok(null);
    });

    change('sysDept/unRelationUser', (p, ctx, org) => {
      const dept = org.dept(int(p.deptId));
      if (!dept) return ctx.fail(400, '部门不存在或已删除');
      const ids = knownIds(p.userIds, (id) => !!org.user(id), '请选择员工');
      // Unlike relationUser, an empty list is accepted here and simply changes nothing.
      if (!Array.isArray(ids)) return ctx.fail(400, ids.error);
      for (const id of ids) userTable(ctx.store).update(id, { deptIds: org.user(id)!.deptIds.filter((d) => d !== dept.id) });
      return ctx.ok(null);
    });

    read('sysRole/selectRoleList', (p, ctx, org) => {
      const dept = org.dept(int(p.deptId));
      if (!dept) return ctx.fail(400, '部门不存在或已删除');
      return ctx.ok({ roleList: org.roles().filter((r) => r.deptIds?.includes(dept.id)).map((r) => roleRow(org, r)) });
    });

    read('sysUser/list', (p, ctx, org) => {
      const keyword = text(p.realName)?.trim();
      // The search text arrives as realName but is matched against the username too. Without it
      // the whole firm is listed.
      const users = org.users().filter((u) => !keyword || u.realName.includes(keyword) || u.username.includes(keyword));
      return ctx.ok({ userList: users.map((u) => userRow(org, u, ctx.store)) });
    });

    change('sysUser/add', (p, ctx, org) => {
      const username = (text(p.username) ?? '').trim();
      const realName = (text(p.realName) ?? '').trim();
      if (!isMobile(username)) return ctx.fail(400, '请输入正确的手机号');
      if (!realName) return ctx.fail(400, '请输入姓名');
      const deptId = int(p.deptId);
      const dept = deptId === undefined ? undefined : org.dept(deptId);
      if (deptId !== undefined && !dept) return ctx.fail(400, '部门不存在或已删除');
      const roleId = int(p.roleId);
      const role = roleId === undefined ? undefined : org.role(roleId);
      if (roleId !== undefined && !role) return ctx.fail(400, '角色不存在或已删除');
      // An account's login type follows the kind of firm: 1 for a colliery, 2 for a merchant.
      // These are not the sysType values that sysMenu/menuTree expects.
      const loginType = org.firm.kind === 'colliery' ? 1 : 2;
      const existing = userByUsername(ctx.store, username);
      // Must come before the linking branch below, which would otherwise add the firm to the same
      // account a second time.
      if (existing && existing.loginType === loginType && org.user(existing.id)) return ctx.fail(400, '该手机号已是本企业员工');
      // An account of the same type outside this firm is linked instead of duplicated. It keeps
      // its name and password, the submitted realName is not used, and its own id is returned.
      if (existing && existing.loginType === loginType) {
        userTable(ctx.store).update(existing.id, {
          firmIds: [...existing.firmIds, org.firmId], deptIds: dept ? [...existing.deptIds, dept.id] : existing.deptIds,
          roleIds: role ? [...existing.roleIds, role.id] : existing.roleIds,
        });
        return ctx.ok({ id: existing.id });
      }
      // Reached only when the login types differ, since both cases of equal type have returned
      // above.
      if (existing && !existing.deletedAt) return ctx.fail(400, '该手机号已注册为其他类型账号');
      // Each account gets a fresh salt, so accounts that start with the same initial password
      // still have different hashes.
      const passwordSalt = randomBytes(8).toString('hex');
      // The session is certain to exist here because orgOf has already found its firm, which is
      // what allows the non-null assertion on the creator.
      const user = userTable(ctx.store).insert({
        username, realName, photoUrl: null, loginType, firmIds: [org.firmId], isMain: false, roleIds: role ? [role.id] : [],
        deptIds: dept ? [dept.id] : [], disabled: false, passwordSalt, passwordHash: hashPassword(initialPassword(), passwordSalt),
        createdAt: Date.now(), createdById: ctx.session!.user.id,
      });
      return ctx.ok({ id: user.id });
    });

    change('sysUser/edit', (p, ctx, org) => {
      const user = org.user(int(p.id));
      if (!user) return ctx.fail(400, '员工不存在或已删除');
      const realName = (text(p.realName) ?? '').trim();
      if (!realName) return ctx.fail(400, '请输入姓名');
      // Only the name can be changed here; a username in the payload is ignored.
      userTable(ctx.store).update(user.id, { realName });
      return ctx.ok(null);
    });

    read('sysUser/view', (p, ctx, org) => {
      const user = org.user(int(p.sysUserId));
      if (!user) return ctx.fail(400, '员工不存在或已删除');
      return ctx.ok({ sysUser: userRow(org, user, ctx.store) });
    });

    change('sysUser/activi', (p, ctx, org) => {
      const user = org.user(int(p.sysUserId));
      if (!user) return ctx.fail(400, '员工不存在或已删除');
      const status = int(p.status);
      // A missing or unreadable status is refused too, rather than being taken for either state.
      if (status !== 0 && status !== 1) return ctx.fail(400, 'status 只能是 0 或 1');
      if (org.isMain(user)) return ctx.fail(400, '主账号不能禁用');
      if (user.id === ctx.session!.user.id) return ctx.fail(400, '不能禁用自己的账号');
      userTable(ctx.store).update(user.id, { disabled: status === 0 });
      // Disabling also ends the sessions that are already open; enabling has none to end.
      if (status === 0) endSessionsOf(ctx.store, user.id);
      return ctx.ok(null);
    });

    change('sysUser/resetPwd', (p, ctx, org) => {
      const user = org.user(int(p.sysUserId));
      if (!user) return ctx.fail(400, '员工不存在或已删除');
      if (org.isMain(user)) return ctx.fail(400, '主账号不能重置密码');
      setPassword(ctx.store, user, initialPassword());
      // Logins made with the old password are ended, so the user has to sign in again with the
      // initial one.
      endSessionsOf(ctx.store, user.id);
      return ctx.ok(null);
    });

    change('sysUser/delete', (p, ctx, org) => {
      const user = org.user(int(p.sysUserId));
      if (!user) return ctx.fail(400, '员工不存在或已删除');
      if (org.isMain(user)) return ctx.fail(400, '主账号不能删除');
      // Prevents an administrator from removing the very account that is making the request.
      if (user.id === ctx.session!.user.id) return ctx.fail(400, '不能删除自己的账号');
      org.removeUser(user);
      return ctx.ok(null);
    });

    read('sysRole/pageList', (_p, ctx, org) => {
      const rows = org.roles().map((r) => roleRow(org, r));
      return ctx.ok({ rows, total: rows.length });
    });

    read('sysRole/view', (p, ctx, org) => {
      const role = org.role(int(p.sysRoleId));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      return ctx.ok({ sysRole: roleRow(org, role) });
    });

    // Shared by adding and editing, so both follow the same rules. Callers recognize a failure by
    // the key 'error'.
    const roleFields = (p: Record<string, unknown>, org: Organization): { roleName: string; deptIds: number[]; remark: string | null } | { error: string } => {
      const name = roleName(p.roleName);
      if (typeof name !== 'string') return name;
      // A missing list is read as empty, so an edit that leaves out deptIds clears the role's
      // departments.
      const deptIds = knownIds(p.deptIds ?? [], (id) => !!org.dept(id), '部门不正确');
      if (!Array.isArray(deptIds)) return deptIds;
      // A blank remark is stored as null.
      return { roleName: name, deptIds, remark: text(p.remark)?.trim() || null };
    };

    change('sysRole/add', (p, ctx, org) => {
      const fields = roleFields(p, org);
      if ('error' in fields) return ctx.fail(400, fields.error);
      if (org.roles().some((r) => r.roleName === fields.roleName)) return ctx.fail(400, '角色名称已存在');
      const menuIds = idList(p.mobileMenuIds);
      const codes = menuIds && codesOfMenuIds(org.firm.kind, menuIds);
      // Covers an unusable list, ids that yield no codes and an empty choice with one message,
      // because a role must grant something.
      if (!codes?.length) return ctx.fail(400, '请选择操作权限');
      // This is the department the chosen users join. It is separate from deptIds, the departments
      // the role itself is tied to.
      const deptId = int(p.deptId);
      if (deptId !== undefined && !org.dept(deptId)) return ctx.fail(400, '部门不存在或已删除');
      const userIds = p.userIds == null ? [] : knownIds(p.userIds, (id) => !!org.user(id), '员工不正确');
      if (!Array.isArray(userIds)) return ctx.fail(400, userIds.error);
      // Inserted after the last check, so a refused request leaves no role behind.
      const role = roleTable(ctx.store).insert({ firmId: org.firmId, ...fields, permissions: codes });
      for (const id of userIds) {
        const u = org.user(id)!;
        // The role id is brand new and the user ids are free of duplicates, so it can be appended
        // without a check; the department may already be there and is tested.
        userTable(ctx.store).update(id, { roleIds: [...u.roleIds, role.id], deptIds: deptId === undefined || u.deptIds.includes(deptId) ? u.deptIds : [...u.deptIds, deptId] });
      }
      return ctx.ok({ roleId: role.id });
    });

    change('sysRole/edit', (p, ctx, org) => {
      const role = org.role(int(p.id));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      const fields = roleFields(p, org);
      if ('error' in fields) return ctx.fail(400, fields.error);
      if (org.roles().some((r) => r.roleName === fields.roleName && r.id !== role.id)) return ctx.fail(400, '角色名称已存在');
      // The fields hold no permissions, so the role keeps those it has. They are changed through
      // sysRole/relationMenu.
      roleTable(ctx.store).update(role.id, fields);
      return ctx.ok({ roleId: role.id });
    });

    change('sysRole/delete', (p, ctx, org) => {
      const role = org.role(int(p.sysRoleId));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      // Checked before anything is removed, so that the main account keeps its role.
      if (org.users().some((u) => org.isMain(u) && u.roleIds.includes(role.id))) return ctx.fail(400, '主账号的角色不能删除');
      roleTable(ctx.store).remove((r) => r.id === role.id);
      // Users hold role ids in their own rows, so the removed id is taken out of each of them.
      for (const u of org.usersOfRole(role.id)) userTable(ctx.store).update(u.id, { roleIds: u.roleIds.filter((id) => id !== role.id) });
      return ctx.ok(null);
    });

    change('sysRole/relationMenu', (p, ctx, org) => {
      const role = org.role(int(p.id));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      const menuIds = idList(p.mobileMenuIds);
      const codes = menuIds && codesOfMenuIds(org.firm.kind, menuIds);
      // Unlike sysRole/add, this tells ids that cannot be resolved apart from a valid list that
      // grants nothing, which the next line refuses.
      if (!codes) return ctx.fail(400, '权限不正确');
      if (!codes.length) return ctx.fail(400, '请选择操作权限');
      if (org.users().some((u) => org.isMain(u) && u.roleIds.includes(role.id))) return ctx.fail(400, '主账号的角色不能修改权限');
      // Replaces the role's codes as a whole, so the client has to send the complete selection.
      roleTable(ctx.store).update(role.id, { permissions: codes });
      return ctx.ok(null);
    });

    read('sysRole/selectDeptList', (p, ctx, org) => {
      const role = org.role(int(p.roleId));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      // Applies the same rule as roleRow: ids of departments that no longer resolve are skipped.
      const depts = (role.deptIds ?? []).map((id) => org.dept(id)).filter((d): d is DeptRow => !!d);
      return ctx.ok({ deptList: depts.map((d) => deptRow(org, d)) });
    });

    read('sysRole/relationUserList', (p, ctx, org) => {
      const role = org.role(int(p.roleId));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      return ctx.ok({ userList: org.usersOfRole(role.id).map((u) => userRow(org, u, ctx.store)) });
    });

    read('sysRole/noRelationUserList', (p, ctx, org) => {
      const role = org.role(int(p.roleId));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      // Lists everyone in the firm without this particular role, whatever other roles they hold.
      return ctx.ok({ userList: org.users().filter((u) => !u.roleIds.includes(role.id)).map((u) => userRow(org, u, ctx.store)) });
    });

    change('sysRole/relationUser', (p, ctx, org) => {
      const role = org.role(int(p.roleId));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      const ids = knownIds(p.userIds, (id) => !!org.user(id), '请选择员工');
      if (!Array.isArray(ids)) return ctx.fail(400, ids.error);
      if (!ids.length) return ctx.fail(400, '请选择员工');
      const deptId = int(p.deptId);
      // The department is optional, but an unknown one is refused before any user is touched.
      if (deptId !== undefined && !org.dept(deptId)) return ctx.fail(400, '部门不存在或已删除');
      for (const id of ids) {
        const u = org.user(id)!;
        // The counterpart of sysDept/relationUser, starting from the role: both lists grow without
        // duplicates, and without a deptId the departments stay as they were.
        userTable(ctx.store).update(id, {
          roleIds: u.roleIds.includes(role.id) ? u.roleIds : [...u.roleIds, role.id],
          deptIds: deptId === undefined || u.deptIds.includes(deptId) ? u.deptIds : [...u.deptIds, deptId],
        });
      }
      return ctx.ok(null);
    });

    change('sysRole/unRelationUser', (p, ctx, org) => {
      const role = org.role(int(p.roleId));
      if (!role) return ctx.fail(400, '角色不存在或已删除');
      const ids = knownIds(p.userIds, (id) => !!org.user(id), '请选择员工');
      if (!Array.isArray(ids)) return ctx.fail(400, ids.error);
      // One main account among the ids refuses the whole request, so the others keep the role as
      // well.
      if (ids.some((id) => org.isMain(org.user(id)!))) return ctx.fail(400, '主账号不能移除角色');
      for (const id of ids) userTable(ctx.store).update(id, { roleIds: org.user(id)!.roleIds.filter((r) => r !== role.id) });
      return ctx.ok(null);
    });

    read('sysMenu/menuTree', (p, ctx, org) => {
      const sysType = int(p.sysType);
      const side = org.firm.kind;
      // An omitted sysType is accepted, and the firm's kind alone decides which tree is sent. A
      // given one must agree: 2 for a colliery, 3 otherwise.
      if (sysType !== undefined && sysType !== (side === 'colliery' ? 2 : 3)) return ctx.fail(400, 'sysType 与登录类型不符');
      // Removes the internal operation code at every level and leaves out the children key on
      // leaves, so clients work with ids alone.
      const strip = (n: ReturnType<typeof menuTreeOf>[number]): Record<string, unknown> => {
        const { code: _code, children, ...rest } = n;
        return { ...rest, ...(children ? { children: children.map(strip) } : {}) };
      };
      return ctx.ok({ menuTree: menuTreeOf(side).map(strip) });
    });
  },
};
