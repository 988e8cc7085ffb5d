/*
 * Checks how dashboard replies become objects and what the dashboard calls send. The first suite
 * feeds hand-made JSON to the parsers. The second calls `apis` against a shared test platform and
 * then reads the recorded request back through `lastPayload`, so the call has to come before the
 * look at its payload. A merchant login is set up again before each test.
 */
import { setUpAppBase, sharedTestPlatform } from '@lxt/kv_common/testing';
import { KeyValue } from '@lxt/neat';
import { LoginType, localDateTime } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { apis } from '../core-apis';
import { MineItemBean, TransportTrendDataItemBean } from './dashboard-beans';
import { StatusVo } from './status-vo';

const server = sharedTestPlatform();
beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
});

// Plain requests carry texts: compare the members as texts.
const lastPayload = async (endpoint: string) => {
  // Several requests can hit the same endpoint within one test, so the last match counts. With no
  // match the result is an empty object, and the comparison in the test fails instead of this
  // helper.
  const requests = (await server.call('GET', '/__dev/requests')).requests as { path: string; payload: Record<string, unknown> }[];
  const payload = requests.filter((r) => r.path.endsWith(`/mobile/${endpoint}`)).at(-1)?.payload ?? {};
  // Null and undefined stay as they are, so a missing value can't pass for the text "null"; 0
  // becomes '0'.
  return Object.fromEntries(Object.entries(payload).map(([k, v]) => [k, v == null ? v : String(v)]));
};

describe('dashboard beans', () => {
  it.each([
    ['an ISO date and both numbers', { salesDate: '2024-05-01', salesNumber: 3, salesQuantity: 90.5 }, true],
    ['epoch milliseconds', { salesDate: localDateTime(2024, 5, 1).getTime(), salesNumber: 3, salesQuantity: 1 }, true],
    ['no tons', { salesDate: '2024-05-01', salesNumber: 3 }, false],
    ['a date that does not parse', { salesDate: '5月1日', salesNumber: 3, salesQuantity: 1 }, false],
    ['null', null, false],
  ])('a trend row with %s: kept %s', (_, row, kept) => {
    const list = TransportTrendDataItemBean.parseList([row])!;
    expect(list.length === 1).toBe(kept);
    // Both kept rows mean 1 May in local time. An ISO date read as UTC midnight would give 30
    // April in zones west of Greenwich.
    if (kept) expect(list[0]!.salesDate.getDate()).toBe(1);
  });

  it('counts default to 0; a destination needs its id and is named "-" without a name', () => {
    expect(StatusVo.fromJson({})).toEqual(new StatusVo());
    // A missing count becomes 0, but a fraction such as 1.5 throws instead of being rounded.
    expect(() => StatusVo.fromJson({ total: 1.5 })).toThrow();
    expect(MineItemBean.fromJson({ destinationName: '天津港' }).destination).toBeNull();
    expect(MineItemBean.fromJson({ outerDestinationId: '401' }).destination).toEqual(new KeyValue('401', '-'));
    expect(TransportTrendDataItemBean.parseList({ rows: [] })).toBeNull();
  });
});

describe('dashboard endpoints against the platform', () => {
  it('send the Part’s members and read the replies', async () => {
    await apis.dashboardQueueAndTmdStatistic();
    // The flag travels even when the caller gives none. The argument is spelled `isQueen`, the
    // sent member `isQueue`.
    expect(await lastPayload('dashboard/statEticket')).toMatchObject({ isQueue: '0' });
    const queue = await apis.dashboardQueueAndTmdStatistic({ isQueen: true });
    expect(await lastPayload('dashboard/statEticket')).toMatchObject({ isQueue: '1' });
    expect(queue.data).toBeInstanceOf(StatusVo);
    await apis.transportDetail({ start: localDateTime(2024, 3, 1, 10, 15), end: localDateTime(2024, 3, 5, 9) });
    // The range is widened to whole days: 10:15 goes back to 00:00 and 09:00 goes on to 23:59.
    expect(await lastPayload('dashboard/transportationStatisticsDetail')).toMatchObject({ startDate: '2024-03-01 00:00', endDate: '2024-03-05 23:59' });
    const mines = (await apis.companyCondition()).data!;
    // The list opens with a "不限" entry whose code is null, so the first real mine is at index 1.
    expect(mines[0]).toEqual(new KeyValue(null, '不限'));
    expect(typeof mines[1]!.code).toBe('number');
    const flows = (await apis.flowDetail(mines[1]!.code as number)).data!;
    expect(flows.map((f) => f.companyId)).toEqual([mines[1]!.code]);
    expect(await lastPayload('dashboard/grossSankeyDetail')).toMatchObject({ companyId: String(mines[1]!.code) });
    const coals = (await apis.statQueueDetailCoalList(mines[1]!.code as number)).data!;
    const perCoal = (await apis.statQueueDetail(mines[1]!.code as number, null)).data!;
    // The coal list has a leading entry without a row in the counts, hence `slice(1)`.
    expect(perCoal.map((q) => q.name)).toEqual(coals.slice(1).map((c) => c.name));
    const trend = (await apis.dashboardTransportTrend()).data!;
    expect(trend).toHaveLength(30);
    const links = (await apis.dashboard7DaysFlowTrend()).data!;
    expect(links.length).toBeGreaterThan(0);
  });

  it('a failure comes back as a failed result with the platform’s message', async () => {
    // The failure has to be armed before the call; the promise then resolves with `success` false
    // and does not reject.
    await server.call('POST', '/__dev/arm', { code: 500, message: '统计服务繁忙', path: 'dashboard/transportationStatistics' });
    const result = await apis.dashboardTransportationTrend();
    expect([result.success, result.message]).toEqual([false, '统计服务繁忙']);
  });
});
