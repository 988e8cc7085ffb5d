/*
 * Drives the customer group, merchant detail and coal catalogue endpoints over HTTP against one
 * shared dev server. The platform is reset before each test, which is what lets the tests assert
 * exact ids, names and totals and write freely without disturbing one another. Requests go through
 * `call`, which signs in as the colliery administrator unless a test passes another token. Changes
 * are confirmed by reading lists back rather than by trusting the reply, and refusals are checked
 * both by their message and by the data staying the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callApi, type CallOptions } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
beforeEach(() => server.platform.reset());

const ADMIN = 'tk-coal-admin';
const SALES = 'tk-coal-sales';
const MERCHANT = 'tk-merchant-admin';
/**
 * The options are spread after the default token, so `{ token: SALES }` replaces the administrator
 * while other options leave it in place.
 */
const call = (path: string, payload: Record<string, unknown> | null = null, options: CallOptions = {}) =>
  callApi(server.apiRoot('dev'), path, payload, { token: ADMIN, ...options });

/**
 * An absent keyword is sent as null, which the handler treats as no filter. The cast is unchecked,
 * so a changed reply shape shows up only in the assertions.
 */
const groups = async (customerName?: string) =>
  (await call('firmCustomerGroup/groupList', { name: null, customerName: customerName ?? null, customerStatus: null })).data.groupList as
    { id: number | null; name: string; customerList: { id: number; name: string; status: number }[] }[];

describe('customer book', () => {
  it('lists the groups with their customers; without a group the whole book', async () => {
    const list = await groups();
    // toEqual compares order too, so a change in how groups are listed fails here.
    expect(list.map((g) => g.name)).toEqual(['华北大客户组', '港口贸易组', '电厂直供组', '待开发客户']);
    expect(list[0]!.customerList.map((c) => c.id)).toEqual([201, 203, 205, 207]);
    // Leaving groupId out selects the whole book, grouped and ungrouped customers alike.
    const book = (await call('firmCustomerGroup/customerList', {})).data.customerList as { id: number }[];
    expect(book).toHaveLength(30);
  });

  it('a keyword keeps only the groups and customers whose name holds it', async () => {
    const list = await groups('冀港');
    // The other three groups vanish because a keyword drops groups left with no match. The whole
    // row is compared, so an extra field in a customer row would fail this.
    expect(list).toEqual([{ id: 1, name: '华北大客户组', customerList: [{ id: 201, name: '河北冀港煤炭贸易有限公司', status: 1 }] }]);
  });

  it('creates a group, adds customers in no group, removes one, renames and deletes it', async () => {
    // The padding is deliberate: the name must be stored trimmed, and the refusal further down
    // quotes it without spaces.
    const created = await call('firmCustomerGroup/add', { name: ' 新客户组 ' });
    expect(created.status).toBe('success');
    const id = created.data.id as number;
    const free = (await call('firmCustomerGroup/noGroupCustomerList', { name: null })).data.customerList as { id: number; companyName: string }[];
    // Only customers in no group can be added, so the ids are picked from that list instead of
    // being fixed numbers.
    const picked = free.slice(0, 3).map((c) => c.id);
    expect((await call('firmCustomerGroup/relationCustomer', { firmCustomerGroupId: id, customerIds: picked, type: 1 })).status).toBe('success');
    // A customer already in a group cannot join another one.
    const again = await call('firmCustomerGroup/relationCustomer', { firmCustomerGroupId: 1, customerIds: [picked[0]], type: 1 });
    expect(again).toMatchObject({ status: 'fail', message: expect.stringContaining('已在分组“新客户组”中') });
    await call('firmCustomerGroup/relationCustomer', { firmCustomerGroupId: id, customerIds: [picked[1]], type: 2 });
    const members = (await call('firmCustomerGroup/customerList', { groupId: id, name: null })).data.customerList as { id: number }[];
    // Three joined and the middle one was removed, so the first and third remain in the order they
    // joined.
    expect(members.map((c) => c.id)).toEqual([picked[0], picked[2]]);
    expect((await call('firmCustomerGroup/edit', { id, name: '重点客户组' })).status).toBe('success');
    expect((await groups()).find((g) => g.id === id)?.name).toBe('重点客户组');
    expect((await call('firmCustomerGroup/delete', { firmCustomerGroupId: id })).status).toBe('success');
    expect((await groups()).some((g) => g.id === id)).toBe(false);
  });

  it.each([
    ['an empty name', 'firmCustomerGroup/add', { name: '  ' }, ADMIN, '分组名称不能为空'],
    ['a taken name', 'firmCustomerGroup/add', { name: '港口贸易组' }, ADMIN, '分组名称已存在'],
    ['a user without the right', 'firmCustomerGroup/add', { name: '销售组' }, SALES, '暂无权限，请联系管理员'],
    ['another colliery\'s group', 'firmCustomerGroup/delete', { firmCustomerGroupId: 5 }, ADMIN, '分组不存在或已删除'],
    ['a firm that is not a customer', 'merchant/view', { merchantId: 236 }, ADMIN, '客户不存在'],
    ['a merchant login', 'firmCustomerGroup/groupList', {}, MERCHANT, '仅煤矿企业可以使用该功能'],
  ])('refuses %s and changes nothing', async (_name, path, payload, token, message) => {
    // The snapshot is read as the administrator whatever token the refused call uses, since the
    // merchant login could not list the groups itself.
    const before = JSON.stringify(await groups());
    expect(await call(path, payload, { token })).toMatchObject({ status: 'fail', message });
    expect(JSON.stringify(await groups())).toBe(before);
  });

  it('gives a customer firm\'s detail with its licence as an address of this server', async () => {
    const { merchant } = (await call('merchant/view', { merchantId: 201 })).data;
    expect(merchant).toMatchObject({ name: '河北冀港煤炭贸易有限公司', type: 1, status: 1, legalName: '王志强' });
    // The port differs between runs, so the address is matched by pattern.
    expect(merchant.businessLicense).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/sample\.png$/);
  });
});

describe('coal catalogue', () => {
  const list = async (payload: Record<string, unknown>) => (await call('coalpitCoal/pageList', payload)).data as { rows: any[]; total: number };

  it('pages the newest first and searches by name or heating value', async () => {
    const first = await list({ page: 1, rows: 10 });
    expect(first.rows).toHaveLength(10);
    // The total counts the whole catalogue, not the ten rows of this page.
    expect(first.total).toBe(24);
    const times = first.rows.map((r) => r.createTime);
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const byHeat = await list({ page: 1, rows: 50, searchKeyword: '5500' });
    // `every` is true for an empty list, so the search must first be shown to find something.
    expect(byHeat.rows.length).toBeGreaterThan(0);
    expect(byHeat.rows.every((r) => r.name.includes('5500') || String(r.lowerHeat).includes('5500'))).toBe(true);
  });

  it('adds a kind with both classifications, which then leads the list', async () => {
    const types = async (type: number) => (await call('dictCoalType/list', { type })).data.rows as { productId: number; productName: string }[];
    const [stand] = await types(1);
    // Takes the second custom classification, skipping the first.
    const [, custom] = await types(2);
    const added = await call('coalpitCoal/add', {
      name: '测试煤种', price: 888.5, standType: stand!.productId, standTypeName: stand!.productName, customType: custom!.productId, customTypeName: custom!.productName, lowerHeat: 5600,
    });
    expect(added.status).toBe('success');
    // The newest kind comes first, so a page of one row is enough to find the addition and its id.
    const [top] = (await list({ page: 1, rows: 1 })).rows;
    expect(top).toMatchObject({ name: '测试煤种', price: 888.5, standTypeName: '无烟煤', customTypeName: '炼焦煤', lowerHeat: 5600, creator: '张建国' });
    expect((await call('coalpitCoal/view', { id: top.id })).data.name).toBe('测试煤种');
  });

  it.each([
    [{ name: '', price: 1, standType: 100, customType: 200, lowerHeat: 1 }, ADMIN, '煤种名称不能为空'],
    [{ name: 'x', price: 1, standType: 200, customType: 200, lowerHeat: 1 }, ADMIN, '煤炭标准分类不正确'],
    [{ name: 'x', price: 2000.01, standType: 100, customType: 200, lowerHeat: 1 }, ADMIN, '单价须在 0 到 2000 元/吨之间'],
    [{ name: 'x', price: 1, standType: 100, customType: 200, lowerHeat: 1 }, SALES, '暂无权限，请联系管理员'],
  ])('refuses %o', async (payload, token, message) => {
    // Each payload breaks one rule: 200 is a custom classification sent as the standard one,
    // 2000.01 lies just over the price limit, and the last is valid but sent by a user without the
    // right.
    expect(await call('coalpitCoal/add', payload, { token })).toMatchObject({ status: 'fail', message });
    expect((await list({ page: 1, rows: 1 })).total).toBe(24);
  });
});
