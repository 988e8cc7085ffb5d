/*
 * Exercises the organization endpoints over the API of a shared development server, as a merchant
 * firm and as a colliery. The helpers send a request under a session token, and one of them also
 * insists on success and unwraps the data, so that tests can chain calls and feed returned ids
 * into the next. Server state is reset before each test, which lets the expectations name fixed
 * ids and exact lists. Refusals are driven from a table that compares the departments and roles
 * before and after the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { b64, callApi, type CallOptions } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
// The tests add, link and delete records on one server, so without this reset the fixed ids and
// full lists expected below would depend on the order of the tests.
beforeEach(() => server.platform.reset());

const MERCHANT = 'tk-merchant-admin';
const BUYER = 'tk-merchant-buyer';
const COLLIERY = 'tk-coal-admin';
const SALES = 'tk-coal-sales';
/**
 * The options are spread after the default token, so a test acts as somebody else by passing its
 * own token.
 */
const call = (path: string, payload: Record<string, unknown> | null = null, options: CallOptions = {}) =>
  callApi(server.apiRoot('dev'), path, payload, { token: MERCHANT, ...options });
/**
 * For calls that must succeed. The path and the server's message go into the assertion, so a
 * refusal in the middle of a chain shows which step failed and why.
 */
const data = async (path: string, payload: Record<string, unknown> | null = null, options: CallOptions = {}) => {
  const reply = await call(path, payload, options);
  expect(reply, `${path} ${reply.message}`).toMatchObject({ status: 'success' });
  return reply.data;
};

interface Node { id: number; menuName: string; menuType: number; children?: Node[] }
/**
 * The default sysType follows the token, because the endpoint refuses a type that does not fit the
 * firm: 3 for the merchant, 2 for the colliery.
 */
const menuTree = async (token = MERCHANT, sysType = token === MERCHANT ? 3 : 2) => (await data('sysMenu/menuTree', { sysType }, { token })).menuTree as Node[];

describe('organization of a merchant firm', () => {
  it('gives the structure: departments with their users, then the users in no department', async () => {
    const [root] = (await data('sysDept/strucTree')).strucTree;
    expect(root.orgName).toBe('河北冀港煤炭贸易有限公司');
    expect(root.children.map((d: any) => [d.orgName, d.userCount, d.users.map((u: any) => u.realName)])).toEqual([['采购部', 3, ['王志强', '赵丽娟', '陈静']]]);
    // All three users belong to the one department, so nobody is left to list directly under the
    // firm.
    expect(root.users).toEqual([]);
    expect(root.children[0].users[0]).toMatchObject({ isMain: true, status: 1, username: '13900000001', roles: [{ id: 21, roleName: '管理员' }] });
  });

  it('creates a department, links a user to it with a role, and deletes it once empty', async () => {
    const { id } = await data('sysDept/add', { orgName: ' 运输部 ' });
    const { rows } = await data('sysRole/pageList');
    const buyerRole = rows.find((r: any) => r.roleName === '采购员');
    // The edit replaces the role's department list, so 41 has to be sent again beside the new id.
    await data('sysRole/edit', { id: buyerRole.id, roleName: '采购员', deptIds: [41, id], remark: null });
    expect((await data('sysRole/selectRoleList', { deptId: id })).roleList.map((r: any) => r.roleName)).toEqual(['采购员']);
    const free = (await data('sysDept/noRelationUserList', { deptId: id })).userList.map((u: any) => u.id);
    // Membership of department 41 does not matter here: all three users are free as far as the new
    // department is concerned.
    expect(free).toEqual([2001, 2002, 2004]);
    await data('sysDept/relationUser', { deptId: id, userIds: [2004] });
    expect((await data('sysDept/relationUserList', { deptId: id })).userList.map((u: any) => u.realName)).toEqual(['陈静']);
    // The department still has user 2004, so deletion is refused until the link is removed below.
    expect(await call('sysDept/delete', { sysDeptId: id })).toMatchObject({ status: 'fail', message: '该部门下还有员工，不能删除' });
    await data('sysDept/unRelationUser', { deptId: id, userIds: [2004] });
    await data('sysDept/delete', { sysDeptId: id });
    expect((await data('sysDept/orgTree')).orgTree[0].children.map((d: any) => d.orgName)).toEqual(['采购部']);
    // Deleting the department also took its id out of the role, so [41, id] is back to [41].
    expect((await data('sysRole/view', { sysRoleId: buyerRole.id })).sysRole).toMatchObject({ deptIds: [41], deptNames: '采购部' });
  });

  it('adds a user who can log in with the initial password, edits, disables, enables and deletes it', async () => {
    const { id } = await data('sysUser/add', { deptId: 41, roleId: 22, deptName: '采购部', username: '13900000077', realName: '单国华' });
    const user = (await data('sysUser/view', { sysUserId: id })).sysUser;
    expect(user).toMatchObject({ realName: '单国华', status: 1, isMain: false, creator: '王志强', depts: [{ id: 41, orgName: '采购部' }], roles: [{ id: 22, roleName: '采购员' }] });
    // Calls the API directly because the helper would attach the merchant's token, whereas a login
    // starts without a session. The password travels base64-encoded.
    const login = (password: string) => callApi(server.apiRoot('dev'), 'loginByPwd', { username: '13900000077', password: b64(password) }, { sysType: '3' });
    expect((await login('Lxt@2024')).status).toBe('success');
    await data('sysUser/edit', { id, realName: '单华' });
    // Status 0 disables the account, so the same password that worked above must now fail.
    await data('sysUser/activi', { sysUserId: id, status: 0 });
    expect((await login('Lxt@2024')).code).toBe(90000);
    expect((await data('sysUser/view', { sysUserId: id })).sysUser).toMatchObject({ realName: '单华', status: 0 });
    await data('sysUser/activi', { sysUserId: id, status: 1 });
    await data('sysUser/resetPwd', { sysUserId: id });
    await data('sysUser/delete', { sysUserId: id });
    // A null name means no filter, so the absence of the id is checked against the firm's full
    // user list.
    expect((await data('sysUser/list', { realName: null })).userList.map((u: any) => u.id)).not.toContain(id);
  });

  it('creates a role from menu ids, reads the ids back, changes them and deletes it', async () => {
    const tree = await menuTree();
    const org = tree.find((g) => g.menuName === '组织机构')!;
    const contract = tree.find((g) => g.menuName === '采购合同')!;
    // Grants one whole group with its operations, and from a second group a single operation
    // without the group's own id.
    const granted = [org.id, ...org.children!.map((c) => c.id), contract.children![0]!.id];
    const { roleId } = await data('sysRole/add', { roleName: '调度员', deptIds: [41], remark: '夜班', mobileMenuIds: granted, deptId: 41, userIds: [2004] });
    const role = (await data('sysRole/view', { sysRoleId: roleId })).sysRole;
    expect(role).toMatchObject({ roleName: '调度员', remark: '夜班', deptNames: '采购部', userCount: 1 });
    // The ids are rebuilt from the role's stored permissions, so their order may differ from what
    // was sent. Both sides are sorted the same way before comparing.
    expect([...role.firmMobileMenuIds].sort()).toEqual([...granted].sort());
    // The menu ids come under a key chosen by the kind of firm; the colliery's key must be absent
    // for a merchant.
    expect(role.coalMobileMenuIds).toBeUndefined();
    // The user now holds the group's operation codes.
    const ops = await callApi(server.apiRoot('dev'), 'operationList', null, { token: 'tk-merchant-spare' });
    expect(ops.data.operationList.find((o: any) => o.path === 'orgOperation').canAuth).toBe(true);
    // Sets the role's menus anew rather than adding to them: afterwards the one id sent here is
    // all that remains.
    await data('sysRole/relationMenu', { id: roleId, mobileMenuIds: [contract.children![1]!.id] });
    expect((await data('sysRole/view', { sysRoleId: roleId })).sysRole.firmMobileMenuIds).toEqual([contract.children![1]!.id]);
    expect((await data('sysRole/relationUserList', { roleId })).userList.map((u: any) => u.id)).toEqual([2004]);
    // Takes the user out first and then removes the role, leaving the two roles the firm began
    // with.
    await data('sysRole/unRelationUser', { roleId, userIds: [2004] });
    await data('sysRole/delete', { sysRoleId: roleId });
    expect((await data('sysRole/pageList')).rows.map((r: any) => r.roleName)).toEqual(['管理员', '采购员']);
  });

  // Each row holds a title, path, payload, token and the exact refusal text. The title fills the
  // %s in the test name.
  it.each([
    ['a department name with a comma', 'sysDept/add', { orgName: '采购,运输' }, MERCHANT, '部门名称不能包含逗号'],
    ['a department name with a full-width comma', 'sysDept/add', { orgName: '采购，运输' }, MERCHANT, '部门名称不能包含逗号'],
    ['an empty department name', 'sysDept/add', { orgName: '  ' }, MERCHANT, '部门名称不能为空'],
    ['a taken department name', 'sysDept/add', { orgName: '采购部' }, MERCHANT, '部门名称已存在'],
    ['a user without the organization right', 'sysDept/add', { orgName: '运输部' }, BUYER, '暂无权限，请联系管理员'],
    ['deleting the main account', 'sysUser/delete', { sysUserId: 2001 }, MERCHANT, '主账号不能删除'],
    ['disabling the main account', 'sysUser/activi', { sysUserId: 2001, status: 0 }, MERCHANT, '主账号不能禁用'],
    ['a user of another firm', 'sysUser/delete', { sysUserId: 2003 }, MERCHANT, '员工不存在或已删除'],
    ['a number already in the firm', 'sysUser/add', { username: '13900000002', realName: '赵丽娟' }, MERCHANT, '该手机号已是本企业员工'],
    ['a role without menus', 'sysRole/add', { roleName: '空角色', deptIds: [41], mobileMenuIds: [] }, MERCHANT, '请选择操作权限'],
    ['menus of the other side', 'sysRole/add', { roleName: '错角色', deptIds: [41], mobileMenuIds: [700] }, MERCHANT, '请选择操作权限'],
    ['unknown menu ids', 'sysRole/relationMenu', { id: 22, mobileMenuIds: [99999] }, MERCHANT, '权限不正确'],
    ['deleting the main account\'s role', 'sysRole/delete', { sysRoleId: 21 }, MERCHANT, '主账号的角色不能删除'],
    ['another firm\'s department', 'sysDept/edit', { id: 42, orgName: '新名' }, MERCHANT, '部门不存在或已删除'],
    ['a colliery clerk adding a user', 'sysUser/add', { username: '13800000077', realName: '曾强' }, SALES, '暂无权限，请联系管理员'],
  ])('refuses %s and changes nothing', async (_name, path, payload, token, message) => {
    // The structure covers departments and their users, the page list covers roles. Serializing
    // both makes one string comparison enough to notice a change in either.
    const snapshot = async () => JSON.stringify([await data('sysDept/strucTree'), await data('sysRole/pageList')]);
    const before = await snapshot();
    expect(await call(path, payload, { token })).toMatchObject({ status: 'fail', message });
    expect(await snapshot()).toBe(before);
  });
});

describe('organization of a colliery', () => {
  it('gives the colliery menu tree, groups of menu type 1 over operations of type 2', async () => {
    const tree = await menuTree(COLLIERY);
    expect(tree.map((g) => g.menuName)).toContain('客户管理');
    expect(tree.map((g) => g.menuName)).not.toContain('组织机构');
    // Operations must have no children key at all, since the endpoint leaves it out for leaves
    // instead of sending an empty list.
    expect(tree.every((g) => g.menuType === 1 && g.children!.every((c) => c.menuType === 2 && !c.children))).toBe(true);
    // Type 3 belongs to the merchant side, so a colliery session asking for it is refused.
    expect((await call('sysMenu/menuTree', { sysType: 3 }, { token: COLLIERY })).status).toBe('fail');
  });

  it('lists and searches its users, and a new user joins the list', async () => {
    const names = async (realName: string | null) => (await data('sysUser/list', { realName }, { token: COLLIERY })).userList.map((u: any) => u.realName);
    expect(await names(null)).toEqual(['张建国', '李秀英', '周海燕']);
    // Neither department nor role is given; both are optional when a user is added.
    await data('sysUser/add', { username: '13800000077', realName: '曾强' }, { token: COLLIERY });
    expect(await names('曾')).toEqual(['曾强']);
    const role = (await data('sysRole/view', { sysRoleId: 12 }, { token: COLLIERY })).sysRole;
    // The mirror of the merchant case: a colliery's role carries its menu ids under the colliery
    // key, and the merchant key is absent.
    expect(role.coalMobileMenuIds.length).toBeGreaterThan(0);
    expect(role.firmMobileMenuIds).toBeUndefined();
  });
});
