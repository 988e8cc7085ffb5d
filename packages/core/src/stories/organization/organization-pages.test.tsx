/*
 * Drives the user and department screens against a shared test server and checks both what is
 * shown and what the server received or stored. Some tests render a page and click through it;
 * others call a create model directly, with `navigator.back` replaced because no page was opened
 * for it to leave. Two tests make the server store a record and then lose its reply, to show that
 * the model recovers without sending twice. Each test begins from reset server data and a merchant
 * administrator's session.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { navigator } from '@lxt/neat';
import { LoginType, permissions } from '@lxt/saas_base';
import { renderWithProviders, waitForOverlaysGone, waitForOverlaysReady } from '@lxt/saas_base/testing';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../apis/core-apis';
import { DepartmentBean } from '../../apis/organization/organization-beans';
import { DepartmentCreateModel, DepartmentDetailPage, DepartmentRelationUserPage } from './department/department-pages';
import { SelectDepartmentPage } from './department/select-department-page';
import { UserCreateModel } from './user/user-create-page';
import { UserDetailPage } from './user/user-detail-page';

const server = sharedTestPlatform();
// The order matters: the data is reset before the session is set up on it, and the permissions are
// fetched last because they depend on that session.
beforeEach(async () => {
  await server.call('POST', '/__dev/reset');
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
  await permissions.updatePermission();
});
// Spies, toasts and overlays live outside a single rendered tree, so they are cleared here or they
// would leak into the next test. Clearing a toast updates React state, hence `act`.
afterEach(async () => {
  vi.restoreAllMocks();
  act(() => Toast.clear());
  cleanup();
  await waitForOverlaysGone();
});

/**
 * A test DOM does no layout, so the virtual list would measure zero height and render no rows.
 * These sizes give it room for about twelve: 800 / 64 = 12.5.
 */
const show = (ui: ReactElement) => renderWithProviders(<VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 64 }}>{ui}</VirtuosoMockContext.Provider>);
/**
 * The search stays inside the dialog because the page below may have a button of the same name, as
 * the role test does with "确定". It takes the first open dialog and throws when there is none.
 */
const inDialog = async (name: string) => {
  await waitForOverlaysReady();
  await userEvent.click(within(document.querySelector<HTMLElement>('.adm-dialog, .adm-modal')!).getByRole('button', { name }));
};
const confirm = () => inDialog('确定');

describe('user detail', () => {
  it('offers a clerk "禁用"; once disabled the reloaded page offers "启用" instead', async () => {
    show(<UserDetailPage id={2002} />);
    await userEvent.click(await screen.findByRole('button', { name: '禁用' }));
    expect(await screen.findByText('确定要禁用该用户？')).toBeInTheDocument();
    await confirm();
    expect(await screen.findByRole('button', { name: '启用' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '禁用' })).toBeNull();
    // Asks the server as well, so a button that merely changed its label would not pass.
    expect((await apis.sysUserView(2002)).data?.status).toBe(0);
  });

  it('shows a failed detail once, without a second failure block in the bar', async () => {
    show(<UserDetailPage id={99999} />);
    // The exact count is the point: a second block with the same message would make it 2.
    expect(await screen.findAllByText('员工不存在或已删除')).toHaveLength(1);
  });

  it('shows the main account without any action', async () => {
    show(<UserDetailPage id={2001} />);
    expect(await screen.findByText('河北冀港煤炭贸易有限公司')).toBeInTheDocument();
    expect(screen.getByText('管理员')).toBeInTheDocument();
    // The texts above were awaited first, so these absences are checked on a loaded page and not
    // on an empty one.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
  });
});

describe('a new user whose reply is lost after it was stored', () => {
  it('is found by the number: one user, and a success', async () => {
    const model = new UserCreateModel(null, new DepartmentBean(41, '采购部'));
    model.phoneNumberController.text = '13966660001';
    model.nameController.text = '丢失答复';
    // The server stores the user and drops the answer, so the model cannot tell from the request
    // alone whether it worked.
    await server.call('POST', '/__dev/reply', { path: 'sysUser/add', reply: 'drop' });
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    await model.commit(() => true);
    expect(back).toHaveBeenCalledWith(true);
    // One request shows the model did not send again; the filter below shows that one user with
    // this number exists.
    expect(await server.requestsOf('sysUser/add')).toHaveLength(1);
    expect((await apis.sysUserList({ realName: '丢失答复' })).data!.filter((u) => u.username === '13966660001')).toHaveLength(1);
    model.dispose();
  });
});

describe('departments', () => {
  it('refuses a name of spaces, and sends a name trimmed', async () => {
    const model = new DepartmentCreateModel();
    model.nameController.text = '   ';
    // Not awaited, because the test itself has to find and confirm the dialog that this commit
    // opens.
    void model.commit(() => true);
    expect(await screen.findByText('部门名称不能为空')).toBeInTheDocument();
    await confirm();
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    model.nameController.text = ' 运输部 ';
    await model.commit(() => true);
    // The payload is compared whole: the surrounding spaces are gone and no further field is sent.
    expect((await server.lastRequest('sysDept/add'))?.payload).toEqual({ orgName: '运输部' });
    model.dispose();
  });

  it('a new department whose reply is lost after it was stored is found by its name: one department, and a success', async () => {
    const model = new DepartmentCreateModel();
    model.nameController.text = '丢失答复部';
    await server.call('POST', '/__dev/reply', { path: 'sysDept/add', reply: 'drop' });
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    await model.commit(() => true);
    expect(back).toHaveBeenCalledWith(true);
    expect(await server.requestsOf('sysDept/add')).toHaveLength(1);
    expect((await apis.sysDeptList()).data!.filter((d) => d.orgName === '丢失答复部')).toHaveLength(1);
    model.dispose();
  });

  it('asks for a role first when the department has roles', async () => {
    // Ties role 22 to department 41, so the page opened next has a role to ask for.
    await apis.sysRoleEdit(22, '采购员', [41], null);
    show(<DepartmentRelationUserPage department={new DepartmentBean(41, '采购部')} />);
    // Waits until the page has asked for the roles; an earlier tap would test a page that does not
    // yet know of any.
    await waitFor(() => expect(server.lastRequest('sysRole/selectRoleList')).resolves.toBeTruthy());
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请选择角色')).toBeInTheDocument();
    await confirm();
  });

  it('asks about the deletion by the department\'s new name after a rename', async () => {
    show(<DepartmentDetailPage department={new DepartmentBean(41, '采购部')} />);
    expect(await screen.findByText('赵丽娟')).toBeInTheDocument();
    // A separate bean with the same id, so the open page cannot pick up the new name through a
    // shared object; it has to learn of the rename by itself.
    const model = new DepartmentCreateModel(new DepartmentBean(41, '采购部'));
    vi.spyOn(navigator, 'back').mockReturnValue(true);
    model.nameController.text = '采购中心';
    await model.commit(() => true);
    model.dispose();
    expect(await screen.findByText('采购中心')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    await userEvent.click(await screen.findByText('删除'));
    expect(await screen.findByText('确定删除部门采购中心吗?')).toBeInTheDocument();
    // Cancelling closes the dialog without confirming the deletion.
    await inDialog('取消');
  });

  it('the picker returns the ticked departments, an unticked one left out', async () => {
    await apis.sysDeptAdd('运输部');
    await apis.sysDeptAdd('财务部');
    const back = vi.spyOn(navigator, 'back').mockReturnValue(true);
    show(<SelectDepartmentPage />);
    // The clicks tick 运输部, tick 财务部 and untick 运输部, which leaves 财务部 alone in the result.
    await userEvent.click(await screen.findByRole('button', { name: /运输部/ }));
    await userEvent.click(screen.getByRole('button', { name: /财务部/ }));
    await userEvent.click(screen.getByRole('button', { name: /运输部/ }));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(back.mock.calls[0]![0]).toEqual([expect.objectContaining({ orgName: '财务部' })]);
  });
});
