/*
 * Tests the coal and customer beans on plain data, then runs the catalogue and customer endpoints
 * against the shared test platform under a coal login. The bean tests fix which malformed input
 * throws and which unknown codes merely become null. The endpoint tests also look at the request
 * the server received, not just at the reply.
 */
import { sharedTestPlatform, setUpAppBase } from '@lxt/kv_common/testing';
import { LoginType } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { CoalBean } from './coal/coal-bean';
import { CustomerBean, CustomerDetailBean, CustomerGroupBean, CustomerStatus, CustomerType } from './customer/customer-beans';
import { RelationType } from './customer/customer-api-mixin';
import { apis } from './core-apis';

describe('CoalBean', () => {
  it('reads and writes the contract form unchanged', () => {
    // The contract form has its own member names, so both directions must use the contract
    // variants of the converters; the fractional 1200.5 must survive the round trip.
    const line = { coalCategoryId: 7, coalCategoryName: '5500大卡动力煤', coalNum: 1200.5, coalPrice: 865, lowerHeat: 5500 };
    expect(CoalBean.fromJsonForContract(line).toJsonForContract()).toEqual(line);
  });

  it('sends no classification it lacks, and none of the read-only members', () => {
    const bean = CoalBean.fromJson({ id: 3, name: '混煤', price: 600, lowerHeat: 4500, createTime: 0, creator: '张建国' });
    expect(bean.standType).toBeNull();
    // A timestamp of 0 is a valid date, the start of the epoch; a truthiness check would lose it.
    expect(bean.createTime?.getTime()).toBe(0);
    // The missing classification members go out as explicit nulls, while id, createTime and
    // creator are left out.
    expect(bean.toJson()).toEqual({ name: '混煤', price: 600, standType: null, standTypeName: null, customType: null, customTypeName: null, lowerHeat: 4500 });
  });

  // Each row has one fault: a classification code without its name, a name that is a number, and a
  // price given as text. The error must mention the member concerned.
  it.each([
    [{ standType: 101 }, 'standTypeName'],
    [{ customType: 201, customTypeName: 3 }, 'customTypeName'],
    [{ price: '865' }, 'price'],
  ])('refuses a catalogue entry %o', (map, key) => {
    expect(() => CoalBean.fromJson({ id: 1, name: 'x', ...map })).toThrow(key);
  });

  // Price plays no part in equality, a differing name does, and two beans without an id are equal
  // when their names match.
  it.each([
    [{ id: 1, name: 'a', price: 1 }, { id: 1, name: 'a', price: 2 }, true],
    [{ id: 1, name: 'a' }, { id: 1, name: 'b' }, false],
    [{ name: 'a' }, { name: 'a' }, true],
  ])('equality of %o and %o is %s', (a, b, equal) => {
    expect(new CoalBean(a).equals(new CoalBean(b))).toBe(equal);
  });
});

describe('customer beans', () => {
  it('takes the company name when a row has no name', () => {
    expect(CustomerBean.fromJson({ id: 9, companyName: '唐山港丰物流有限公司', status: 1 }).name).toBe('唐山港丰物流有限公司');
  });

  // The faults are a missing status, a status given as text and an id given as text.
  it.each([
    [{ id: 9, name: 'x' }],
    [{ id: 9, name: 'x', status: '1' }],
    [{ id: '9', name: 'x', status: 1 }],
  ])('a row %o fails the reply', (row) => {
    // The first customer is well formed, so the error comes from the second row and shows that one
    // bad row fails the whole group.
    expect(() => CustomerGroupBean.fromJson({ id: 1, name: 'g', customerList: [{ id: 8, name: 'ok', status: 1 }, row] })).toThrow(TypeError);
  });

  // Codes without a member (type 8, status 5) give null instead of an error. Status 0 must be read
  // as disabled, not as absent.
  it.each([
    [7, CustomerType.factory2, 0, CustomerStatus.disabled],
    [8, null, 1, CustomerStatus.enabled],
    [null, null, 5, null],
  ])('detail type %s and status %s', (type, expectedType, status, expectedStatus) => {
    const bean = CustomerDetailBean.fromJson({ name: 'x', type, status });
    expect(bean.type).toBe(expectedType);
    expect(bean.status).toBe(expectedStatus);
  });
});

describe('core endpoints on the local platform', () => {
  const server = sharedTestPlatform();
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
  });

  it('reads the catalogue and its dictionaries', async () => {
    const page = await apis.coalList(1, 10);
    expect(page.success).toBe(true);
    expect(page.data).toHaveLength(10);
    expect(page.data![0]).toBeInstanceOf(CoalBean);
    const types = await apis.coalListAttr(2);
    expect(types.data?.map((t) => t.name)).toContain('动力煤');
    // A page beyond the end is an empty list, not null.
    expect((await apis.coalList(99, 10)).data).toEqual([]);
  });

  it('reads the groups with their customers, and sends picked customers in the order picked', async () => {
    const groups = await apis.customerGroupList();
    expect(groups.data?.[0]).toMatchObject({ name: '华北大客户组', customerList: expect.arrayContaining([expect.any(CustomerBean)]) });
    const free = (await apis.noGroupCustomerList(null)).data!;
    // Picked out of list order, so any sorting on the way to the server or back would show.
    const ids = [free[2]!.id!, free[0]!.id!, free[1]!.id!];
    expect((await apis.relationCustomer(4, ids, RelationType.add)).success).toBe(true);
    const sent = await server.lastRequest('firmCustomerGroup/relationCustomer');
    expect(sent?.payload).toEqual({ firmCustomerGroupId: 4, customerIds: ids, type: 1 });
    // Equality with `ids` also means the group holds nobody but the customers just added.
    expect((await apis.customerList(4)).data?.map((c) => c.id)).toEqual(ids);
  });

  it('hands on the platform\'s refusal', async () => {
    const result = await apis.customerGroupAdd('港口贸易组');
    // A refusal arrives as an ordinary result with success false; the promise does not reject.
    expect(result).toMatchObject({ success: false, message: '分组名称已存在' });
  });
});
