import { beforeEach, describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
beforeEach(() => {
  server.platform.reset();
  server.platform.now = Date.now;
});

const COLLIERY = 'tk-coal-admin';
const SALES = 'tk-coal-sales';
const MERCHANT = 'tk-merchant-admin';
const call = (path: string, payload: Record<string, unknown> | null, token: string) => callApi(server.apiRoot('dev'), path, payload, { token });

/** "yyyy-MM-dd HH:mm" in China time. */
const minute = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');

async function signedContract() {
  const list = (await call('contract/page', { page: 1, rows: 80, status: 1 }, COLLIERY)).data.rows as { id: number; smartStatus: string; partyBid: number }[];
  const id = list.find((c) => c.smartStatus === '00' && c.partyBid === 201)!.id;
  const detail = (await call('contract/detail', { id }, COLLIERY)).data;
  return { id, lines: detail.letterDetailList as { coalCategoryId: number; coalCategoryName: string; lowerHeat: number }[] };
}

const letterBody = (contractId: number, lines: { coalCategoryId: number; coalCategoryName: string; lowerHeat: number }[], extra: Record<string, unknown>) => ({
  contractId, letterDetailList: lines.map((l) => ({ ...l, coalNum: 1200, coalPrice: 915.5 })), ...extra,
});

describe('price-confirmation letters', () => {
  it('an immediate letter sets the contract prices at once and marks it new for the buyer', async () => {
    const { id, lines } = await signedContract();
    expect((await call('letter/mdfLetter', letterBody(id, lines, { immediateFlag: true, effectTime: null }), COLLIERY)).status).toBe('success');
    const detail = (await call('contract/detail', { id }, MERCHANT)).data;
    expect(detail.letter).toMatchObject({ contractId: id, status: 1, immediateFlag: true, partyBname: '河北冀港煤炭贸易有限公司' });
    expect(detail.letter.no).toMatch(/^QRH\d{12}$/);
    expect(detail.letterDetailList.map((l: { coalPrice: number }) => l.coalPrice)).toEqual(lines.map(() => 915.5));
    const marks = (await call('jpush/taskCount', { bizModule: 'UPDATE_CONTRACT_PRICE' }, MERCHANT)).data.taskList as string[];
    expect(marks).toContain(String(detail.letter.id));
    const own = (await call('letter/page', { page: 1, rows: 10, contractId: id }, MERCHANT)).data;
    expect(own.rows[0].id).toBe(detail.letter.id);
  });

  it('a timed letter waits for its minute, then takes effect and the earlier one expires', async () => {
    const { id, lines } = await signedContract();
    await call('letter/mdfLetter', letterBody(id, lines, { immediateFlag: true }), COLLIERY);
    const at = Date.now() + 3_600_000;
    expect((await call('letter/mdfLetter', { ...letterBody(id, lines, { immediateFlag: false, effectTime: minute(at) }), letterDetailList: lines.map((l) => ({ ...l, coalNum: 10, coalPrice: 990 })) }, COLLIERY)).status).toBe('success');
    let detail = (await call('contract/detail', { id }, COLLIERY)).data;
    expect(detail.letter).toMatchObject({ status: 0, immediateFlag: false });
    expect(detail.letterDetailList[0].coalPrice).toBe(915.5);

    const clock = await fetch(`${server.url}/__dev/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ advanceMs: 2 * 3_600_000 }) });
    expect(((await clock.json()) as { now: number }).now).toBeGreaterThan(at);
    detail = (await call('contract/detail', { id }, COLLIERY)).data;
    expect(detail.letter.status).toBe(1);
    expect(detail.letterDetailList[0]).toMatchObject({ coalPrice: 990, coalNum: 10 });
    const statuses = (await call('letter/page', { page: 1, rows: 10, contractId: id }, COLLIERY)).data.rows.map((l: { status: number }) => l.status);
    expect(statuses).toEqual([1, -1]);
  });

  it.each([
    ['a time in the past', { immediateFlag: false, effectTime: minute(Date.now() - 120_000) }, COLLIERY, '生效时间不能早于当前时间'],
    ['no time for a timed letter', { immediateFlag: false, effectTime: null }, COLLIERY, '请选择生效时间'],
    ['seconds in the time', { immediateFlag: false, effectTime: '2099-01-01 10:00:00' }, COLLIERY, '生效时间格式不正确'],
    ['a seller without the right', { immediateFlag: true }, SALES, '暂无权限，请联系管理员'],
    ['the buyer', { immediateFlag: true }, MERCHANT, '仅煤矿企业可以调价'],
  ])('refuses %s', async (_, extra, token, message) => {
    const { id, lines } = await signedContract();
    expect(await call('letter/mdfLetter', letterBody(id, lines, extra), token)).toMatchObject({ status: 'fail', message });
  });

  it('refuses a waiting contract and empty quantities', async () => {
    const waiting = (await call('contract/page', { page: 1, rows: 1, status: -1 }, COLLIERY)).data.rows[0];
    const { id, lines } = await signedContract();
    expect((await call('letter/mdfLetter', letterBody(waiting.id, lines, { immediateFlag: true }), COLLIERY)).message).toBe('只有已签约的合同可以调价');
    const empty = { contractId: id, immediateFlag: true, letterDetailList: lines.map((l) => ({ ...l, coalNum: 0, coalPrice: 900 })) };
    expect((await call('letter/mdfLetter', empty, COLLIERY)).message).toBe('煤种数量不能为空');
  });

  it('lists the seeded letters by keyword and effective-time bounds; an unknown letter is refused', async () => {
    const all = (await call('letter/page', { page: 1, rows: 50 }, MERCHANT)).data;
    expect(all.total).toBeGreaterThan(6);
    expect(all.rows.some((l: { id: number }) => l.id === 81007)).toBe(true);
    const one = all.rows[3];
    expect((await call('letter/page', { page: 1, rows: 10, keyword: one.no }, MERCHANT)).data.rows.map((l: { id: number }) => l.id)).toEqual([one.id]);
    const t = one.effectTime as number;
    const bounded = (await call('letter/page', { page: 1, rows: 50, effectTimeLeft: `${minute(t)}:00`, effectTimeRight: `${minute(t)}:59` }, MERCHANT)).data.rows;
    expect(bounded.map((l: { id: number }) => l.id)).toContain(one.id);
    expect(bounded.every((l: { effectTime: number }) => Math.abs(l.effectTime - t) < 60_000)).toBe(true);
    expect((await call('letter/detail', { id: 81007 }, MERCHANT)).data).toMatchObject({ id: 81007, creator: '张建国' });
    expect((await call('letter/detail', { id: 99999 }, MERCHANT)).message).toBe('价格确认函不存在或无权查看');
  });
});
