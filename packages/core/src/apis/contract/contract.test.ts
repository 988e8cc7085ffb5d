/*
 * Checks how contracts are read and written, how a query becomes a request, and how the contract
 * endpoints and dictionary loading behave against a shared test platform. Each test begins with a
 * platform reset and a merchant login. The dictionary cache and the login type are shared state,
 * so tests that depend on them set them before the call under test.
 */
import { caches, KeyValue } from '@lxt/neat';
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { LoginType, OrderByType, user } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { apis } from '../core-apis';
import { CoalBean } from '../coal/coal-bean';
import { ContractBean } from './contract-bean';
import { ContractOrigin, ContractSortType, ContractStatus, ContractSubStatus } from './contract-enums';
import { ContractQuery } from './contract-query';
import { loadCodeItems } from './load-code-items';

const server = sharedTestPlatform();
beforeEach(async () => {
  // The server object is shared by all tests here, so the reset keeps changes made by one test
  // from reaching the next; the login is set up after it.
  await server.call('POST', '/__dev/reset');
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});

describe('ContractBean', () => {
  it('names its type, transport and delivery from the stored dictionaries', async () => {
    await caches.put('protocol_type', { '01': '长协合同' });
    await caches.put('transport_type', { '01': '汽车运输' });
    // transportWay "1" must still find the entry stored as "01". deliveryWay "09" has no entry
    // stored by this test and is expected to give null, as are the status 5 and the smartStatus
    // "04".
    const c = ContractBean.fromJson({ smartType: '01', transportWay: '1', deliveryWay: '09', status: 5, smartStatus: '04', appendix: '  https://x/a.pdf ' });
    expect([c.smartTypeName, c.transportWayName, c.deliveryWayName]).toEqual(['长协合同', '汽车运输', null]);
    expect([c.status, c.smartStatus]).toEqual([null, null]);
    expect(c.appendix?.visitUrl).toBe('https://x/a.pdf');
    // A blank appendix counts as none, while the padded one above is trimmed to its address.
    expect(ContractBean.fromJson({ appendix: '   ' }).appendix).toBeNull();
  });

  // These names are inherited by ordinary objects, so a plain index into the dictionary would
  // return a function or a prototype instead of nothing.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])('finds no name for the code %j the dictionary lacks', async (code) => {
    await caches.put('protocol_type', { '01': '长协合同' });
    await caches.put('transport_type', {});
    const c = ContractBean.fromJson({ smartType: code, transportWay: code, deliveryWay: code });
    expect([c.smartTypeName, c.transportWayName, c.deliveryWayName]).toEqual([null, null, null]);
  });

  it('sends only what is set, "signType" 2 by default, with the party entry whole', () => {
    const c = new ContractBean();
    c.name = '现货合同';
    c.letterDetailList = [new CoalBean({ id: 3, name: '混煤', coalNum: 100, price: 800, lowerHeat: 4500 })];
    // toEqual ignores members that are undefined but not those that are null, so the nulls of the
    // party entry must really be present. The coal line goes out under its contract names: id 3 as
    // coalCategoryId and price 800 as coalPrice.
    expect(c.toJson()).toEqual({
      signType: 2, name: '现货合同',
      letterDetailList: [{ coalCategoryId: 3, coalCategoryName: '混煤', coalNum: 100, coalPrice: 800, lowerHeat: 4500 }],
      contractParties: [{ level: 1, partyBid: null, partyBname: null, contractName: '现货合同', contractUrl: null, isConsignee: null }],
    });
  });

  // Date months count from zero, so new Date(2024, 5, 30) is 30 June. The rows cover both ends,
  // one end only, and none, which gives empty text.
  it.each([
    [new Date(2024, 0, 1), new Date(2024, 5, 30), '2024-01-01 ~ 2024-06-30'],
    [new Date(2024, 0, 1), null, '从2024-01-01开始'],
    [null, new Date(2024, 5, 30), '至2024-06-30结束'],
    [null, null, ''],
  ])('valid period %s – %s', (start, end, text) => {
    const c = new ContractBean();
    c.startTime = start;
    c.endTime = end;
    expect(c.validPeriod).toBe(text);
  });
});

describe('ContractQuery', () => {
  // A function rather than a constant, so each case works on a fresh query.
  const query = () => new ContractQuery({ counterparty: new KeyValue(7, '甲煤矿'), keyword: '合同', sortType: ContractSortType.signTime, order: OrderByType.desc, origin: ContractOrigin.lxt });

  it.each([
    [LoginType.loginMerchant, { partyAid: 7, partyAname: '甲煤矿', keywordbVague: '合同', sorts: 'c.sign_time', orders: 'desc' }],
    [LoginType.loginCoal, { partyBid: 7, partyBname: '甲煤矿', keywordaVague: '合同' }],
  ])('speaks for the login type %s', (type, members) => {
    // Must come before toJson, which picks the party, keyword and sort members by the login type
    // at that moment. The coal login sends no sort although the query carries one.
    user.updateLoginType(type);
    expect(query().toJson()).toEqual({ page: 1, rows: 10, origin: 1, ...members });
  });

  it('sends a range by the start of its first day and the end of its last', () => {
    // The upper bound carries 09:30 to show that its time of day is replaced by the day's end.
    // ContractStatus.all is set, yet no status may be sent.
    const q = new ContractQuery({ endTimeLeft: new Date(2024, 0, 1), endTimeRight: new Date(2024, 0, 31, 9, 30), status: ContractStatus.all });
    expect(q.toJson()).toMatchObject({ endTimeLeft: '2024-01-01 00:00:00', endTimeRight: '2024-01-31 23:59:59' });
    expect(q.toJson()).not.toHaveProperty('status');
  });

  it('takes another query\'s status only on the "全部" tab, and keeps its own sort', () => {
    // `all` takes the status from a filter, whereas `signedTab` leaves the flag off and has to
    // ignore the waiting status it is offered below.
    const all = new ContractQuery({ statusFromFilter: true, sortType: ContractSortType.endTime });
    const signedTab = new ContractQuery({ status: ContractStatus.signed });
    const applied = new ContractQuery({ status: ContractStatus.signed, keyword: 'x', sortType: ContractSortType.createTime });
    all.updateWith(applied);
    signedTab.updateWith(new ContractQuery({ status: ContractStatus.waiting }));
    expect([all.status, all.keyword, all.sortType]).toEqual([ContractStatus.signed, 'x', ContractSortType.endTime]);
    expect(signedTab.status).toBe(ContractStatus.signed);
    expect(all.isDefaultQuery(true)).toBe(false);
    // reset drops the status and keyword just applied; the sort it keeps does not make a query
    // non-default.
    expect(all.reset().isDefaultQuery(true)).toBe(true);
  });
});

describe('contract endpoints', () => {
  it('lists a page of the merchant\'s signed contracts with their enums', async () => {
    const result = await apis.contractList(new ContractQuery({ status: ContractStatus.signed, rows: 5 }));
    expect(result.success).toBe(true);
    expect(result.data!.total).toBeGreaterThan(40);
    // The total counts matches beyond this page, so it exceeds 40 while only 5 rows arrive.
    expect(result.data!.rows).toHaveLength(5);
    expect(result.data!.rows!.every((c) => c.status === ContractStatus.signed)).toBe(true);
    expect(result.data!.rows!.some((c) => c.smartStatus === ContractSubStatus.effective)).toBe(true);
  });

  it('loads the dictionaries once, or all three again when forced', async () => {
    // A marker value: the first load must leave it alone because the group is already stored, and
    // the forced load must replace it.
    await caches.put('protocol_type', { x: 'y' });
    loadCodeItems(apis);
    // loadCodeItems returns nothing to await, so the test polls the cache until the reply has been
    // stored.
    await expect.poll(() => caches.get('delivery_type')).toBeTruthy();
    expect(caches.get('protocol_type')).toEqual({ x: 'y' });
    loadCodeItems(apis, { force: true });
    // Codes with a leading zero keep the server's order.
    await expect.poll(() => Object.keys((caches.get('protocol_type') as object) ?? {})).toEqual(['01', '02', '03']);
  });

  it('reads the detail with its coal lines and parties', async () => {
    const detail = (await apis.contractDetail(50003)).data!;
    expect(detail.contract.id).toBe(50003);
    expect(detail.letterDetailList?.length).toBeGreaterThan(0);
    expect(detail.contractParties?.[0]?.partyBid).toBe(201);
  });
});
