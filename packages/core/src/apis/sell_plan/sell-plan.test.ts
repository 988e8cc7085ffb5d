/*
 * Tests sell plans from parsing and item texts up to the list and creation models. The first two
 * suites work on beans and parameters in memory; the last sends real calls through apis to a
 * shared test platform, and reads back the requests it logged to see what was sent. Every test
 * starts from a platform reset and a coal login.
 */
import { SalePlanBase, SellPlanStatus } from '@lxt/beans';
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { AppEventTexts, eventBus, LoginType, localDateTime, ObjectUpdatedEvent } from '@lxt/saas_base';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SellPlanCreateModel } from '../../models/sell_plan/sell-plan-create-model';
import { SellPlanItemDataImpl } from '../../models/sell_plan/sell-plan-item-data';
import { SellPlanListModel } from '../../models/sell_plan/sell-plan-list-model';
import { completeRateText } from '../../stories/sell_plan/detail/sell-plan-detail-page';
import { ContractDetailBean } from '../contract/contract-detail-bean';
import { apis } from '../core-apis';
import { SellPlanAddParams } from './sell-plan-add-params';
import { SellPlanQuery } from './sell-plan-query';

/**
 * One platform serves all the tests here, so plans, logged requests and prepared failures are
 * shared state.
 */
const server = sharedTestPlatform();
// The reset comes before each test because the payload lists and counts below assume no requests
// left by an earlier one.
beforeEach(async () => {
  await server.call('POST', '/__dev/reset');
  await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
});

/**
 * Gives the payloads logged for one endpoint, in the order of the log. The path is matched by its
 * end, so the host or a prefix before /mobile/ does not matter.
 */
const payloads = async (endpoint: string) =>
  ((await server.call('GET', '/__dev/requests')).requests as { path: string; payload: Record<string, unknown> }[]).filter((r) => r.path.endsWith(`/mobile/${endpoint}`)).map((r) => r.payload);

describe('SalePlanBase and its item texts', () => {
  it.each([
    [{ planQuantity: 120 }, '120吨'], [{ planQuantity: 120.5 }, '120.5吨'], [{}, '-'],
  ])('tonnage %o reads %s', (fields, text) => {
    expect(new SellPlanItemDataImpl(SalePlanBase.fromJson({ status: 1, ...fields })!).planCount).toBe(text);
  });

  it('a missing end day shows as "-"; a status without a member parses as none; a missing status fails', () => {
    // Status 3 matches no member, so the status becomes null and the plan is still read. The start
    // is built in local time, so the expected day is the same in every time zone.
    const plan = SalePlanBase.fromJson({ status: 3, startTime: localDateTime(2024, 3, 1).getTime() })!;
    const item = new SellPlanItemDataImpl(plan);
    expect([plan.status, item.planPeriodStr, item.createTimeStr]).toEqual([null, '2024-03-01 ~  -', '-']);
    // Leaving the status out is stricter than an unknown code: here the whole plan is refused.
    expect(() => SalePlanBase.fromJson({ id: 1 })).toThrow();
    expect(SellPlanStatus.of(2)).toBe(SellPlanStatus.completed);
  });

  // The rate is a share of 1, so 0.125 becomes 12.5% with its decimal kept, and an unknown rate
  // reads as 0%.
  it.each([[0.5, '50%'], [0.125, '12.5%'], [1, '100%'], [null, '0%']])('a completion rate of %s shows %s', (rate, text) => {
    expect(completeRateText(rate)).toBe(text);
  });
});

describe('SellPlanQuery and SellPlanAddParams', () => {
  it('a query without keyword, status or days sends only page and rows; reset keeps the status', () => {
    const json = new SellPlanQuery({ page: 1, rows: 10 }).toJson();
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['page', 1], ['rows', 10]]);
    const q = new SellPlanQuery({ status: SellPlanStatus.completed, keyword: 'x', endTimeRight: localDateTime(2024, 5, 2) });
    // The right bound is stretched to the last second of its day, so plans from any hour of May 2
    // fall inside the filter.
    expect(q.toJson().endTimeRight).toBe('2024-05-02 23:59:59');
    // Keyword and day are dropped while the tab's status stays. hasFilter is false even so, since
    // it does not look at the status.
    const r = q.reset();
    expect([r.page, r.rows, r.status, r.hasFilter]).toEqual([1, 10, SellPlanStatus.completed, false]);
  });

  it('sends every key in order, the days as dates and the number trimmed', () => {
    const p = new SellPlanAddParams();
    expect(Object.keys(p.toJson())).toEqual(['contractId', 'startTime', 'endTime', 'planQuantity', 'no']);
    p.contract = ContractDetailBean.fromJson({ id: 50001, no: 'HT1' });
    // The 9 o'clock start shows that the time of day is cut off: only the date is sent.
    p.planTime = { start: localDateTime(2027, 1, 2, 9), end: localDateTime(2027, 2, 3) };
    p.planQuantity = 999999.99;
    p.no = '   ';
    expect(p.toJson()).toEqual({ contractId: 50001, startTime: '2027-01-02', endTime: '2027-02-03', planQuantity: 999999.99, no: '' });
  });
});

describe('the sell-plan list against the platform', () => {
  it('each tab asks with its own status; a search ignores the filter and leaves the query alone', async () => {
    const model = new SellPlanListModel();
    model.onFilterChanged(new SellPlanQuery({ keyword: 'NOTHING' }));
    // Both tabs load at once, so the status has to travel with each call and not through a shared
    // field of the model.
    await Promise.all([model.fetchData(1, 10, SellPlanStatus.running), model.fetchData(1, 10, SellPlanStatus.completed)]);
    // Sorted because the two requests may be logged in either order; the log holds the numbers as
    // texts.
    expect((await payloads('salePlan/page')).map((p) => p.status).sort()).toEqual(['1', '2']);
    const found = await model.searchApi('XSJH', 1, 10);
    expect(found.items!.length).toBeGreaterThan(0);
    // The filter's keyword NOTHING is replaced by the searched one, and no status is sent, so the
    // search spans all the tabs.
    expect((await payloads('salePlan/page')).at(-1)).toEqual({ page: '1', rows: '10', keyword: 'XSJH' });
    expect(model.query.keyword).toBe('NOTHING');
    model.dispose();
  });

  it('the panel counts the plans of the tab on screen, as that tab lists them', async () => {
    const model = new SellPlanListModel();
    for (const status of SellPlanStatus.values) {
      model.shownStatus = status;
      // One row is enough here, as total counts all the matching plans and not just the page.
      const listed = (await apis.sellPlanList(new SellPlanQuery({ page: 1, rows: 1, status }))).data!.total;
      expect(await model.resultCountQuery(model.filterQuery())).toBe(listed);
    }
    const totals = await Promise.all(SellPlanStatus.values.map(async (status) => (await apis.sellPlanList(new SellPlanQuery({ page: 1, rows: 1, status }))).data!.total));
    // Guards the loop above: were both totals the same, a count that ignored the status would pass
    // too.
    expect(totals[0]).not.toBe(totals[1]);
    // The group's copy keeps no status of its own: the panel shows no state picked.
    expect(model.filterGroup.query.status).toBeNull();
    // A count that failed is not known, and not told as none.
    await server.arm({ code: 500, message: '查询失败', path: 'salePlan/page' });
    expect(await model.resultCountQuery(model.filterQuery())).toBeNull();
    model.dispose();
  });

  it('the drawer edits a copy, so closing it without "确定" changes nothing', () => {
    const model = new SellPlanListModel();
    model.filterQuery();
    // Only the group's copy is changed. hasCondition staying false shows that the model's own
    // query did not get the day.
    model.filterGroup.query.startTimeLeft = new Date();
    expect(model.hasCondition).toBe(false);
    model.dispose();
  });

  it('reloads on "sell_plan_refresh" only', async () => {
    const model = new SellPlanListModel();
    // The spy is set before any event is fired and still runs the real refresh.
    const refresh = vi.spyOn(model, 'refresh');
    // Lets work already queued when the model was created run before the events are fired.
    await new Promise((r) => setTimeout(r, 0));
    // Comes first, so a reload it set off would be counted together with the one from the right
    // event.
    eventBus.fire(ObjectUpdatedEvent.text('other'));
    eventBus.fire(ObjectUpdatedEvent.text(AppEventTexts.sellPlanRefresh));
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    model.dispose();
  });

  it('a plan whose reply is lost after it was stored is found on the platform: one plan, and the form ends as a success', async () => {
    // A contract the platform already holds is used, since the new plan has to refer to an
    // existing one.
    const contract = (await apis.postRequest('contract/page', { params: { page: 1, rows: 1, status: 1 } })).data.rows[0];
    const model = new SellPlanCreateModel();
    model.params.contract = ContractDetailBean.fromJson(contract);
    model.params.planTime = { start: new Date(), end: new Date(Date.now() + 86_400_000) };
    // Tonnage and number are typed into the controllers, as on the form, and not written to
    // params.
    model.quantityController.text = '260';
    model.noController.text = 'LOST-1';
    const refreshed = vi.fn();
    const subscription = eventBus.on(ObjectUpdatedEvent).subscribe(refreshed);
    // The next creation is carried out but its reply is dropped, so the model cannot tell from the
    // call alone whether the plan exists.
    await server.call('POST', '/__dev/reply', { path: 'salePlan/createSalePlan', reply: 'drop' });
    await model.doCommit(() => false);
    // The update event is the sign that the form ended as a success; waitFor is needed because it
    // may come after doCommit returns.
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
    // One logged request proves the plan was looked up and not sent a second time, which could
    // have stored it twice.
    expect(await payloads('salePlan/createSalePlan')).toHaveLength(1);
    expect((await apis.sellPlanList(new SellPlanQuery({ page: 1, rows: 10, keyword: 'LOST-1' }))).data!.total).toBe(1);
    subscription.unsubscribe();
    model.dispose();
  });

  it('a created plan is listed first; a refused one is not', async () => {
    const contract = (await apis.postRequest('contract/page', { params: { page: 1, rows: 1, status: 1 } })).data.rows[0];
    const p = new SellPlanAddParams();
    p.contract = ContractDetailBean.fromJson(contract);
    p.planTime = { start: new Date(), end: new Date(Date.now() + 86_400_000) };
    // Ten million tons is above the form's limit of 999999.99. The API is called directly, without
    // check(), so the refusal comes from the request itself.
    p.planQuantity = 10_000_000;
    expect((await apis.sellPlanCreate(p)).success).toBe(false);
    p.planQuantity = 300;
    // toJson trims the spaces, so the plan is listed below as NEW-1.
    p.no = ' NEW-1 ';
    expect((await apis.sellPlanCreate(p)).success).toBe(true);
    const list = await apis.sellPlanList(new SellPlanQuery({ page: 1, rows: 10, status: SellPlanStatus.running }));
    // Being first with 300 tons also shows that the refused plan was not stored ahead of it.
    expect(list.data!.rows![0]).toMatchObject({ no: 'NEW-1', planQuantity: 300, contractId: contract.id });
    const stat = await apis.statWithETicket(list.data!.rows![0]!.id!);
    // A plan without pickup orders gives zeros and not nulls, so the counts are known to be none.
    expect(stat.data).toMatchObject({ crossCount: 0, oreRemovalQuantity: 0, completeRate: 0 });
  });
});
