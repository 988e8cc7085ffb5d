/*
 * Checks pickup plans from parsing up to the list model. The plan and query tests work on values
 * in memory; most model tests send requests to a shared local platform and read back the payloads
 * it recorded. A merchant is signed in before each test, so one that switches to a colliery login
 * does not affect the next. Tests that build a model dispose of it at their end.
 */
import { CoalPlan, CoalPlanStatus } from '@lxt/beans';
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { KeyValue } from '@lxt/neat';
import { LoginType, localDateTime, OrderByType, saasServices } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TmdPlanItemDataImpl } from '../../models/tmdPlan/tmd-plan-item-data';
import { TmdPlanListModel } from '../../models/tmdPlan/tmd-plan-list-model';
import { apis } from '../core-apis';
import { TmdPlanQuery } from './tmd-plan-query';
import { TmdPlanSortType } from './tmd-plan-sort-type';

const server = sharedTestPlatform();
beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Fetches the platform's request log and keeps the payloads of one endpoint in recorded order, so
 * at(-1) is the latest call. The values are text, hence the string expectations below.
 */
const payloads = async (endpoint: string) =>
  ((await server.call('GET', '/__dev/requests')).requests as { path: string; payload: Record<string, string> }[]).filter((r) => r.path.endsWith(`/mobile/${endpoint}`)).map((r) => r.payload);

describe('CoalPlan', () => {
  // An integer that belongs to no status, such as 3, reads as null; a missing status throws, as
  // the next test shows.
  it.each([[-1, CoalPlanStatus.cancel], [0, CoalPlanStatus.normal], [3, null]])('status %i reads as %o', (code, status) => {
    expect(CoalPlan.fromJson({ status: code })!.status).toBe(status);
  });

  it('needs an integer status; keeps the number range only with "numStart"; reads dates leniently', () => {
    expect(() => CoalPlan.fromJson({})).toThrow();
    expect(() => CoalPlan.fromJson({ status: 0, num: '3' })).toThrow();
    // Without numStart the range is dropped, and toJson gives null for num as well, although 5 was
    // passed in.
    const plan = CoalPlan.fromJson({ status: 0, numEnd: 'B', num: 5, grantTime: '2024-03-01 08:30:00', planConfirmTime: false })!;
    expect(plan.numberRange).toBeNull();
    expect(plan.toJson()).toMatchObject({ numStart: null, numEnd: null, num: null });
    expect(plan.planConfirmTime).toBeNull();
    const item = new TmdPlanItemDataImpl(plan);
    // The item still shows the count 5 that toJson withholds. An absent date is shown as "-" and
    // an absent id becomes -1.
    expect([item.sendDate, item.confirmDate, item.tmdCount, item.id]).toEqual(['2024-03-01 08:30', '-', '5', -1]);
    expect(new TmdPlanItemDataImpl(CoalPlan.fromJson({ status: 0 })!).tmdCount).toBe('0');
  });
});

describe('TmdPlanQuery', () => {
  it('sends the status code (none for all), the days at their bounds, and the sort only with a field', () => {
    const q = new TmdPlanQuery({ status: CoalPlanStatus.all, grantTimeLeft: localDateTime(2024, 3, 1, 15), grantTimeRight: localDateTime(2024, 3, 1), orders: OrderByType.desc });
    const json = q.toJson();
    expect(json).toMatchObject({ status: null, grantTimeLeft: '2024-03-01 00:00:00', grantTimeRight: '2024-03-01 23:59:59' });
    // The query has a direction but no sort field, so neither key may appear in the map.
    expect('sortType' in json || 'orders' in json).toBe(false);
    expect(new TmdPlanQuery({ sortType: TmdPlanSortType.leftCount }).toJson()).toMatchObject({ sortType: 'surplus_num', orders: null });
  });

  it('reset keeps status, keyword and sort and clears the eight filter fields', () => {
    const q = new TmdPlanQuery({
      status: CoalPlanStatus.cancel, keyword: 'x', sortType: TmdPlanSortType.totalCount, orders: OrderByType.asc, grantTimeLeft: new Date(), grantTimeRight: new Date(),
      partyA: new KeyValue(1, 'a'), partyB: new KeyValue(2, 'b'), numLeft: 1, numRight: 2, surplusNumLeft: 3, surplusNumRight: 4,
    });
    const r = q.reset();
    // hasFilter turns true with a single field set, so false proves that all eight were cleared.
    expect([r.page, r.rows, r.status, r.keyword, r.sortType, r.orders, r.hasFilter]).toEqual([1, 10, CoalPlanStatus.cancel, 'x', TmdPlanSortType.totalCount, OrderByType.asc, false]);
  });
});

describe('TmdPlanListModel against the platform', () => {
  it('each status list asks with its own status, whatever list was built last', async () => {
    const model = new TmdPlanListModel();
    // Both requests start before either has answered, so a status kept in state shared by the
    // lists would show up as a wrong list.
    const [normal, cancelled] = await Promise.all([model.fetchData(1, 10, CoalPlanStatus.normal), model.fetchData(1, 10, CoalPlanStatus.cancel)]);
    expect(normal.success && cancelled.success).toBe(true);
    expect(normal.items!.every((i) => i.plan.status === CoalPlanStatus.normal)).toBe(true);
    expect(cancelled.items!.every((i) => i.plan.status === CoalPlanStatus.cancel)).toBe(true);
    // The two requests may arrive in either order, so their statuses are sorted before comparing;
    // as text, "-1" comes before "0".
    expect((await payloads('coalPlan/page')).slice(-2).map((p) => p.status).sort()).toEqual(['-1', '0']);
    model.dispose();
  });

  it('the colliery home counts and searches within the tab on screen', async () => {
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    const model = new TmdPlanListModel();
    const total = async (status: CoalPlanStatus) => (await apis.tmdPlanList(new TmdPlanQuery({ page: 1, rows: 1, status }))).data!.total;
    for (const status of model.tabStatus) {
      // The search below is given no status, so the tab on screen is where it must come from.
      model.shownStatus = status;
      expect(await model.resultCountQuery(model.filterQuery())).toBe(await total(status));
      const found = await model.searchApi('', 1, 10);
      expect(found.items!.every((p) => p.status === status)).toBe(true);
      expect((await payloads('coalPlan/page')).at(-1)).toMatchObject({ status: String(status.code) });
    }
    // The counts must differ, or the comparisons in the loop could pass with the wrong status.
    expect(await total(CoalPlanStatus.cancel)).toBeLessThan(await total(CoalPlanStatus.all));
    model.dispose();
  });

  it('the filter drawer edits a copy: without "确定" the list keeps its query', () => {
    const model = new TmdPlanListModel();
    const copy = model.filterQuery();
    model.filterGroup.query.numLeft = 3;
    expect(copy).not.toBe(model.query);
    expect(model.query.numLeft).toBeNull();
    expect(model.hasCondition).toBe(false);
    // Until this call the edit lives only in the filter group's query; here the list takes it
    // over.
    model.onFilterChanged(model.filterGroup.query);
    expect(model.hasCondition).toBe(true);
    model.dispose();
  });

  it('sorts on the server and searches within the list’s filter without changing it', async () => {
    const model = new TmdPlanListModel();
    model.updateOrderByType(TmdPlanSortType.leftCount, OrderByType.desc);
    expect(model.getOrderType(TmdPlanSortType.leftCount)).toBe(OrderByType.desc);
    expect(model.getOrderType(TmdPlanSortType.totalCount)).toBe(OrderByType.none);
    await model.fetchData(1, 10);
    expect((await payloads('coalPlan/page')).at(-1)).toMatchObject({ sortType: 'surplus_num', orders: 'desc' });
    const found = await model.searchApi('TMJH', 1, 10);
    expect(found.success).toBe(true);
    // The search term goes into the request alone, while the sort chosen earlier travels along
    // with it.
    expect(model.query.keyword).toBeNull();
    expect((await payloads('coalPlan/page')).at(-1)).toMatchObject({ keyword: 'TMJH', sortType: 'surplus_num' });
    model.dispose();
  });

  it('reports a plan read only when it was unread, so the module count drops once', () => {
    // The cached ids are strings and the model is asked with numbers, so 70031 has to match
    // "70031".
    vi.spyOn(saasServices, 'getCachedMessageIds').mockReturnValue(['70031', '70032']);
    const read = vi.spyOn(saasServices, 'pushMarkMessageHasRead').mockResolvedValue({ success: true } as never);
    const model = new TmdPlanListModel();
    const heard = vi.fn();
    model.addListener(heard);
    // The first call finds the plan unread and reports it, the second finds it read already, and
    // 70001 was not among the unread ids. Three calls therefore give one report and one
    // notification.
    model.removeNewTag(70031);
    model.removeNewTag(70031);
    model.removeNewTag(70001);
    expect(read.mock.calls).toEqual([['NEW_COAL_PLAN', { bizId: '70031' }]]);
    expect([model.isUnread(70031), model.isUnread(70032)]).toEqual([false, true]);
    expect(heard).toHaveBeenCalledTimes(1);
    model.dispose();
  });

  it('offers the counterparties of the signed-in side', async () => {
    // The signed-in side is a merchant, whose counterparties are collieries, hence this endpoint
    // and not groupByMerchant.
    const result = await apis.groupByCoalPit();
    expect(result.success).toBe(true);
    expect(result.data!.map((k) => k.name)).toContain('山西汾源煤业有限公司');
  });
});
