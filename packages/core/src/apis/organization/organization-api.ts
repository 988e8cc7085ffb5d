/*
 * Adds the calls for departments, users, roles and the menu tree to an API base class. A method
 * builds a payload and hands it to the base's `postRequest`; where a reply is read, `dataKey`
 * names its member and a parser turns that into beans. The list parsers keep "no list" (null)
 * apart from "empty list" and throw on anything else. Payloads passed through `withoutNulls` lose
 * their unset members, while the others are sent as built.
 */
import { KeyValue, type ApiResult } from '@lxt/neat';
import { LoginType, mapOf, user, type ApiBase } from '@lxt/saas_base';
import { DepartmentBean, OrganizationBean, RoleBean, UserBean } from './organization-beans';
import { RolePermissionBean } from './role-permission-bean';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/**
 * Builds a parser for a whole list from one for a single item. Null stays null, `[]` stays `[]`,
 * and an object in place of the list throws a TypeError.
 */
function listParser<T>(parse: (item: unknown) => T) {
  return (data: unknown): T[] | null => {
    if (data === undefined || data === null) return null;
    if (!Array.isArray(data)) throw new TypeError('the list is not a list');
    // `map` also passes the index and the array, so give `listParser` a one-argument arrow, as
    // below; a bare function with optional parameters would receive them.
    return data.map(parse);
  };
}

const firstRoot = (data: unknown): Record<string, unknown> | null => {
  if (data === undefined || data === null) return null;
  if (!Array.isArray(data)) throw new TypeError('the tree is not a list');
  // Only the first root counts and further ones are ignored. An empty list gives null, the same as
  // no tree.
  return data.length ? mapOf(data[0], 'the organization root') : null;
};

/**
 * Works on the top level only. 0, false, '' and empty lists stay: `{ roleId: null, deptId: 5,
 * userIds: [] }` becomes `{ deptId: 5, userIds: [] }`.
 */
const withoutNulls = (payload: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(payload).filter(([, v]) => v !== null && v !== undefined));

const users = listParser((u) => UserBean.fromJson(u));
const roles = listParser((r) => RoleBean.fromJson(r));
const departments = listParser((d) => DepartmentBean.fromJson(d));

/**
 * `deptIds` and `mobileMenuIds` are required but may be empty, and are then sent as empty lists.
 * The optional members are left out of the request when null.
 */
export interface RoleAddFields {
  roleName: string;
  deptIds: readonly number[];
  remark?: string | null;
  mobileMenuIds: readonly number[];
  deptId?: number | null;
  userIds?: readonly number[] | null;
}

/** The firm's departments, people and roles, and the menu tree roles grant from. */
export function OrganizationApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithOrganization extends Base {
    organizationList(): Promise<ApiResult<OrganizationBean | null>> {
      return this.postRequest('sysDept/strucTree', {
        dataKey: 'strucTree',
        parser: (data: unknown) => {
          const root = firstRoot(data);
          return root ? OrganizationBean.fromJson(root) : null;
        },
      });
    }

    sysDeptList(): Promise<ApiResult<DepartmentBean[] | null>> {
      return this.postRequest('sysDept/orgTree', {
        dataKey: 'orgTree',
        // The departments are the children of the first root; the root itself, the firm, is not in
        // the list. Without a root or without `children` the result is null.
        parser: (data: unknown) => departments(firstRoot(data)?.children),
      });
    }

    sysDeptAdd(orgName: string): Promise<ApiResult<unknown>> {
      return this.postRequest('sysDept/add', { data: { orgName } });
    }

    sysDeptEdit(id: number, orgName: string): Promise<ApiResult<unknown>> {
      return this.postRequest('sysDept/edit', { data: { id, orgName } });
    }

    sysDeptDelete(id: number): Promise<ApiResult<unknown>> {
      // The id goes out as `sysDeptId` here, but as `id` in an edit. The user and role calls also
      // use more than one key for an id, so check the key when copying a call.
      return this.postRequest('sysDept/delete', { data: { sysDeptId: id } });
    }

    sysDeptUserList(deptId: number): Promise<ApiResult<UserBean[] | null>> {
      return this.postRequest('sysDept/relationUserList', { data: { deptId }, dataKey: 'userList', parser: users });
    }

    sysDeptNoUserList(deptId: number): Promise<ApiResult<UserBean[] | null>> {
      return this.postRequest('sysDept/noRelationUserList', { data: { deptId }, dataKey: 'userList', parser: users });
    }

    sysDeptRelationUser(deptId: number, userIds: readonly number[], roleId: number | null = null): Promise<ApiResult<unknown>> {
      // Without a role just `deptId` and `userIds` are sent. The spread turns the caller's
      // readonly list into an array of the request's own.
      return this.postRequest('sysDept/relationUser', { data: withoutNulls({ roleId, deptId, userIds: [...userIds] }) });
    }

    sysDeptUnRelationUser(deptId: number, userIds: readonly number[]): Promise<ApiResult<unknown>> {
      return this.postRequest('sysDept/unRelationUser', { data: { deptId, userIds: [...userIds] } });
    }

    sysDeptSelectRoleList(deptId: number): Promise<ApiResult<RoleBean[] | null>> {
      return this.postRequest('sysRole/selectRoleList', { data: { deptId }, dataKey: 'roleList', parser: roles });
    }

    /** The users come with their A–Z tags. */
    sysUserList({ realName = null }: { realName?: string | null } = {}): Promise<ApiResult<UserBean[] | null>> {
      // The payload is not passed through `withoutNulls`: `{ realName: null }` is the request for
      // the whole list.
      return this.postRequest<UserBean[] | null>('sysUser/list', { data: { realName }, dataKey: 'userList', parser: users });
    }

    sysUserAdd(bean: UserBean, { deptId = null, deptName = null, roleId = null }: { deptId?: number | null; deptName?: string | null; roleId?: number | null } = {}): Promise<ApiResult<unknown>> {
      // The bean's members are spread last, so one named like an argument wins, even with a null
      // that is then dropped.
      return this.postRequest('sysUser/add', { data: withoutNulls({ deptId, roleId, deptName, ...bean.toJson() }) });
    }

    sysUserEdit(bean: UserBean): Promise<ApiResult<unknown>> {
      // Null members are left out, so an edit cannot send an explicit null for a member.
      return this.postRequest('sysUser/edit', { data: withoutNulls(bean.toEditJson()) });
    }

    sysUserView(id: number): Promise<ApiResult<UserBean | null>> {
      return this.postRequest('sysUser/view', {
        data: { sysUserId: id },
        dataKey: 'sysUser',
        parser: (data: unknown) => (data === undefined || data === null ? null : UserBean.fromJson(data)),
      });
    }

    /** `status` 0 disables the account, 1 enables it. */
    sysUserActivi(id: number, status: 0 | 1): Promise<ApiResult<unknown>> {
      return this.postRequest('sysUser/activi', { data: { sysUserId: id, status } });
    }

    sysUserResetPwd(id: number): Promise<ApiResult<unknown>> {
      return this.postRequest('sysUser/resetPwd', { data: { sysUserId: id } });
    }

    sysUserDelete(id: number): Promise<ApiResult<unknown>> {
      return this.postRequest('sysUser/delete', { data: { sysUserId: id } });
    }

    sysRoleList(): Promise<ApiResult<RoleBean[] | null>> {
      // No payload is given, so the call names neither a page nor a page size.
      return this.postRequest('sysRole/pageList', { dataKey: 'rows', parser: roles });
    }

    /** The roles as picker options: code the id, name the role's name. */
    selectSysRoleList(): Promise<ApiResult<KeyValue[] | null>> {
      return this.postRequest('sysRole/pageList', {
        dataKey: 'rows',
        parser: (data: unknown) => {
          if (data === undefined || data === null) return null;
          if (!Array.isArray(data)) throw new TypeError('the list is not a list');
          // Null rows go first, which the `!` after `mapOf` relies on. The shared `roles` parser
          // has no such filter and passes null items to `RoleBean.fromJson`.
          return data.filter((r) => r !== null).map((r) => {
            const row = mapOf(r, 'a role')!;
            // A missing name becomes an empty text and a missing id null. The id is taken over
            // without a type check.
            return new KeyValue(row.id ?? null, row.roleName === undefined || row.roleName === null ? '' : String(row.roleName));
          });
        },
      });
    }

    sysRoleView(id: number | null): Promise<ApiResult<RoleBean | null>> {
      // With a null id the payload is empty instead of carrying `sysRoleId: null`.
      return this.postRequest('sysRole/view', {
        data: withoutNulls({ sysRoleId: id }),
        dataKey: 'sysRole',
        parser: (data: unknown) => (data === undefined || data === null ? null : RoleBean.fromJson(data)),
      });
    }

    sysRoleAdd({ roleName, deptIds, remark = null, mobileMenuIds, deptId = null, userIds = null }: RoleAddFields): Promise<ApiResult<number | null>> {
      // An empty `userIds` is truthy and travels as `[]`; null leaves the key out.
      return this.postRequest('sysRole/add', {
        data: withoutNulls({ roleName, deptIds: [...deptIds], remark, mobileMenuIds: [...mobileMenuIds], deptId, userIds: userIds ? [...userIds] : null }),
        dataKey: 'roleId',
        parser: roleIdOf,
      });
    }

    sysRoleEdit(id: number, roleName: string, deptIds: readonly number[], remark: string | null): Promise<ApiResult<number | null>> {
      // Menu ids are not part of an edit; `sysRoleRelationMenu` sends them in a call of its own.
      return this.postRequest('sysRole/edit', { data: withoutNulls({ id, roleName, deptIds: [...deptIds], remark }), dataKey: 'roleId', parser: roleIdOf });
    }

    sysRoleDelete(id: number): Promise<ApiResult<unknown>> {
      return this.postRequest('sysRole/delete', { data: { sysRoleId: id } });
    }

    sysRoleRelationMenu(id: number, mobileMenuIds: readonly number[]): Promise<ApiResult<unknown>> {
      return this.postRequest('sysRole/relationMenu', { data: withoutNulls({ id, mobileMenuIds: [...mobileMenuIds] }) });
    }

    sysRoleSelectDeptList(roleId: number): Promise<ApiResult<DepartmentBean[] | null>> {
      return this.postRequest('sysRole/selectDeptList', { data: { roleId }, dataKey: 'deptList', parser: departments });
    }

    sysRoleUserList(roleId: number): Promise<ApiResult<UserBean[] | null>> {
      return this.postRequest('sysRole/relationUserList', { data: { roleId }, dataKey: 'userList', parser: users });
    }

    sysRoleNoUserList(roleId: number): Promise<ApiResult<UserBean[] | null>> {
      return this.postRequest('sysRole/noRelationUserList', { data: { roleId }, dataKey: 'userList', parser: users });
    }

    sysRoleRelationUser(roleId: number, userIds: readonly number[], deptId: number | null = null): Promise<ApiResult<unknown>> {
      // The mirror of `sysDeptRelationUser`: here the role is required and the department
      // optional.
      return this.postRequest('sysRole/relationUser', { data: withoutNulls({ roleId, deptId, userIds: [...userIds] }) });
    }

    sysRoleUnRelationUser(roleId: number, userIds: readonly number[]): Promise<ApiResult<unknown>> {
      return this.postRequest('sysRole/unRelationUser', { data: withoutNulls({ roleId, userIds: [...userIds] }) });
    }

    sysMenuTree(): Promise<ApiResult<RolePermissionBean[] | null>> {
      // The login type is read at the time of the call, so the login has to be set before. A
      // colliery login asks for type 2 and any other login type for 3.
      return this.postRequest('sysMenu/menuTree', {
        data: { sysType: user.loginType === LoginType.loginCoal ? 2 : 3 },
        dataKey: 'menuTree',
        parser: listParser((m) => RolePermissionBean.fromJson(m)),
      });
    }
  }
  return WithOrganization;
}

/**
 * Hoisted as a function declaration, so the methods above can name it. A reply without an id gives
 * null; a text such as '12' or a fraction such as 1.5 throws instead of being converted.
 */
function roleIdOf(data: unknown): number | null {
  if (data === undefined || data === null) return null;
  if (typeof data !== 'number' || !Number.isInteger(data)) throw new TypeError('"roleId" is not an integer');
  return data;
}
