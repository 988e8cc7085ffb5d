/*
 * Runs the role pages and models against a shared test server that records requests, checking both
 * the screen and the payloads sent. Every test starts from reset data and the admin's login; the
 * last group then logs in again as a buyer. Navigation is largely stubbed: a resolved `goto` plays
 * the picker's answer, and a stubbed `back` leaves the page mounted for further checks. Tests that
 * build a model directly drive its methods without a page and dispose of it themselves.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { ApiResult, navigator } from '@lxt/neat';
import { eventBus, LoginType, permissions, WvnObjectEvent } from '@lxt/saas_base';
import { renderWithProviders, waitForOverlaysGone, waitForOverlaysReady } from '@lxt/saas_base/testing';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../../apis/core-apis';
import { DepartmentBean, RoleBean, UserBean } from '../../../apis/organization/organization-beans';
import type { RolePermissionBean } from '../../../apis/organization/role-permission-bean';
import { updateChildren } from './permission-tree';
import { OrganizationListPage } from '../organization-list-page';
import { RoleCreateModel, RoleCreatePage } from './role-create-page';
import { RoleEditModel, RoleRelationPermissionModel, RoleRelationPermissionPage } from './role-edit-pages';
import { RoleDetailPage, RoleListPage } from './role-list-pages';
import { RelationUserPage, RoleRelationUserPage, SelectRolePage } from './role-user-pages';

/**
 * One server serves all the tests, so data left by one would reach the next without the reset
 * below.
 */
const server = sharedTestPlatform();
const login = async (token: string) => {
  await setUpAppBase(server, { token, loginType: LoginType.loginMerchant });
  // Permissions belong to the logged-in user, so they are loaded after the token is set. Pages
  // rendered later decide on their buttons from them.
  await permissions.updatePermission();
};
beforeEach(async () => {
  // The reset comes before the login, so the permissions are read from the fresh data.
  await server.call('POST', '/__dev/reset');
  await login('tk-merchant-admin');
});
// Toasts and dialogs live outside the rendered tree, so unmounting is not enough. A dialog still
// closing could be matched by the next test's document-wide query.
afterEach(async () => {
  vi.restoreAllMocks();
  act(() => Toast.clear());
  cleanup();
  await waitForOverlaysGone();
});

/**
 * The test DOM has no layout, and a virtual list that measures zero height renders no rows. The
 * mock sizes give it a viewport of 800 and rows of 64, room for about twelve.
 */
const show = (ui: ReactElement) => renderWithProviders(<VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 64 }}>{ui}</VirtuosoMockContext.Provider>);
/**
 * A string must match the whole accessible name, a pattern any part of it. A missing or ambiguous
 * button throws.
 */
const tap = (name: string | RegExp) => userEvent.click(screen.getByRole('button', { name }));
/** Expects the alert `message` and closes it. */
const alerted = async (message: string) => {
  expect(await screen.findByText(message)).toBeInTheDocument();
  // The dialog has to finish opening before the click.
  await waitForOverlaysReady();
  // The search stays inside the dialog because the page below may have its own "确定" button.
  await userEvent.click(within(document.querySelector<HTMLElement>('.adm-dialog, .adm-modal')!).getByRole('button', { name: '确定' }));
  await waitForOverlaysGone();
};
const box = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Flattens the menu tree, parents before children, and returns the ids in the order of `names`.
 * The first node with a name wins, and an unknown name throws.
 */
const idsOf = async (names: string[]) => {
  const tree = (await apis.sysMenuTree()).data!;
  const all = (ns: RolePermissionBean[]): RolePermissionBean[] => ns.flatMap((n) => [n, ...all(n.children ?? [])]);
  return names.map((n) => all(tree).find((x) => x.menuName === n)!.id!);
};
const addUser = async (realName: string, phone: string) => {
  await apis.sysUserAdd(new UserBean({ username: phone, realName }), { deptId: 41 });
  // Reads the user back by name to learn the id, and takes the first match, so the name must be
  // unique within the test.
  return (await apis.sysUserList({ realName })).data![0]!;
};

describe('the role creation wizard', () => {
  // Walks the three steps in one run. At each step "下一步" or the final button is first tapped too
  // early, to prove which check comes first, and then the missing value is supplied.
  it('checks each step in its order, keeps the ticks across "上一步", and sends the role with its menus, department and users', async () => {
    const goto = vi.spyOn(navigator, 'goto');
    // The stub keeps the wizard on screen after the commit and lets the test see the value it
    // closes with.
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    show(<RoleCreatePage />);
    await tap('下一步');
    await alerted('请输入角色名称');
    await userEvent.type(screen.getByLabelText('角色名称'), '质检员');
    await tap('下一步');
    await alerted('请选择所属部门');
    goto.mockResolvedValueOnce(undefined); // back from the picker keeps the (empty) choice
    await userEvent.click(screen.getByText('所属部门'));
    goto.mockResolvedValueOnce([new DepartmentBean(41, '采购部')]);
    await userEvent.click(screen.getByText('所属部门'));
    expect(await screen.findByText('采购部')).toBeInTheDocument();
    await tap('下一步');

    await tap('下一步');
    await alerted('请选择操作权限');
    // These ticks must survive the trip back to step 1, which is checked on "市场行情" below.
    await userEvent.click(box('市场行情'));
    await userEvent.click(box('煤矿地图'));
    await userEvent.click(box('在途管理'));
    await tap('上一步');
    expect(screen.getByLabelText('角色名称')).toHaveValue('质检员');
    await tap('下一步');
    expect(box('市场行情')).toHaveAttribute('aria-checked', 'true');
    await tap('下一步');

    expect(await screen.findByRole('button', { name: '暂不关联员工' })).toBeInTheDocument();
    // The user is ticked before the department is chosen, so the alert that follows proves the
    // department is checked first.
    await userEvent.click(await screen.findByRole('button', { name: /赵丽娟/ }));
    await tap('关联员工');
    await alerted('请选择部门');
    goto.mockResolvedValueOnce(new DepartmentBean(41, '采购部'));
    await userEvent.click(screen.getByText('部门'));
    // The step-3 picker offers only the departments of step 1.
    expect(goto.mock.lastCall![0]).toMatchObject({ props: { departments: [expect.objectContaining({ id: 41 })], singleChoice: true } });
    // A second tap unticks the user. With the department now set, the next commit reaches the
    // check for employees; the tap after that ticks the user again.
    await userEvent.click(screen.getByRole('button', { name: /赵丽娟/ }));
    await tap('关联员工');
    await alerted('请选择员工');
    await userEvent.click(screen.getByRole('button', { name: /赵丽娟/ }));
    await tap('关联员工');
    await waitFor(() => expect(navigator.back).toHaveBeenCalledWith(true));
    const menus = await idsOf(['市场行情', '煤矿地图', '在途管理']);
    const sent = (await server.lastRequest('sysRole/add'))!.payload as Record<string, unknown>;
    // Ticking a group can add the ids of its children, so the menu ids are matched as a subset and
    // the other fields exactly.
    expect(sent).toEqual({ roleName: '质检员', deptIds: [41], remark: '', deptId: 41, userIds: [2002], mobileMenuIds: expect.arrayContaining(menus) });
    const role = (await apis.sysRoleList()).data!.find((r) => r.roleName === '质检员')!;
    // Reads the stored role back, which shows that the user was really linked and not just sent.
    expect(role.userCount).toBe(1);
  });

  it('"暂不关联员工" sends neither the department nor the users, even with users ticked', async () => {
    // Works on the model alone, so that a department and a ticked user can be in place when the
    // skipping commit runs.
    const model = new RoleCreateModel();
    model.nameController.text = '调度员';
    model.depts = [new DepartmentBean(41, '采购部')];
    await model.loadMenuTree();
    await model.fetchUserList();
    // A menu has to be ticked, as the wizard refuses a role without permissions.
    model.onPermissionChanged(model.menuTree![0]!);
    model.onUserChanged(model.users!.find((u) => u.id === 2002)!);
    model.department = new DepartmentBean(41, '采购部');
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    await model.onCommit2(() => true);
    const sent = (await server.lastRequest('sysRole/add'))!.payload as Record<string, unknown>;
    // Checks that the keys are absent from the payload, which is stricter than finding them empty.
    expect(sent).not.toHaveProperty('deptId');
    expect(sent).not.toHaveProperty('userIds');
    model.dispose();
  });

  it('a new role whose reply is lost after it was stored is found by its name: one role, and a success', async () => {
    const model = new RoleCreateModel();
    model.nameController.text = '丢失答复员';
    model.depts = [new DepartmentBean(41, '采购部')];
    await model.loadMenuTree();
    model.onPermissionChanged(model.menuTree![0]!);
    // Has to be set before the commit: the server stores the role but drops its reply to this
    // path.
    await server.call('POST', '/__dev/reply', { path: 'sysRole/add', reply: 'drop' });
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    await model.onCommit2(() => true);
    expect(back).toHaveBeenCalledWith(true);
    // One request means the model did not send the role again after losing the reply, and the list
    // below confirms that one role was stored.
    expect(await server.requestsOf('sysRole/add')).toHaveLength(1);
    expect((await apis.sysRoleList()).data!.filter((r) => r.roleName === '丢失答复员')).toHaveLength(1);
    model.dispose();
  });

  it('ignores "下一步" taps while a step change is still pending', async () => {
    let release!: () => void;
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const real = apis.sysMenuTree.bind(apis);
    // Keeps the second tree request open until `release` is called, so the step change stays
    // pending as long as the test needs.
    const held = new Promise<void>((r) => (release = r));
    // The first call fails at once, and later calls wait for `held` before asking the real API.
    vi.spyOn(apis, 'sysMenuTree').mockImplementationOnce(async () => ApiResult.fakeFailed(500, '网络错误')).mockImplementation(async () => {
      await held;
      return real();
    });
    show(<RoleCreatePage />);
    // The first tree failed, so "下一步" waits for a second one before checking the step.
    await tap('下一步');
    // These two taps arrive while the first is still waiting for the tree, and must be dropped.
    await tap('下一步');
    await tap('下一步');
    release();
    await alerted('请输入角色名称');
    // Gives a second alert time to appear. Without the wait, the check below could pass before a
    // queued tap had acted.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.adm-dialog, .adm-modal')).toBeNull();
    // One call from opening the page and one from the first tap; the ignored taps added none.
    expect(apis.sysMenuTree).toHaveBeenCalledTimes(2);
  });
});

describe('editing a role and its permissions', () => {
  it('a role without departments cannot be saved until they are chosen; a cleared description is sent empty', async () => {
    // Built without department ids, so the first commit must stop at the department check.
    const role = RoleBean.fromJson({ id: 22, roleName: '采购员', remark: '负责采购' });
    const model = new RoleEditModel(role);
    // Not awaited: the commit waits on its alert, which the next line closes, so awaiting it here
    // would hang.
    void model.onCommit(() => true);
    await alerted('请选择所属部门');
    vi.spyOn(navigator, 'goto').mockResolvedValueOnce([new DepartmentBean(41, '采购部')]);
    await model.pickRoleDepartment();
    model.remarkController.text = '';
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    // Listens for the same event that the open role pages reload on.
    const heard = vi.fn();
    const sub = eventBus.on(WvnObjectEvent, RoleBean.typeName).subscribe(heard);
    await model.onCommit(() => true);
    // The event bus outlives the test, so the listener is removed by hand.
    sub.unsubscribe();
    // The cleared description has to travel as an empty string; a missing key would not match.
    expect((await server.lastRequest('sysRole/edit'))!.payload).toEqual({ id: 22, roleName: '采购员', deptIds: [41], remark: '' });
    expect(heard).toHaveBeenCalled();
    expect(navigator.back).toHaveBeenCalledWith(true);
    model.dispose();
  });

  // Uses the stored role 22, whose granted menu ids set the initial ticks.
  it('starts from the role\'s grants, refuses an empty selection and sends the new one', async () => {
    const role = (await apis.sysRoleView(22)).data!;
    const model = new RoleRelationPermissionModel(role);
    await model.loadMenuTree(role.mobileMenuIds);
    const byName = (n: string) => model.menuTree!.find((x) => x.menuName === n)!;
    // A group is true when fully granted and null when partly granted, which the page draws as a
    // mixed box.
    expect(byName('市场行情').checked).toBe(true);
    expect(byName('组织机构').checked).toBeNull(); // the buyer may look, not change
    // Clears each top-level menu with everything below it, leaving nothing to send.
    model.menuTree!.forEach((n) => updateChildren(n, false));
    void model.onCommit(() => true);
    await alerted('请选择操作权限');
    // The alert alone is not proof; the server must not have received the request either.
    expect(await server.lastRequest('sysRole/relationMenu')).toBeUndefined();
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    model.onPermissionChanged(byName('市场行情'));
    await model.onCommit(() => true);
    const group = byName('市场行情');
    // Ticking the group sends its own id first and then those of its children in tree order, and
    // the comparison is sensitive to that order.
    expect((await server.lastRequest('sysRole/relationMenu'))!.payload).toEqual({ id: 22, mobileMenuIds: [group.id, ...group.children!.map((c) => c.id)] });
    model.dispose();
  });
});

describe('the role list and detail', () => {
  // Creates a role that belongs to every department, so the card has to cut the list while the
  // detail shows it in full.
  it('shows the first three departments as tags and the member count; the detail joins them all', async () => {
    for (const name of ['运输部', '财务部', '质检部']) await apis.sysDeptAdd(name);
    const depts = (await apis.sysDeptList()).data!;
    const ids = depts.map((d) => d.id!);
    // With three departments or fewer, the check for hidden names below would loop over nothing
    // and pass without testing.
    expect(ids.length).toBeGreaterThanOrEqual(4);
    await apis.sysRoleAdd({ roleName: '统计员', deptIds: ids, mobileMenuIds: await idsOf(['市场行情']) });
    show(<RoleListPage />);
    const card = await screen.findByRole('button', { name: '统计员' });
    const names = depts.map((d) => d.orgName!);
    names.slice(0, 3).forEach((n) => expect(within(card).getByText(n)).toBeInTheDocument());
    names.slice(3).forEach((n) => expect(within(card).queryByText(n)).toBeNull());
    expect(within(card).getByText('成员数：0')).toBeInTheDocument();
    // Removes the list so that the detail is searched alone; its text would otherwise mix with the
    // card's.
    cleanup();
    const id = (await apis.sysRoleList()).data!.find((r) => r.roleName === '统计员')!.id!;
    show(<RoleDetailPage id={id} />);
    expect(await screen.findByText(names.join('/'))).toBeInTheDocument();
    // The role was created without a description, and getByText accepts exactly one match, so the
    // placeholder belongs to that field alone.
    expect(screen.getByText('--')).toBeInTheDocument();
  });

  // Id 999 belongs to no role. Waiting for the message first matters, because the delete button is
  // also absent while the detail is loading.
  it('a failed detail shows the server\'s message with a retry and no actions', async () => {
    show(<RoleDetailPage id={999} />);
    expect(await screen.findByText('角色不存在或已删除')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await tap(/重试/);
    await waitFor(async () => expect((await server.lastRequest('sysRole/view'))).toBeTruthy());
    expect(await screen.findByText('角色不存在或已删除')).toBeInTheDocument();
  });

  it('deleting a role asks first, closes the detail and reloads the open list', async () => {
    const { data: roleId } = await apis.sysRoleAdd({ roleName: '临时工', deptIds: [41], mobileMenuIds: await idsOf(['市场行情']) });
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    // Both pages are mounted together so that the list is alive to hear the event from the detail.
    // The stubbed `back` means neither page is removed.
    show(<><RoleListPage /><RoleDetailPage id={roleId!} /></>);
    expect(await screen.findByRole('button', { name: '临时工' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '删除' }));
    expect(await screen.findByText('确定要删除该角色吗？')).toBeInTheDocument();
    await waitForOverlaysReady();
    await userEvent.click(within(document.querySelector<HTMLElement>('.adm-dialog, .adm-modal')!).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(back).toHaveBeenCalledWith(true));
    // The row disappears because the list refetched, not because the test redrew it.
    await waitFor(() => expect(screen.queryByRole('button', { name: '临时工' })).toBeNull());
    expect((await apis.sysRoleView(roleId!)).success).toBe(false);
  });
});

describe('the users of a role', () => {
  // Opens the linked-user list and the picker side by side, which shows that a commit in one
  // refreshes the other.
  it('asks for the department first and sends the users in the order chosen; the open list updates', async () => {
    const a = await addUser('钱一', '13700000101');
    const b = await addUser('孙二', '13700000102');
    const role = (await apis.sysRoleView(22)).data!;
    const goto = vi.spyOn(navigator, 'goto');
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    // Each page is searched within its own container, since both show user rows and buttons with
    // similar names.
    const list = within(show(<RelationUserPage role={role} />).container);
    const page = within(show(<RoleRelationUserPage role={role} />).container);
    expect(await list.findByRole('button', { name: /赵丽娟/ })).toBeInTheDocument();
    // The taps tick 钱一, tick 孙二, untick 钱一 and tick 钱一 again. The later tick goes to the end, so
    // the order becomes 孙二, 钱一 and the payload holds [b.id, a.id].
    await userEvent.click(await page.findByRole('button', { name: /钱一/ }));
    await userEvent.click(page.getByRole('button', { name: /孙二/ }));
    await userEvent.click(page.getByRole('button', { name: /钱一/ }));
    await userEvent.click(page.getByRole('button', { name: /钱一/ }));
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await alerted('请选择部门');
    goto.mockResolvedValueOnce(new DepartmentBean(41, '采购部'));
    await userEvent.click(page.getByText('部门'));
    // The department picker must be limited to the departments of this role.
    expect(goto.mock.lastCall![0]).toMatchObject({ props: { roleId: 22, singleChoice: true } });
    await userEvent.click(page.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.back).toHaveBeenCalledWith(true));
    expect((await server.lastRequest('sysRole/relationUser'))!.payload).toEqual({ roleId: 22, deptId: 41, userIds: [b.id, a.id] });
    expect(await list.findByRole('button', { name: /孙二/ })).toBeInTheDocument();
  });

  it('the role picker returns the tapped role of the department, and shows the empty block for a department without roles', async () => {
    // Places the role in department 41 first, so the picker has something to offer.
    await apis.sysRoleEdit(22, '采购员', [41], null);
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    show(<SelectRolePage deptId={41} />);
    await userEvent.click(await screen.findByRole('button', { name: /采购员/ }));
    // The picker hands its answer back as the first argument of `back`.
    expect(back.mock.calls[0]![0]).toMatchObject({ id: 22, roleName: '采购员' });
    cleanup();
    // A newly added department has no roles, which leads to the empty block.
    await apis.sysDeptAdd('运输部');
    const dept = (await apis.sysDeptList()).data!.find((d) => d.orgName === '运输部')!;
    show(<SelectRolePage deptId={dept.id!} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});

describe('without the organization right', () => {
  it('the pages show the role but offer no change', async () => {
    // Replaces the admin's login from the setup with a user who lacks the organization right.
    await login('tk-merchant-buyer');
    const role = (await apis.sysRoleView(22)).data!;
    show(<OrganizationListPage />);
    expect(await screen.findByRole('button', { name: '角色权限' })).toBeInTheDocument();
    // Each absence is checked after something else on the page has appeared; on a page still
    // loading, it would prove nothing.
    expect(screen.queryByRole('button', { name: '新增部门' })).toBeNull();
    cleanup();
    show(<RoleListPage />);
    expect(await screen.findByRole('button', { name: '采购员' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '新增角色' })).toBeNull();
    expect(screen.queryByRole('button', { name: '关联员工' })).toBeNull();
    cleanup();
    show(<RoleDetailPage id={22} />);
    expect(await screen.findByText('已关联员工')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    cleanup();
    show(<RelationUserPage role={role} />);
    expect(await screen.findByRole('button', { name: /赵丽娟/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '解除关联' })).toBeNull();
    cleanup();
    show(<RoleRelationPermissionPage role={role} />);
    // The row is locked but still shows the grant, so the page stays readable without the right.
    expect(await screen.findByRole('checkbox', { name: '市场行情' })).toBeDisabled();
    expect(box('市场行情')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('button', { name: '编辑授权' })).toBeNull();
  });
});
