/*
 * Runs the pickup-plan, sell-plan and weighbridge-ticket endpoints as two signed-in sides, a
 * colliery and a merchant, against one shared dev server. `call` sends a payload under a token,
 * and `page` adds paging defaults to it. The tests mostly compare one listing's rows or totals
 * with another's, so few seeded figures are written down. The sell-plan group creates records and
 * therefore resets the server before each test; the other groups only query.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();

const COLLIERY = 'tk-coal-admin';
const MERCHANT = 'tk-merchant-admin';
const call = (path: string, payload: Record<string, unknown> | null, token: string) => callApi(server.apiRoot('dev'), path, payload, { token });
/**
 * The defaults stand before the spread, so a test's own `rows` replaces 10. `total` counts the
 * whole filtered list, which is why `rows: 1` is enough wherever just a count is wanted.
 */
const page = async (path: string, payload: Record<string, unknown>, token: string) => (await call(path, { page: 1, rows: 10, ...payload }, token)).data as { rows: any[]; total: number };

describe('pickup plans', () => {
  it('each side lists its own plans; the seeded unread plans are the merchant’s; counts by rows=1 agree', async () => {
    // 201 is the firm behind the merchant token; `rows: 999` is meant to fetch its list in one
    // page.
    const mine = await page('coalPlan/page', { rows: 999 }, MERCHANT);
    expect(mine.rows.every((p) => p.partyBid === 201)).toBe(true);
    expect(mine.rows.map((p) => p.id)).toEqual(expect.arrayContaining([70031, 70032]));
    const cancelled = await page('coalPlan/page', { status: -1, rows: 1 }, COLLIERY);
    expect(cancelled.total).toBeGreaterThan(0);
    const normal = await page('coalPlan/page', { status: 0, rows: 1 }, COLLIERY);
    // Status 0 and status -1 must split the colliery's list without a gap: a plan in some third
    // state, or one counted twice, would break the sum.
    expect(normal.total + cancelled.total).toBe((await page('coalPlan/page', { rows: 1 }, COLLIERY)).total);
  });

  it('sorts by remaining orders and filters by counts, counterparty and keyword', async () => {
    const asc = (await page('coalPlan/page', { sortType: 'surplus_num', orders: 'asc', rows: 50 }, COLLIERY)).rows;
    // Neighbours may be equal, so plans with the same remaining count can stand in either order.
    for (let i = 1; i < asc.length; i++) expect(asc[i].surplusNum).toBeGreaterThanOrEqual(asc[i - 1].surplusNum);
    const ranged = (await page('coalPlan/page', { numLeft: 20, numRight: 25, rows: 999 }, COLLIERY)).rows;
    expect(ranged.length).toBeGreaterThan(0);
    // Both bounds are inclusive: plans with exactly 20 or 25 orders belong to the result.
    expect(ranged.every((p) => p.num >= 20 && p.num <= 25)).toBe(true);
    const buyers = (await call('coalPlan/groupByMerchant', null, COLLIERY)).data.rows as { id: number; name: string }[];
    // The buyer must differ from 201, or the filter could pass by returning the merchant's own
    // plans again.
    const other = buyers.find((b) => b.id !== 201)!;
    const theirs = (await page('coalPlan/page', { partyBid: other.id, rows: 999 }, COLLIERY)).rows;
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((p) => p.partyBname === other.name)).toBe(true);
    const found = await page('coalPlan/page', { keyword: asc[0].no }, COLLIERY);
    expect(found.rows[0].id).toBe(asc[0].id);
    // An unknown sort type has to be refused, not ignored in favour of a default order.
    expect((await call('coalPlan/page', { sortType: 'id; drop table' }, COLLIERY)).code).not.toBe(200);
  });

  it('a plan’s remaining count agrees with the statistic of its orders; another firm’s plan is refused', async () => {
    const plan = (await call('coalPlan/detail', { id: 70031 }, MERCHANT)).data;
    const stat = (await call('eticket/statByCoalPlan', { coalPlanId: 70031 }, MERCHANT)).data;
    expect(plan.surplusNum).toBe(stat.surplus);
    // The foreign plan is looked up through the colliery, because the merchant's own listing holds
    // plans of firm 201 only.
    const foreign = (await page('coalPlan/page', { rows: 999 }, COLLIERY)).rows.find((p) => p.partyBid !== 201)!;
    expect((await call('coalPlan/detail', { id: foreign.id }, MERCHANT)).code).not.toBe(200);
  });
});

describe('sell plans', () => {
  beforeEach(async () => {
    // A plan left by an earlier test would shift the totals and already occupy the number XS-NEW.
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
  });

  const signedContract = async () => (await page('contract/page', { status: 1, rows: 1 }, COLLIERY)).rows[0];

  it('a created plan is listed first and counted; refusals change nothing', async () => {
    const before = (await page('salePlan/page', { status: 1, rows: 1 }, COLLIERY)).total;
    const contract = await signedContract();
    const body = { contractId: contract.id, startTime: '2026-12-27', endTime: '2027-01-31', planQuantity: 1200.5, no: ' XS-NEW ' };
    // Each entry spoils one field of a valid body, so the refusal can only come from that field:
    // no contract, a day that February lacks, an end before the start of 2026-12-27, too large a
    // quantity, a third decimal, and a number of 21 characters.
    for (const bad of [{ contractId: null }, { startTime: '2027-02-30' }, { endTime: '2026-12-01' }, { planQuantity: 1_000_000 }, { planQuantity: 1.234 }, { no: 'x'.repeat(21) }]) {
      expect((await call('salePlan/createSalePlan', { ...body, ...bad }, COLLIERY)).code).not.toBe(200);
    }
    // The body itself is valid here; it is refused because the merchant is not a colliery.
    expect((await call('salePlan/createSalePlan', body, MERCHANT)).code).not.toBe(200);
    // The unchanged total proves that none of the refused calls stored a plan.
    expect((await page('salePlan/page', { status: 1, rows: 1 }, COLLIERY)).total).toBe(before);
    expect((await call('salePlan/createSalePlan', body, COLLIERY)).code).toBe(200);
    const listed = await page('salePlan/page', { status: 1 }, COLLIERY);
    expect(listed.total).toBe(before + 1);
    // The number was sent as ' XS-NEW ' and must come back trimmed. The plan is on top because the
    // list runs from newest to oldest.
    expect(listed.rows[0]).toMatchObject({ no: 'XS-NEW', contractId: contract.id, planQuantity: 1200.5, partyBname: contract.partyBname, status: 1 });
    // Sending the same body again is refused with a message saying that it already exists.
    expect((await call('salePlan/createSalePlan', body, COLLIERY)).message).toContain('已存在');
  });

  it('filters by state, days and keyword; the statistic counts the plan’s weighed orders', async () => {
    const done = (await page('salePlan/page', { status: 2, rows: 999 }, COLLIERY)).rows;
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((p) => p.status === 2)).toBe(true);
    const first = (await page('salePlan/page', { status: 1 }, COLLIERY)).rows[0];
    // `startTime` is in epoch milliseconds, and `toISOString` prints UTC. Adding eight hours first
    // yields the Chinese calendar day: midnight on 27 December in China is 16:00 UTC on the 26th,
    // which unshifted would give the wrong day.
    const day = new Date(first.startTime + 8 * 3_600_000).toISOString().slice(0, 10);
    const sameDay = (await page('salePlan/page', { startTimeLeft: `${day} 00:00:00`, startTimeRight: `${day} 23:59:59`, rows: 999 }, COLLIERY)).rows;
    expect(sameDay.map((p) => p.id)).toContain(first.id);
    expect((await page('salePlan/page', { keyword: first.contractNo }, COLLIERY)).rows.every((p) => p.contractNo === first.contractNo)).toBe(true);
    const orders = (await page('eticket/list', { salePlanId: first.id, status: 8, rows: 1 }, COLLIERY)).total;
    const stat = (await call('salePlan/statWithEticket', { id: first.id }, COLLIERY)).data;
    // The statistic must count the same orders as the order list does for this plan under status
    // 8.
    expect(stat.crossCount).toBe(orders);
    expect(stat.completeRate).toBeGreaterThanOrEqual(0);
    expect(stat.completeRate).toBeLessThanOrEqual(1);
  });
});

describe('weighbridge tickets', () => {
  it('lists only weighed orders with a ticket, filters by coal, colliery and gross day; the detail is the side’s own', async () => {
    const all = await page('eticket/epoundList', { rows: 999 }, MERCHANT);
    expect(all.total).toBeGreaterThan(50);
    expect(all.rows.every((t) => t.epoundNo && t.grossTime && t.tradeCompanyName && /\/docs\/epound\/\d+\.pdf$/.test(t.epoundUrl))).toBe(true);
    const t0 = all.rows[0];
    const byCoal = (await page('eticket/epoundList', { outerCoalId: t0.outerCoalId, coalpitId: t0.coalpitId, rows: 999 }, MERCHANT)).rows;
    expect(byCoal.every((t) => t.coalName === t0.coalName && t.coalpitId === t0.coalpitId)).toBe(true);
    const day = new Date(t0.grossTime + 8 * 3_600_000).toISOString().slice(0, 10);
    const end = (await page('eticket/epoundList', { grossTimeEnd: `${day} 23:59:59`, rows: 1 }, MERCHANT)).total;
    // Cutting off at the end of the first row's day must drop nothing, which holds only if that
    // row has the latest gross day of the list.
    expect(end).toBe(all.total);
    const stat = (await call('eticket/epoundStat', { outerCoalId: t0.outerCoalId }, MERCHANT)).data;
    // The statistic and the list get the same coal filter, so their counts have to match.
    expect(stat.count).toBe((await page('eticket/epoundList', { outerCoalId: t0.outerCoalId, rows: 1 }, MERCHANT)).total);
    expect((await call('eticket/epoundDetail', { id: t0.id }, MERCHANT)).data.epoundNo).toBe(t0.epoundNo);
    const foreign = (await page('eticket/epoundList', { rows: 999 }, COLLIERY)).rows.find((t) => t.tradeCompanyId !== 201)!;
    expect((await call('eticket/epoundDetail', { id: foreign.id }, MERCHANT)).code).not.toBe(200);
  });
});
