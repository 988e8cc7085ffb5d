/*
 * Tests the customer book at two levels: models and widgets on hand-made beans, and whole pages
 * against the local test platform. The platform tests share one server, which is reset and logged
 * in to before each of them. They cover a lost reply when a group is created, folding a group
 * open, and a tap that begins before search results arrive and ends after.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { eventBus, LoginType, WvnObjectEvent } from '@lxt/saas_base';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '@lxt/saas_base/testing';
import { CustomerBean, CustomerGroupBean, CustomerStatus } from '../../apis/customer/customer-beans';
import { apis } from '../../apis/core-apis';
import { GroupCreateModel } from './create/group-create-page';
import { RelationCustomerModel, RelationCustomerPage } from './create/relation-customer-page';
import { CustomerListPage } from './list/customer-list-page';
import { CustomerDetailWidget } from './detail/customer-detail-page';
import { CustomerDetailBean } from '../../apis/customer/customer-beans';

describe('RelationCustomerModel', () => {
  it('counts the picks on its button and keeps them across keywords', () => {
    const model = new RelationCustomerModel(new CustomerGroupBean(4, '待开发客户'), true);
    const a = new CustomerBean(1, 'a', CustomerStatus.enabled);
    const b = new CustomerBean(2, 'b', CustomerStatus.enabled);
    expect(model.btnText).toBe('确定');
    model.toggleSelect(a);
    model.toggleSelect(b);
    // No list is attached here, so this goes through the model's own refresh; the two picks must
    // outlast it.
    model.onChangeKeyword('x');
    model.toggleSelect(new CustomerBean(3, 'c', null));
    expect(model.btnText).toBe('确定（3）');
    // Has the id of `a` but another name and status. It must count as the same customer, so this
    // tap removes the pick and 1, 2, 3 becomes 2, 3.
    model.toggleSelect(new CustomerBean(1, '改名后', null));
    expect(model.selected.map((c) => c.id)).toEqual([2, 3]);
    model.dispose();
    const remove = new RelationCustomerModel(new CustomerGroupBean(4, 'g'), false);
    expect(remove.btnText).toBe('移除');
    remove.dispose();
  });
});

describe('customer detail rows', () => {
  it('shows "--" for what is missing and nothing to tap without a licence', () => {
    // Six of the ten values in basicInfo are absent here, the licence among them; the test asks
    // for at least four "--".
    const bean = CustomerDetailBean.fromJson({ name: '唐山港丰物流有限公司', type: 4, status: 1, contactMobile: '13912345678' });
    renderWithProviders(<CustomerDetailWidget bean={bean} onRefresh={async () => {}} />);
    expect(screen.getByText('化工厂')).toBeInTheDocument();
    // The licence row gets its button only for a non-empty string.
    expect(screen.queryByRole('button', { name: '查看' })).toBeNull();
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(4);
  });
});

describe('customer home on the local platform', () => {
  const server = sharedTestPlatform();
  beforeEach(async () => {
    // The server is shared, so a group stored by one test would otherwise show up in the next.
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
  });

  it('a new group whose reply is lost after it was stored is found by its name: one group, and the form ends as a success', async () => {
    // Null stands for a new group; a rename would pass the existing one.
    const model = new GroupCreateModel(null);
    model.nameController.text = '丢失答复组';
    const saved = vi.fn();
    // Subscribed before the commit, so that the event can't be missed.
    const subscription = eventBus.on(WvnObjectEvent).subscribe(saved);
    // Makes the platform drop its reply to the next add, so the form can't tell from the answer
    // whether the group was stored.
    await server.call('POST', '/__dev/reply', { path: 'firmCustomerGroup/add', reply: 'drop' });
    // The mounted check answers false throughout, so the save has to finish, event included,
    // without a page on screen.
    await model.commit(() => false);
    await vi.waitFor(() => expect(saved).toHaveBeenCalledOnce());
    // Exactly one add request: the lost reply must not lead to a second one, which could store the
    // group twice.
    expect(await server.requestsOf('firmCustomerGroup/add')).toHaveLength(1);
    expect((await apis.customerGroupList()).data!.filter((g) => g.name === '丢失答复组')).toHaveLength(1);
    // The event bus outlives the test, and so would this subscription.
    subscription.unsubscribe();
    model.dispose();
  });

  it('lists the groups with their counts; a group folds open to its customers', async () => {
    renderWithProviders(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
        <CustomerListPage />
      </VirtuosoMockContext.Provider>,
    );
    // The 4 is the length of the group's customer list, not a separate count field.
    const group = await screen.findByText('华北大客户组（4）');
    expect(screen.getByText('待开发客户（0）')).toBeInTheDocument();
    // This element encloses both the header and the folded customers, so the queries below can't
    // match another group's button or row.
    const row = group.closest('[data-group]') as HTMLElement;
    await userEvent.click(within(row).getByRole('button', { name: '展开' }));
    await waitFor(() => expect(within(row).getByText('河北冀港煤炭贸易有限公司')).toBeInTheDocument());
    expect(within(row).getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  it('a customer pressed as the search results come keeps its row, and the tap picks it', async () => {
    renderWithProviders(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 60 }}>
        <RelationCustomerPage group={new CustomerGroupBean(4, '待开发客户')} add />
      </VirtuosoMockContext.Provider>,
    );
    // The finger is down on the row of the whole list when the keyword's results arrive.
    const pressed = await screen.findByRole('button', { name: '包头永盛化工有限公司' });
    // A customer the keyword doesn't match. It proves that the whole list is on screen first, and
    // its disappearance below shows that the filtered rows have arrived.
    expect(screen.getByRole('button', { name: /^太原金川/ })).toBeInTheDocument();
    fireEvent.pointerDown(pressed);
    await userEvent.type(screen.getByPlaceholderText('输入客户名称'), '包头');
    await waitFor(() => expect(screen.queryByRole('button', { name: /^太原金川/ })).toBeNull());
    // Checks the very element pressed earlier: a new row with the same text would not do, as the
    // click goes to the old node.
    expect(pressed.isConnected).toBe(true);
    fireEvent.click(pressed);
    expect(await screen.findByRole('button', { name: '确定（1）' })).toBeInTheDocument();
  });
});
