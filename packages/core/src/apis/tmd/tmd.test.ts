/*
 * Checks the pickup-order query, its sort fields, the statistic bean and the endpoints. The first
 * two groups work on values in memory and look at what they turn into. The last one starts a local
 * platform, signs in as a merchant and calls the shared apis object, comparing the answers as well
 * as a payload the server recorded. The login type is global state that decides the company key,
 * so each test depending on it needs it set beforehand.
 */
import { ETicketStatus } from '@lxt/beans';
import { startTestPlatform, setUpAppBase, type TestPlatform } from '@lxt/kv_common/testing';
import { KeyValue } from '@lxt/neat';
import { LoginType, localDateTime, OrderByType, user } from '@lxt/saas_base';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apis } from '../core-apis';
import { CoalStatisticBean } from './coal-statistic-bean';
import { TmdQuery } from './tmd-query';
import { TmdSortType } from './tmd-sort-type';

describe('TmdQuery', () => {
  // Each row holds the login type, the key that must carry the company and the counterpart's key
  // that must be absent.
  it.each([
    [LoginType.loginCoal, 'tradeCompanyId', 'coalpitId'],
    [LoginType.loginMerchant, 'coalpitId', 'tradeCompanyId'],
  ])('a %s login sends the company as %s', (type, key, absent) => {
    user.loginType = type;
    const json = new TmdQuery({ companyId: 9 }).toJson();
    expect(json[key]).toBe(9);
    expect(absent in json).toBe(false);
    // Unset fields are sent as null, not left out, so the count is fixed: seventeen constant keys
    // and the one company key.
    expect(Object.keys(json)).toHaveLength(18);
  });

  it('sends day bounds at the start and the end of the days, the state as its code and none for all', () => {
    // The time of day is dropped: 15:00 on the first day becomes 00:00:00, and the last day is
    // stretched to 23:59:59.
    const json = new TmdQuery({ receiveTimeStart: localDateTime(2024, 3, 1, 15), receiveTimeEnd: localDateTime(2024, 3, 5), status: ETicketStatus.all }).toJson();
    expect(json).toMatchObject({ receiveTimeStart: '2024-03-01 00:00:00', receiveTimeEnd: '2024-03-05 23:59:59', status: null, sortRule: null });
    expect(new TmdQuery({ status: ETicketStatus.queue }).toJson().status).toBe(5);
  });

  // The rule is the field's ascending number, plus one for descending: inTime has 3, so descending
  // gives 4. Direction none gives null even with a field chosen.
  it.each([
    [TmdSortType.inTime, OrderByType.desc, 4], [TmdSortType.orderTime, OrderByType.asc, 1], [TmdSortType.weightTime, OrderByType.desc, 8], [TmdSortType.inTime, OrderByType.none, null],
  ])('%o %s sorts by rule %s', (sortType, orderByType, rule) => {
    expect(new TmdQuery({ sortType, orderByType }).sortValue).toBe(rule);
  });

  // The fields add up with the status code: queue (5) passes only the threshold 4, fullWeight (8)
  // passes 4, 6, 7 and 8. The cancel state is excluded explicitly, and all has no code.
  it.each([
    [ETicketStatus.take, 1], [ETicketStatus.queue, 1], [ETicketStatus.inCoal, 2], [ETicketStatus.emptyWeight, 3], [ETicketStatus.fullWeight, 4], [ETicketStatus.cancel, 0], [ETicketStatus.all, 0],
  ])('the %o tab offers %i sort fields', (status, n) => {
    expect(TmdSortType.sortList(status)).toHaveLength(n);
  });

  it('a copy leaves rows and sort behind; a reset drops everything, the scoped reset keeps the scope', () => {
    const q = new TmdQuery({ page: 3, rows: 10, keyword: 'x', contractId: 7, coalPlanId: 70001, status: ETicketStatus.queue, outerCoal: new KeyValue('C1', '煤'), sortType: TmdSortType.orderTime, orderByType: OrderByType.asc });
    const copy = q.copyWith();
    expect(copy).toMatchObject({ page: 3, rows: null, keyword: 'x', contractId: 7, status: ETicketStatus.queue, sortType: null, orderByType: OrderByType.none });
    expect(q.reset()).toEqual(new TmdQuery({ page: 1, rows: 10 }));
    // The state is not part of the scope, so it goes together with the keyword and the coal.
    expect(q.resetKeepingScope()).toEqual(new TmdQuery({ page: 1, rows: 10, contractId: 7, coalPlanId: 70001 }));
  });
});

describe('CoalStatisticBean', () => {
  it('round-trips, fractions and whole numbers alike, and opens the states of its cells', () => {
    // Holds both a 0 and a null, which must stay distinct through the round trip.
    const map = { grant: 2, receive: null, queue: 1, enter: 0, tare: 3, gross: 12.5, cancel: 1, total: 20, used: 12, surplus: 8 };
    const bean = CoalStatisticBean.fromJson(map);
    expect(bean.toJson()).toEqual(map);
    expect(bean.tradeHomeValue.map((kv) => [kv.name, kv.code, kv.extra])).toEqual([
      ['未接单', 2, ETicketStatus.traderSend], ['已接单', null, ETicketStatus.take], ['已排队', 1, ETicketStatus.queue],
      ['已入场', 0, ETicketStatus.inCoal], ['已过空', 3, ETicketStatus.emptyWeight], ['已过重', 12.5, ETicketStatus.fullWeight],
    ]);
    expect(bean.homeHomeValue.map((kv) => kv.name)).toEqual(['司机接单', '已排队', '已入场', '已过空']);
    expect(() => CoalStatisticBean.fromJson({ grant: '2' })).toThrow(TypeError);
  });
});

describe('pickup-order endpoints on the local platform', () => {
  let server: TestPlatform;
  beforeAll(async () => {
    server = await startTestPlatform();
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
  });
  afterAll(() => server.close());

  it('lists a state of a scope sorted, and the detail of a row', async () => {
    const q = new TmdQuery({ page: 1, rows: 10, status: ETicketStatus.fullWeight, companyId: 101, sortType: TmdSortType.weightTime, orderByType: OrderByType.asc });
    const page = await apis.tmdList(q);
    expect(page.success).toBe(true);
    const rows = page.data!.rows!;
    expect(rows.every((b) => b.status === ETicketStatus.fullWeight && b.coalpitId === 101)).toBe(true);
    const times = rows.map((b) => b.gross!.code as number);
    // sort() works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Recorded payload values are text, and the company went out as coalpitId because a merchant
    // is signed in.
    expect((await server.lastRequest('eticket/list'))?.payload).toMatchObject({ status: '8', coalpitId: '101', sortRule: '7' });
    const detail = await apis.tmdDetail(rows[0]!.id!);
    expect(detail.data?.eticketNo).toBe(rows[0]!.eticketNo);
  });

  it('reads the filter choices and the statistics', async () => {
    const coal = await apis.coalCondition();
    expect(coal.data?.[0]?.code).toMatch(/^C\d+$/);
    const stat = await apis.statByCompany();
    // One row is enough here, since total counts the matches and not the rows of the page.
    expect(stat.data?.total).toBe((await apis.tmdList(new TmdQuery({ page: 1, rows: 1 }))).data?.total);
    const contractId = (await apis.tmdList(new TmdQuery({ page: 1, rows: 1, status: ETicketStatus.fullWeight }))).data!.rows![0]!.contract!.code as number;
    const tons = await apis.statGrossByContract(contractId);
    expect(tons.data!.length).toBeGreaterThan(0);
    expect(typeof tons.data![0]!.code).toBe('number');
    expect((await apis.outMineLatest7Days()).success).toBe(false);
  });
});
