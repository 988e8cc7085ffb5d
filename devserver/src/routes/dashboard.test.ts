/*
 * Checks the dashboard, ticket statistics and coal index endpoints mainly by comparing their
 * answers with each other instead of with fixed figures. Totals are matched against detail rows,
 * and ids taken from those rows are fed into the ticket queries to reach the same counts and
 * tonnages. Requests run as a merchant through `call`, which already asserts success, so tests of
 * refusals use callApi directly. The server and its clock are shared by the tests, so the clock is
 * put back after each one and a withheld right is returned by the test that took it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
const MERCHANT = 'tk-merchant-admin';
const call = async (path: string, payload: Record<string, unknown> | null = null) => {
  const reply = await callApi(server.apiRoot('dev'), path, payload, { token: MERCHANT });
  // The path and reply message label the assertion, so a failure within a chain of calls shows
  // which one was refused.
  expect(reply.code, `${path}: ${reply.message}`).toBe(200);
  return reply.data as any;
};
/**
 * Rounds to two decimals because adding fractions leaves a tail: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3 and can be compared exactly.
 */
const sum = (list: any[], f: (x: any) => number) => Math.round(list.reduce((s, x) => s + f(x), 0) * 100) / 100;
const CHINA = 8 * 3_600_000;
/**
 * Shifts the instant by eight hours and reads the UTC date, so the result does not depend on the
 * machine's time zone. For example, 17:00 UTC is 01:00 in China and yields the next day's date.
 */
const dayText = (ms: number) => new Date(ms + CHINA).toISOString().slice(0, 10);

// Runs after a failed test too, so a moved clock cannot leak into the tests that follow.
afterEach(() => {
  server.platform.now = Date.now;
});

describe('dashboard statistics', () => {
  it('the totals, the per-mine transport rows and the ticket totals of one coal agree', async () => {
    const totals = await call('dashboard/transportationStatistics');
    // Taken from the server's clock rather than the test's own, so both sides mean the same day.
    const today = dayText(server.platform.now());
    // The first eight characters are the year and month with their dashes; adding 01 gives the
    // first of the month.
    const monthStart = `${today.slice(0, 8)}01`;
    const detail = await call('dashboard/transportationStatisticsDetail', { startDate: `${monthStart} 00:00`, endDate: `${today} 23:59` });
    expect(detail.salesNumber).toBe(totals.monthNumber);
    expect(detail.salesQuantity).toBe(totals.monthTons);
    expect(sum(detail.rows, (r) => r.salesNumber)).toBe(detail.salesNumber);
    const mine = detail.rows[0];
    expect(sum(mine.coalList, (c) => c.salesNumber)).toBe(mine.salesNumber);
    const coal = mine.coalList[0];
    expect(typeof coal.outerCoalId).toBe('number');
    // The filters come from the coal row itself and cover the same month to date, so count and
    // tonnage must match that row exactly.
    const stat = await call('eticket/epoundStat', {
      outerCoalId: coal.outerCoalId, coalpitId: mine.coalpitId, price: coal.price,
      grossTimeStart: `${monthStart} 00:00:00`, grossTimeEnd: `${today} 23:59:59`,
    });
    expect(stat).toEqual({ count: coal.salesNumber, netTon: coal.salesQuantity });
    const trend = (await call('dashboard/latest30DaysTrend')).rows;
    expect(trend).toHaveLength(30);
    // The trend runs oldest to newest, so its last entry is today and must equal today's totals.
    expect(trend.at(-1)).toEqual({ salesDate: today, salesNumber: totals.todayNumber, salesQuantity: totals.todayTons });
  });

  it('the seven-day flows add up per mine and destination; a destination id finds its tickets', async () => {
    const links = (await call('dashboard/grossSankey')).links;
    const flows = await call('dashboard/grossSankeyDetail', { companyId: null });
    // The coal lists of all mines are flattened first, because the links carry one value per flow
    // rather than per mine.
    expect(sum(flows.flatMap((m: any) => m.coalList), (d) => d.netTon)).toBe(sum(links, (l) => l.value));
    expect(links.every((l: any) => l.source.endsWith('（起）') && l.target.endsWith('（终）'))).toBe(true);
    const one = await call('dashboard/grossSankeyDetail', { companyId: flows[0].companyId });
    // Filtering by company must return the unfiltered row unchanged, still wrapped in a list.
    expect(one).toEqual([flows[0]]);
    // Picks a destination that carries an id, as the ticket query below filters on it.
    const dest = flows[0].coalList.find((d: any) => d.outerDestinationId);
    // Six days back plus today makes the seven calendar days of the flows.
    const sixDaysAgo = dayText(server.platform.now() - 6 * 86_400_000);
    const stat = await call('eticket/epoundStat', { coalpitId: flows[0].companyId, outerDestinationId: dest.outerDestinationId, grossTimeStart: `${sixDaysAgo} 00:00:00` });
    expect(stat).toEqual({ count: dest.count, netTon: dest.netTon });
  });

  it('order and queue counts per mine and per coal add up to the cards; the order list finds the same orders', async () => {
    const orders = await call('dashboard/statEticket', { isQueue: 0 });
    const perMine = await call('dashboard/statEticketDetail', { isQueue: 0, companyId: null });
    for (const key of ['grant', 'receive', 'queue', 'enter', 'tare', 'gross', 'cancel', 'total']) expect(sum(perMine, (m) => m.statusVo[key])).toBe(orders[key]);
    // One row per page is enough, as the total counts every matching order.
    expect(orders.total).toBe((await call('eticket/list', { page: 1, rows: 1 })).total);
    const queue = await call('dashboard/statEticket', { isQueue: 1 });
    // In queue mode only these three states are sent, against the eight keys checked above.
    expect(Object.keys(queue).sort()).toEqual(['enter', 'gross', 'queue']);
    const queueMines = await call('dashboard/statEticketDetail', { isQueue: 1 });
    expect(sum(queueMines, (m) => m.statusVo.queue)).toBe(queue.queue);
    const mines = await call('dashboard/companyCondition', { isQueue: 1 });
    // Equal order matters beyond this line: `mines[0]` and `queueMines[0]` are later used as the
    // same mine.
    expect(mines.map((m: any) => m.companyId)).toEqual(queueMines.map((m: any) => m.companyId));
    const id = mines[0].companyId;
    const coals = await call('dashboard/statQueueDetailCoalList', { companyId: id });
    const perCoal = await call('dashboard/statQueueDetail', { companyId: id, outerCoalId: null });
    expect(perCoal.map((c: any) => c.coalName)).toEqual(coals.map((c: any) => c.coalName));
    expect(sum(perCoal, (c) => c.enter)).toBe(queueMines[0].statusVo.enter);
    expect(await call('dashboard/statQueueDetail', { companyId: id, outerCoalId: coals[0].outerCoalId })).toEqual([perCoal[0]]);
    // Sent with callApi because `call` would fail on the 400 that is expected here.
    const refused = await callApi(server.apiRoot('dev'), 'dashboard/statEticket', { isQueue: 'yes' }, { token: MERCHANT });
    expect([refused.code, refused.status]).toEqual([400, 'fail']);
  });

  it('moving the clock a day on makes today yesterday', async () => {
    const before = await call('dashboard/latest30DaysTrend');
    // The replacement still reads the real time on each call, so the clock keeps running, just
    // 86,400,000 ms (one day) ahead.
    server.platform.now = () => Date.now() + 86_400_000;
    const after = await call('dashboard/latest30DaysTrend');
    // What was the last entry has moved one place back with its figures unchanged; the new last
    // day has no sales yet.
    expect(after.rows.at(-2)).toEqual(before.rows.at(-1));
    expect(after.rows.at(-1).salesNumber).toBe(0);
  });
});

describe('dashboard gate', () => {
  const ENDPOINTS = [
    'dashboard/latest30DaysTrend', 'dashboard/transportationStatistics', 'dashboard/grossSankey', 'dashboard/statEticket', 'dashboard/statEticketDetail',
    'dashboard/companyCondition', 'dashboard/grossSankeyDetail', 'dashboard/transportationStatisticsDetail', 'dashboard/statQueueDetailCoalList',
    'dashboard/statQueueDetail', 'eticket/epoundStat',
  ];
  // One payload serves all the endpoints. It need not be complete for each of them, since these
  // tests look only at the gate's messages.
  const PAYLOAD = { isQueue: 1, companyId: 101 };
  const withhold = (token: string, codes: string[]) =>
    fetch(`${server.url}/__dev/withhold`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token, codes }) });
  // Promise.all keeps the order of its input, so the messages line up with ENDPOINTS although the
  // requests run at once.
  const messages = async (token: string) =>
    Promise.all(ENDPOINTS.map(async (path) => (await callApi(server.apiRoot('dev'), path, PAYLOAD, { token })).message));

  it('refuses a colliery login and a merchant without the view right, as the app shows neither the page', async () => {
    expect(await messages('tk-coal-admin')).toEqual(ENDPOINTS.map(() => '仅贸易商企业可以使用该功能'));
    // A separate login, so withholding its right does not affect the one used by the other tests.
    const token = 'tk-merchant-spare';
    // Shows that the right is held beforehand, so the later refusals come from withholding it.
    // Only that message is filtered for, because an endpoint may answer this payload with another
    // one.
    expect((await messages(token)).filter((m) => m === '暂无权限，请联系管理员')).toEqual([]);
    await withhold(token, ['dataDashboardView']);
    try {
      expect(await messages(token)).toEqual(ENDPOINTS.map(() => '暂无权限，请联系管理员'));
    } finally {
      // Sending an empty list gives the right back even when the assertion fails, as the server
      // outlives this test.
      await withhold(token, []);
    }
  });
});

describe('coal index', () => {
  it('five series with gaps and flat stretches, the freight routes and a forecast', async () => {
    for (const code of ['beilanHM', 'beilanKM', 'beilanYM', 'eastCoal', 'westCoal']) {
      const s = await call('marketIndex/qryCoalIndex', { quotVartId: code });
      expect(s.chartInfoList.length).toBeGreaterThan(150);
      expect(s.priceInfoList.length).toBeGreaterThan(1);
      // The trade date shown must be that of the first chart entry.
      expect(s.tradeDate).toBe(s.chartInfoList[0].tradeDate);
      const prices = s.chartInfoList.map((e: any) => e.currtPrice);
      expect(prices.some((p: any, i: number) => i > 0 && p === prices[i - 1])).toBe(true);
      // A gap is sent as an entry whose price is null, not by leaving the day out.
      expect(prices).toContain(null);
    }
    const bad = await callApi(server.apiRoot('dev'), 'marketIndex/qryCoalIndex', { quotVartId: 'x' }, { token: MERCHANT });
    expect(bad.status).toBe('fail');
    const freight = await call('marketIndex/qryTransportIndex');
    // The entries of all routes share one list, so distinct names are counted rather than rows.
    expect(new Set(freight.chartInfoList.map((e: any) => e.quotVartName)).size).toBe(3);
    const forecast = await call('coalForecastData/forecastList');
    // Today's figures and the chart data must list the same keys in the same order.
    expect(forecast.todayData.map((d: any) => d.key)).toEqual(forecast.dataMap.map((d: any) => d.key));
  });
});
