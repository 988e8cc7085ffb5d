/*
 * Drives the drill-down models without rendering their pages. Replies come either from the shared
 * test platform, which can be armed to fail, or from promises the test settles itself when their
 * order matters. The cases cover late replies, failure and retry, the ticket queries built from a
 * tile, and which events reload a queue list. Models are disposed at the end of a case so that
 * they do not go on listening into the next.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { KeyValue, type ApiResult } from '@lxt/neat';
import { eventBus, LoginType, WvnObjectEvent } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../../apis/core-apis';
import { FlowStatisticItemBean, MineItemBean, TransportCoalItemBean, TransportDetailBean, TransportMineItemBean } from '../../../apis/dashboard/dashboard-beans';
import { TimeSpanType } from '../../../apis/dashboard/time-span-type';
import { DepartmentBean, UserBean } from '../../../apis/organization/organization-beans';
import { QueueListModel } from './queue-pages';
import { TransportFlowModel } from './transport-flow-model';
import { TransportStatisticModel } from './transport-statistic-model';

const server = sharedTestPlatform();
beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});
afterEach(() => vi.restoreAllMocks());

/** Replies the test answers by hand, in any order. */
function manualReplies<T>() {
  // Resolvers are kept in call order, so answer(1, …) settles the second request however late the
  // first one is. Answering an index that was not requested yet throws.
  const pending: ((r: ApiResult<T>) => void)[] = [];
  const call = () => new Promise<ApiResult<T>>((resolve) => pending.push(resolve));
  const answer = (i: number, data: T) => pending[i]!({ success: true, code: 200, data } as ApiResult<T>);
  return { call, answer };
}

describe('replies answering out of order', () => {
  it('the transport page shows the period chosen last, whatever reply comes in last', async () => {
    const replies = manualReplies<TransportDetailBean>();
    vi.spyOn(apis, 'transportDetail').mockImplementation(replies.call);
    // Creating the model already sends a request, so today's reply has index 0 and the year's has
    // index 1.
    const model = new TransportStatisticModel(TimeSpanType.today);
    model.span = TimeSpanType.currentYear;
    void model.fetchData();
    const year = new TransportDetailBean(1, 400, 13000, []);
    replies.answer(1, year);
    // The year must be on show before the older reply is let in, or that reply would not really be
    // the last to arrive.
    await vi.waitFor(() => expect(model.detail).toBe(year));
    replies.answer(0, new TransportDetailBean(1, 30, 1000, []));
    // One timer turn lets the promise callbacks of the late reply run; checking at once would pass
    // even if the model took it.
    await new Promise((r) => setTimeout(r, 0));
    expect([model.span, model.detail]).toEqual([TimeSpanType.currentYear, year]);
    model.dispose();
  });

  it('the flow page shows the mine chosen last', async () => {
    const replies = manualReplies<FlowStatisticItemBean[]>();
    vi.spyOn(apis, 'flowDetail').mockImplementation(replies.call);
    const model = new TransportFlowModel();
    model.company = new KeyValue(101, '山西汾源煤业有限公司');
    void model.fetchData();
    const mine = [new FlowStatisticItemBean(101, '山西汾源煤业有限公司', [])];
    replies.answer(1, mine);
    // Both replies are settled before either is handled. The late one holds two mines, so it could
    // not be mistaken for the chosen mine's single entry.
    replies.answer(0, [new FlowStatisticItemBean(101, 'a', []), new FlowStatisticItemBean(102, 'b', [])]);
    await new Promise((r) => setTimeout(r, 0));
    expect(model.data).toBe(mine);
    model.dispose();
  });
});

describe('the transport page without an answer', () => {
  it('tells the failure; 重试 loads the figures, and a later failure keeps them with the failure told', async () => {
    await server.call('POST', '/__dev/arm', { code: 500, message: '统计服务繁忙', path: 'dashboard/transportationStatisticsDetail', times: 1 });
    const model = new TransportStatisticModel(TimeSpanType.currentMonth);
    await vi.waitFor(() => expect(model.failure).toBe('统计服务繁忙'));
    expect(model.detail).toBeNull();
    model.retry();
    // The old message has to go as soon as the retry starts, before its reply is in.
    expect(model.failure).toBeNull();
    await vi.waitFor(() => expect(model.detail?.rows?.length).toBeGreaterThan(0));
    const shown = model.detail;
    // The first armed failure was good for one request and is used up, so the next one is armed
    // anew.
    await server.call('POST', '/__dev/arm', { code: 500, message: '统计服务繁忙', path: 'dashboard/transportationStatisticsDetail', times: 1 });
    await model.fetchData();
    expect([model.detail, model.failure]).toEqual([shown, '统计服务繁忙']);
    model.dispose();
  });
});

describe('ticket queries of the drill-downs', () => {
  it('a coal tile asks for its coal, mine and price within the period; a coal without price asks for none', () => {
    const model = new TransportStatisticModel(TimeSpanType.currentMonth);
    const mine = new TransportMineItemBean(101, '山西汾源煤业有限公司', null, 3, 90, null);
    const json = model.ticketQuery(mine, new TransportCoalItemBean(7, '5500大卡动力煤', 2, 577, 60)).toStatisticJson();
    const now = new Date();
    // getMonth counts from zero, so March gives 2, then 3, and is padded to "03".
    const first = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01 00:00:00`;
    expect(json).toMatchObject({ outerCoalId: 7, coalpitId: 101, price: 577, grossTimeStart: first });
    expect(String(json.grossTimeEnd)).toMatch(/ 23:59:59$/);
    // The tile without a price must yield null, not 0, which would be a price to filter by.
    expect(model.ticketQuery(mine, new TransportCoalItemBean(7, null, 2, null, 60)).toStatisticJson().price).toBeNull();
    model.dispose();
  });

  it('a destination without id filters by mine and date only', () => {
    const model = new TransportFlowModel();
    const mine = new FlowStatisticItemBean(101, null, null);
    const q = model.ticketQuery(mine, new MineItemBean(null, '天津港', 30, 1));
    // The mine's missing name becomes "-" while its id still filters. The destination has a name
    // but no id, so it is left out, and the period has no end.
    expect([q.colliery, q.destination, q.grossTimeEnd]).toEqual([new KeyValue(101, '-'), null, null]);
    // 518,400,000 ms is 6 × 86,400,000, six full days: the least distance to the start of seven
    // days that include today.
    expect(Date.now() - q.grossTimeStart!.getTime()).toBeGreaterThanOrEqual(518_400_000);
    model.dispose();
  });
});

describe('queue models', () => {
  it('reload on an organization event of DepartmentBean only', async () => {
    const model = new QueueListModel();
    const first = model.listKey;
    eventBus.fire(new WvnObjectEvent(UserBean.typeName));
    // Gives a delivery that is not immediate the time to arrive, so the unchanged key proves that
    // the user event was ignored.
    await new Promise((r) => setTimeout(r, 0));
    expect(model.listKey).toBe(first);
    eventBus.fire(new WvnObjectEvent(DepartmentBean.typeName));
    await vi.waitFor(() => expect(model.listKey).not.toBe(first));
    model.dispose();
  });
});
