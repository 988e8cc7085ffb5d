/*
 * Exercises the pickup order endpoints and a colliery's output figures by calling a shared dev
 * server as a colliery and as a merchant. Most tests fetch orders through the list first and then
 * use a row from it to check filters, detail, statistics or the ticket PDF against each other.
 * They therefore lean on the server's prepared data: both tokens, the fixed company and plan ids,
 * and a supply of orders in the states asked for. Changing that data can break expectations here
 * although the routes are unchanged.
 */
import { describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();

const COLLIERY = 'tk-coal-admin';
const MERCHANT = 'tk-merchant-admin';
const call = (path: string, payload: Record<string, unknown> | null, token: string) => callApi(server.apiRoot('dev'), path, payload, { token });
/**
 * The payload is spread after the defaults, so a test can override page and rows. It hands back
 * data without looking at the status, which is why the refusal tests use call directly.
 */
const list = async (payload: Record<string, unknown>, token: string) => (await call('eticket/list', { page: 1, rows: 10, ...payload }, token)).data as { rows: any[]; total: number };

describe('pickup orders', () => {
  it('each side sees hundreds of its own orders in every state, with times in order', async () => {
    for (const token of [COLLIERY, MERCHANT]) {
      const all = await list({ rows: 999 }, token);
      expect(all.total).toBeGreaterThan(300);
      // Comparing sets ignores order but fails on a missing state as well as on an unexpected one.
      expect(new Set(all.rows.map((r) => r.status))).toEqual(new Set([2, 3, 4, 5, 6, 7, 8, 9]));
    }
    const weighed = (await list({ status: 8, rows: 50 }, COLLIERY)).rows;
    for (const t of weighed) {
      expect(t.coalpitId).toBe(101);
      expect(t.receiveTime).toBeLessThan(t.queueTime);
      expect(t.enterTime).toBeLessThan(t.tareTime);
      expect(t.tareTime).toBeLessThan(t.grossTime);
      // Two digits of precision means a difference below 0.005, which absorbs floating-point error
      // in the subtraction.
      expect(t.netTon).toBeCloseTo(t.grossTon - t.tareTon, 2);
    }
    // Also guards the loop above, which would pass without checking anything if the list were
    // empty; some() is false on an empty list.
    expect(weighed.some((t) => typeof t.epoundUrl === 'string' && /\/docs\/epound\/\d+\.pdf$/.test(t.epoundUrl))).toBe(true);
  });

  it("serves each weighed order's own ticket PDF, in Chinese, and none for an order without a ticket", async () => {
    const weighed = (await list({ status: 8, rows: 50 }, COLLIERY)).rows;
    const ticket = weighed.find((t) => t.epoundUrl)!;
    const reply = await fetch(ticket.epoundUrl);
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    const pdf = await reply.text();
    // The PDF carries its text as four hex digits per UTF-16 unit, so the expected words are
    // encoded the same way before searching: "T" becomes 0054 and "吨" becomes 5428.
    const hex = (text: string) => [...text].map((c) => c.charCodeAt(0).toString(16).padStart(4, '0')).join('');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    for (const text of ['电子磅单', ticket.epoundNo, ticket.plateNum, ticket.coalName, `${ticket.netTon.toFixed(2)} 吨`]) expect(pdf).toContain(hex(text));
    // An order in state 4 has no ticket yet, so the address built from its id must answer 404.
    const waiting = (await list({ status: 4, rows: 1 }, COLLIERY)).rows[0];
    expect((await fetch(`${server.url}/docs/epound/${waiting.id}.pdf`)).status).toBe(404);
  });

  // Each row gives the rule, the column it sorts by and the direction, 1 for ascending and -1 for
  // descending.
  it.each([
    [1, 'receiveTime', 1], [2, 'receiveTime', -1], [4, 'enterTime', -1], [5, 'tareTime', 1], [8, 'grossTime', -1],
  ])('sortRule %i orders by %s', async (sortRule, column, sign) => {
    const rows = (await list({ status: 8, sortRule, rows: 30 }, MERCHANT)).rows;
    // Multiplying by sign turns both directions into one test. In a descending list a step of -500
    // gives -1 * -1 = 1, and equal neighbours give zero, which passes too.
    for (let i = 1; i < rows.length; i++) expect(Math.sign(rows[i][column] - rows[i - 1][column]) * sign).toBeGreaterThanOrEqual(0);
  });

  it('filters on the server by scope, coal, days and keyword; totals agree with the cards', async () => {
    const first = (await list({ status: 8 }, COLLIERY)).rows[0];
    const byContract = await list({ contractId: first.contractId, rows: 999 }, COLLIERY);
    expect(byContract.rows.every((t) => t.contractId === first.contractId)).toBe(true);
    const stat = (await call('eticket/statByContract', { contractId: first.contractId }, COLLIERY)).data;
    // The list and the statistic must count the same orders, so their totals are compared
    // directly, then the weighed ones against state 8.
    expect(stat.total).toBe(byContract.total);
    expect(stat.gross).toBe(byContract.rows.filter((t) => t.status === 8).length);

    const coal = (await call('eticket/coalCondition', null, COLLIERY)).data as { outerCoalId: string; coalName: string }[];
    expect(coal.length).toBeGreaterThan(0);
    const byCoal = await list({ outerCoalId: coal[0]!.outerCoalId, rows: 999 }, COLLIERY);
    expect(byCoal.rows.every((t) => t.coalName === coal[0]!.coalName)).toBe(true);

    // Shifting by eight hours makes the UTC text show the China date: 17:00 UTC on 1 January is
    // already 2 January there. Without it, orders weighed before 08:00 China time would get the
    // previous day.
    const day = new Date(first.grossTime + 8 * 3_600_000).toISOString().slice(0, 10);
    const byDay = await list({ grossTimeStart: `${day} 00:00:00`, grossTimeEnd: `${day} 23:59:59`, rows: 999 }, COLLIERY);
    expect(byDay.rows.map((t) => t.id)).toContain(first.id);
    expect(byDay.rows.every((t) => new Date(t.grossTime + 8 * 3_600_000).toISOString().startsWith(day))).toBe(true);

    expect((await list({ keyword: first.plateNum }, COLLIERY)).rows.map((t) => t.id)).toContain(first.id);
    const company = await list({ coalpitId: 102, rows: 1 }, MERCHANT);
    expect(company.total).toBeGreaterThan(0);
    // Strictly less, so the colliery's data must include orders of at least one other trading
    // company.
    expect((await list({ tradeCompanyId: 201, rows: 1 }, COLLIERY)).total).toBeLessThan((await list({ rows: 1 }, COLLIERY)).total);

    const all = await call('eticket/statByCompany', null, MERCHANT);
    expect(all.data.total).toBe((await list({ rows: 1 }, MERCHANT)).total);
  });

  // One malformed member per row: a state above 9, a rule just past 8, a time that does not parse
  // and an id that is no number.
  it.each([
    [{ status: 11 }, '提煤单状态不正确'], [{ sortRule: 9 }, '排序参数不正确'], [{ receiveTimeStart: '2024-13' }, '时间格式不正确'], [{ contractId: 'x' }, 'contractId参数不正确'],
  ])('refuses %j', async (payload, message) => {
    expect(await call('eticket/list', { page: 1, rows: 10, ...payload }, COLLIERY)).toMatchObject({ status: 'fail', message });
  });

  it('the detail is only the parties\' own; plans count their use; a colliery gets seven days of output', async () => {
    const mine = (await list({ coalpitId: 102 }, MERCHANT)).rows[0];
    expect((await call('eticket/detail', { id: mine.id }, MERCHANT)).data.eticketNo).toBe(mine.eticketNo);
    // The colliery gets the wording that an unknown id gets, so the reply does not reveal that the
    // order exists.
    expect(await call('eticket/detail', { id: mine.id }, COLLIERY)).toMatchObject({ status: 'fail', message: '提煤单不存在或无权查看' });

    const plan = await call('eticket/statByCoalPlan', { coalPlanId: 70031 }, COLLIERY);
    expect(plan.data.used + plan.data.cancel).toBe(plan.data.total);
    expect(plan.data.surplus).toBeGreaterThanOrEqual(0);

    const days = (await call('coalpit/outMineLatest7Days', null, COLLIERY)).data as { salesDate: number; salesQuantity: number }[];
    expect(days).toHaveLength(7);
    // Seven entries with today included lie six day steps apart from first to last.
    expect(days[6]!.salesDate - days[0]!.salesDate).toBe(6 * 86_400_000);
    expect(days.some((d) => d.salesQuantity > 0)).toBe(true);
    const out = (await call('coalpit/outMineStatistics', null, COLLIERY)).data;
    // The periods nest, today within the month within the year, so a longer one can never sum to
    // less.
    expect(out.currentYear).toBeGreaterThanOrEqual(out.currentMonth);
    expect(out.currentMonth).toBeGreaterThanOrEqual(out.currentDay);
    expect((await call('coalpit/outMineStatistics', null, MERCHANT)).status).toBe('fail');
  });
});
