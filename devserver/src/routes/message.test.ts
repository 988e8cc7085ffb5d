/*
 * Drives the message, notice, trading-centre and region endpoints as two signed-in accounts, the
 * colliery and the merchant that buys from it. The store is reset before each test, so counts
 * start from the seed and nothing marked read carries over. Two tests cause a reminder through a
 * contract endpoint as the colliery, then look for it in the merchant's list. Counts of unread
 * messages are mostly compared before and after a call, so they don't depend on how many the seed
 * holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
beforeEach(() => server.store.reset());

const COLLIERY = 'tk-coal-admin';
const MERCHANT = 'tk-merchant-admin';
/**
 * The merchant is the default because it is the receiving side in these tests; calls that act as
 * the seller pass COLLIERY explicitly.
 */
const call = (path: string, payload: Record<string, unknown> | null, token = MERCHANT) => callApi(server.apiRoot('dev'), path, payload, { token });
const groups = async (token = MERCHANT) => (await call('jpush/groupList', null, token)).data.groupList as { appId: string; appName: string; unreadCount: number }[];
const total = async (token = MERCHANT) => (await call('jpush/total', null, token)).data.total as number;

/**
 * Creates a contract as the colliery with party 201, the merchant's firm, as buyer. The coal kinds
 * are fetched first because the detail lines must carry their ids, names and heat values.
 */
const newContract = async () => {
  const coal = (await call('coalpitCoal/pageList', { page: 1, rows: 1 }, COLLIERY)).data.rows as { id: number; name: string; lowerHeat: number }[];
  const reply = await call('contract/createContract', {
    smartType: '02', startTime: '2024-07-01', endTime: '2024-12-31', transportWay: '01', deliveryWay: '01', signQuantity: 3000,
    deliveryAddressName: '矿区一号煤场', signType: 2, name: '消息测试合同', appendix: '/files/sample.pdf',
    letterDetailList: coal.map((c) => ({ coalCategoryId: c.id, coalCategoryName: c.name, coalNum: 3000, coalPrice: 880, lowerHeat: c.lowerHeat })),
    contractParties: [{ level: 1, partyBid: 201, partyBname: '河北冀港煤炭贸易有限公司', contractName: '消息测试合同', contractUrl: '/files/sample.pdf', isConsignee: null }],
  }, COLLIERY);
  // Checked here so that a refused contract fails at its cause and not later as a missing message.
  expect(reply.status).toBe('success');
  return reply.data.id as number;
};

describe('message centre', () => {
  it('a contract sent for signature writes the buyer\'s reminder, pushes it to every environment\'s alias and raises the counts', async () => {
    const before = { total: await total(), reminders: (await groups())[0]!.unreadCount };
    // Remembers how long the push log is, so that slicing from here leaves only what this contract
    // causes, whatever was sent earlier.
    const seq = server.platform.push.sent.length;
    const id = await newContract();
    const pushes = server.platform.push.sent.slice(seq).filter((p) => p.alias.endsWith('_2001'));
    // Sorted before comparing, so the order in which the environments are served doesn't matter.
    expect(pushes.map((p) => p.alias).sort()).toEqual(['DEV_2001', 'PRD_2001', 'TEST_2001']);
    // The push carries the contract id as text, while the message list below returns the same id
    // as a number.
    expect(pushes[0]!.message).toMatchObject({ kind: 'notification', title: '合同待签约', extras: { bizModule: 'WAIT_SIGN_CONTRACT', bizId: String(id) } });
    expect(await total()).toBe(before.total + 1);
    expect((await groups())[0]).toMatchObject({ appId: '', unreadCount: before.reminders + 1 });

    const newest = (await call('jpush/pageList', { page: 1, rows: 10 })).data.rows[0];
    expect(newest).toMatchObject({ title: '合同待签约', bizModule: 'WAIT_SIGN_CONTRACT', bizId: id, readStatus: 0 });
    expect((await call('jpush/read', { jpushId: newest.id })).status).toBe('success');
    // Reading the one new message brings the count back exactly to where it began.
    expect(await total()).toBe(before.total);
    // The other side's reminder is its own.
    expect((await call('jpush/read', { jpushId: newest.id }, COLLIERY)).message).toBe('消息不存在');
  });

  it('a price letter reminds the buyer of the contract it adjusts', async () => {
    const contracts = (await call('contract/page', { page: 1, rows: 80, status: 1 }, COLLIERY)).data.rows as { id: number; smartStatus: string; partyBid: number }[];
    // Needs a seeded contract with this status and buyer; without one the test stops here.
    const id = contracts.find((c) => c.smartStatus === '00' && c.partyBid === 201)!.id;
    const lines = (await call('contract/detail', { id }, COLLIERY)).data.letterDetailList as Record<string, unknown>[];
    // Keeps every field of the existing lines and replaces only quantity and price, so the letter
    // still refers to the contract's own lines.
    const letter = { contractId: id, immediateFlag: true, letterDetailList: lines.map((l) => ({ ...l, coalNum: 1200, coalPrice: 915.5 })) };
    expect((await call('letter/mdfLetter', letter, COLLIERY)).status).toBe('success');
    const newest = (await call('jpush/pageList', { page: 1, rows: 1 })).data.rows[0];
    expect(newest).toMatchObject({ title: '价格确认函待确认', bizModule: 'UPDATE_CONTRACT_PRICE', bizId: id });
  });

  it('opening a record reads the messages about it', async () => {
    const before = await total();
    await call('jpush/taskRead', { bizModule: 'FIRM_PURC_TOTAL_CONTRACT', bizId: '50018' });
    // The drop by exactly one relies on the seed holding a single unread message about this record
    // for the merchant.
    expect(await total()).toBe(before - 1);
  });

  it('reads a group or all notices at once, per user', async () => {
    const apps = await groups();
    // The reminders group comes first with an empty id, which is why other tests read it as
    // element 0.
    expect(apps.map((g) => g.appId)).toEqual(['', 'mp-coal-news']);
    await call('jpush/read', { appId: 'mp-coal-news' });
    // The group stays listed at index 1 after all of it is read; only its count falls to 0.
    expect((await groups())[1]!.unreadCount).toBe(0);
    expect((await call('notice/count', null)).data.noticeCount).toBe(2);
    await call('notice/read', null);
    expect((await call('notice/count', null)).data.noticeCount).toBe(0);
    // The merchant has read everything by now, so an unchanged 2 shows that read marks belong to
    // one user.
    expect((await call('notice/count', null, COLLIERY)).data.noticeCount).toBe(2);
    // readStatus is 1 because of the earlier notice/read, not because of this view.
    expect((await call('notice/view', { noticeId: 301 })).data.notice).toMatchObject({ id: 301, readStatus: 1 });
    expect((await call('notice/view', { noticeId: 1 })).message).toBe('公告不存在');
  });

  it('pages the reminders newest first and answers the trading centre\'s details', async () => {
    const first = (await call('jpush/pageList', { page: 1, rows: 10 })).data;
    const second = (await call('jpush/pageList', { page: 2, rows: 10 })).data;
    // More than ten messages are needed for the second page to hold anything.
    expect(first.total).toBeGreaterThan(10);
    // The pages are joined so the order is also checked across the boundary between them.
    const times = [...first.rows, ...second.rows].map((r: { pushTime: number }) => r.pushTime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const tc = (await call('tc/info/page', { page: 1, rows: 10 })).data.rows as { id: number; tradeType: number }[];
    expect(tc.map((r) => r.tradeType)).toEqual([1, 2, 3, 4]);
    expect((await call('tc/info/detail', { id: tc[0]!.id, tradeType: 1 })).data).toMatchObject({ hangType: 1, hangTag: '现货,可议价' });
    // The id is valid, but it belongs to a record of type 1, so asking for it as type 2 fails.
    expect((await call('tc/info/detail', { id: tc[0]!.id, tradeType: 2 })).status).toBe('fail');
  });
});

describe('regions', () => {
  // Without a code no payload is sent at all, which is a different case from an empty one.
  const sub = async (parentCode?: string) => (await call('region/subRegionList', parentCode === undefined ? null : { parentCode })).data;
  it.each([[undefined], ['00'], ['000000']])('parent %s lists the provinces', async (code) => {
    expect((await sub(code)).subRegionList[0]).toMatchObject({ code: '150000', name: '内蒙古自治区', isLast: 0 });
  });
  it('lists a province\'s cities, a city\'s areas, nothing under an area, and refuses an unknown code', async () => {
    expect((await sub('150000')).subRegionList.map((r: { name: string }) => r.name)).toContain('鄂尔多斯市');
    expect((await sub('150600')).subRegionList[0]).toMatchObject({ code: '150602', isLast: 1, idcardcode: '150602' });
    // A known area without children gives an empty list, while an unknown code is an error.
    expect((await sub('150602')).subRegionList).toEqual([]);
    expect((await call('region/subRegionList', { parentCode: '999999' })).message).toBe('地区不存在');
  });
});
