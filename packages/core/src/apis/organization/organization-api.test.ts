/*
 * Runs the organization calls against the shared test platform and checks both the parsed reply
 * and the payload that was sent. One suite logs in as a merchant, the other as a colliery, because
 * the login type decides which menu tree is asked for. Tests add departments and roles, so the
 * platform is reset before each one.
 */
import { sharedTestPlatform, setUpAppBase } from '@lxt/kv_common/testing';
import { LoginType } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { apis } from '../core-apis';
import { DepartmentBean, OrganizationBean, UserBean } from './organization-beans';
import { RolePermissionBean } from './role-permission-bean';

const server = sharedTestPlatform();

/**
 * Undefined when the path has not been called, so a comparison with a payload fails.
 */
const sent = async (path: string) => (await server.lastRequest(path))?.payload;

describe('organization endpoints of a merchant', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
  });

  it('reads the structure and the department list', async () => {
    const org = (await apis.organizationList()).data;
    expect(org).toBeInstanceOf(OrganizationBean);
    expect(org!.orgName).toBe('河北冀港煤炭贸易有限公司');
    // An item that is no department would show up as null, so this also proves the kind of the
    // single item.
    expect(org!.getAllItems().map((i) => (i instanceof DepartmentBean ? i.orgName : null))).toEqual(['采购部']);
    expect((await apis.sysDeptList()).data?.map((d) => [d.orgName, d.userCount])).toEqual([['采购部', 3]]);
  });

  it('sends a null name for the whole user list, and no role when linking without one', async () => {
    const list = await apis.sysUserList();
    // W, Z, C is not alphabetical: the users are not sorted by their tags here.
    expect(list.data?.map((u) => u.getSuspensionTag())).toEqual(['W', 'Z', 'C']);
    // The null has to travel; a payload without the key would fail this check.
    expect(await sent('sysUser/list')).toEqual({ realName: null });
    await apis.sysDeptAdd('运输部');
    // The new department's id is looked up at the end of the list.
    const deptId = (await apis.sysDeptList()).data!.at(-1)!.id!;
    expect((await apis.sysDeptRelationUser(deptId, [2004])).success).toBe(true);
    // Here the unset role leaves no `roleId` key at all, unlike the null name above.
    expect(await sent('sysDept/relationUser')).toEqual({ deptId, userIds: [2004] });
    expect((await apis.sysDeptUserList(deptId)).data?.[0]).toBeInstanceOf(UserBean);
  });

  it('a failed user list that carries rows fails without touching them', async () => {
    // The reply carries a failure and a row at once; the result must have null data, so callers
    // never see rows of a failed call.
    await server.arm({ code: 500, message: '查询失败', data: { userList: [{ id: 1, realName: '张三' }] }, path: 'sysUser/list' });
    expect(await apis.sysUserList()).toMatchObject({ success: false, code: 500, message: '查询失败', data: null });
  });

  it('creates a role from the menu tree, reads it back and lists it as a picker option', async () => {
    const tree = (await apis.sysMenuTree()).data!;
    expect(await sent('sysMenu/menuTree')).toEqual({ sysType: 3 });
    expect(tree[0]).toBeInstanceOf(RolePermissionBean);
    // `toBe` asks for the very same object: the child links back to the node that holds it.
    expect(tree[0]!.children![0]!.parent).toBe(tree[0]);
    const ids = tree[0]!.children!.map((c) => c.id!);
    const added = await apis.sysRoleAdd({ roleName: '调度员', deptIds: [41], mobileMenuIds: ids });
    expect(added.success).toBe(true);
    // The optional fields that were not given leave no key behind.
    expect(await sent('sysRole/add')).toEqual({ roleName: '调度员', deptIds: [41], mobileMenuIds: ids });
    const role = (await apis.sysRoleView(added.data!)).data!;
    expect(role).toMatchObject({ roleName: '调度员', depts: [{ id: 41, orgName: '采购部' }] });
    // The role may hold more ids than were sent, and their order is not checked.
    expect(role.mobileMenuIds).toEqual(expect.arrayContaining(ids));
    expect((await apis.selectSysRoleList()).data?.map((k) => [k.code, k.name])).toContainEqual([added.data, '调度员']);
  });

  it('hands on the refusal of a main account\'s deletion', async () => {
    // The refusal arrives as a failed result, not as a rejected promise.
    expect(await apis.sysUserDelete(2001)).toMatchObject({ success: false, message: '主账号不能删除' });
  });
});

describe('organization endpoints of a colliery', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
  });

  it('asks for the colliery menu tree and reads roles by the colliery menu ids', async () => {
    expect((await apis.sysMenuTree()).success).toBe(true);
    // The merchant suite gets 3 from the same call; only the login differs.
    expect(await sent('sysMenu/menuTree')).toEqual({ sysType: 2 });
    expect((await apis.sysRoleList()).data?.[0]?.mobileMenuIds?.length).toBeGreaterThan(0);
  });
});
