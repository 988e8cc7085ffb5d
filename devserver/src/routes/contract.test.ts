/*
 * Drives contracts from both sides: a seller token creates and closes, a buyer token signs or
 * refuses, and the results are read back through the list, detail and preview. The server's state
 * is reset before each test, so tests may change contracts freely and still rely on the seeded
 * ids. Signing codes are taken from the platform's SMS log rather than from a reply, which means a
 * code must be requested before it can be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callApi, type CallOptions } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
// Without the reset, contract 50003 or the SMS log could carry changes over from an earlier test.
beforeEach(() => server.platform.reset());

const COLLIERY = 'tk-coal-admin';
const MERCHANT = 'tk-merchant-admin';
const BUYER = 'tk-merchant-buyer';
/**
 * The options come last in the spread, so a test may override even the token.
 */
const call = (path: string, payload: Record<string, unknown> | null, token: string, options: CallOptions = {}) =>
  callApi(server.apiRoot('dev'), path, payload, { token, ...options });

/**
 * The payload follows the defaults, so a test's own page or rows win.
 */
const page = async (payload: Record<string, unknown>, token: string) => (await call('contract/page', { page: 1, rows: 10, ...payload }, token)).data as { rows: any[]; total: number };

/**
 * Coal lines are checked against the seller's catalogue, so real entries are fetched first. Two
 * lines of 1500 make up the signed 3000 tonnes. Sign type 2 requires the appendix.
 */
const newContract = async () => {
  const coal = (await call('coalpitCoal/pageList', { page: 1, rows: 2 }, COLLIERY)).data.rows as { id: number; name: string; lowerHeat: number }[];
  const reply = await call('contract/createContract', {
    smartType: '02', startTime: '2024-07-01', endTime: '2024-12-31', transportWay: '01', deliveryWay: '01', signQuantity: 3000,
    deliveryAddressName: '矿区一号煤场', signType: 2, name: '测试现货合同', appendix: '/files/sample.pdf',
    letterDetailList: coal.map((c) => ({ coalCategoryId: c.id, coalCategoryName: c.name, coalNum: 1500, coalPrice: 880, lowerHeat: c.lowerHeat })),
    contractParties: [{ level: 1, partyBid: 201, partyBname: '河北冀港煤炭贸易有限公司', contractName: '测试现货合同', contractUrl: '/files/sample.pdf', isConsignee: null }],
  }, COLLIERY);
  expect(reply.status).toBe('success');
  return reply.data as { id: number; contractNo: string };
};

/**
 * Reads the newest logged signing code, and undefined when none has been sent since the reset.
 */
const lastCode = () => server.platform.sms.log.filter((e) => e.module === 'CONFIRM_CONTRACT').at(-1)?.code;

describe('contracts across both sides', () => {
  it('a new contract waits for the buyer, marked unread, and is signed only with the code sent to its main account', async () => {
    const { id, contractNo } = await newContract();
    // "HT", eight digits for the date and the last four of the id.
    expect(contractNo).toMatch(/^HT\d{8}\d{4}$/);
    const waiting = await page({ status: -1 }, MERCHANT);
    expect(waiting.rows[0]).toMatchObject({ id, status: -1, partyAname: '山西汾源煤业有限公司' });
    // The unread marks carry contract ids as text, hence the conversion below.
    const marks = (await call('jpush/taskCount', { bizModule: 'FIRM_PURC_TOTAL_CONTRACT' }, MERCHANT)).data.taskList as string[];
    expect(marks).toContain(String(id));

    // The code goes to the firm's main account only, also when another member signs.
    expect((await call('sendCode', { username: '13900000002', module: 'CONFIRM_CONTRACT' }, BUYER)).message).toBe('签约验证码只能发送至企业主账号');
    expect((await call('sendCode', { username: '13900000001', module: 'CONFIRM_CONTRACT' }, MERCHANT)).status).toBe('success');
    // The wrong code is picked to differ from the real one, should that happen to be 000000. The
    // failed try must leave the real code usable for the next line.
    expect(await call('contract/confirmContract', { id, smsCode: '000000' === lastCode() ? '111111' : '000000' }, MERCHANT)).toMatchObject({ status: 'fail', message: '验证码错误' });
    expect((await call('contract/confirmContract', { id, smsCode: lastCode() }, MERCHANT)).status).toBe('success');
    const detail = (await call('contract/detail', { id }, COLLIERY)).data;
    expect(detail).toMatchObject({ status: 1, smartStatus: '00', letter: null, contractParties: [{ partyBid: 201 }] });
    expect(detail.letterDetailList).toHaveLength(2);
    // The status is checked before the code, so a made-up code still gets the message about the
    // contract being signed.
    expect(await call('contract/confirmContract', { id, smsCode: '123456' }, MERCHANT)).toMatchObject({ status: 'fail', message: '合同已签约' });

    expect((await call('contract/closeContract', { id }, COLLIERY)).status).toBe('success');
    // Closing shows in smartStatus, and the buyer sees it as well.
    expect((await call('contract/detail', { id }, MERCHANT)).data.smartStatus).toBe('03');
  });

  it('a refusal keeps its reason; a refused contract cannot be signed', async () => {
    const { id } = await newContract();
    expect((await call('contract/rejectContract', { id, lastedRejectReason: '价格不合适' }, MERCHANT)).status).toBe('success');
    expect((await call('contract/detail', { id }, COLLIERY)).data).toMatchObject({ status: -2, lastedRejectReason: '价格不合适' });
    // The code "1" is never compared, because the refused status stops the request first.
    expect(await call('contract/confirmContract', { id, smsCode: '1' }, MERCHANT)).toMatchObject({ status: 'fail', message: '合同已拒绝，不能签约' });
  });

  // Each row is built to pass the checks before the one it names. Contract 50003 must be waiting
  // for signature in the seeded data, and 60001 must belong to other firms.
  it.each([
    ['another firm\'s contract', 'contract/detail', { id: 60001 }, 'tk-merchant-admin', '合同不存在或无权查看'],
    ['a seller signing', 'contract/confirmContract', { id: 50003, smsCode: '1' }, COLLIERY, '仅采购方可以签约'],
    ['closing a waiting contract', 'contract/closeContract', { id: 50003 }, COLLIERY, '只有已生效的合同可以关闭'],
    ['an empty reason', 'contract/rejectContract', { id: 50003, lastedRejectReason: '' }, MERCHANT, '拒绝消息不能为空'],
    ['a buyer without the right', 'contract/rejectContract', { id: 50003, lastedRejectReason: 'x' }, BUYER, '暂无权限，请联系管理员'],
  ])('refuses %s and changes nothing', async (_name, path, payload, token, message) => {
    // The seller's full detail is compared as text before and after, so a change to any member it
    // returns, the update time included, fails the test.
    const before = JSON.stringify((await call('contract/detail', { id: 50003 }, COLLIERY)).data);
    expect(await call(path, payload, token)).toMatchObject({ status: 'fail', message });
    expect(JSON.stringify((await call('contract/detail', { id: 50003 }, COLLIERY)).data)).toBe(before);
  });
});

describe('contract list', () => {
  it('gives the merchant more than 40 signed contracts with one colliery, paged', async () => {
    const signed = await page({ status: 1, partyAid: 101, rows: 10 }, MERCHANT);
    expect(signed.total).toBeGreaterThan(40);
    expect(signed.rows).toHaveLength(10);
    // Page 5 of 10 rows starts at the 41st contract, so a non-empty page confirms the total from
    // the paging side.
    expect((await page({ status: 1, partyAid: 101, page: 5, rows: 10 }, MERCHANT)).rows.length).toBeGreaterThan(0);
  });

  it('an upper bound at the end of its day covers that day; one at its start does not', async () => {
    const { rows } = await page({ rows: 1 }, COLLIERY);
    // Adding eight hours before cutting the ISO text gives the calendar day in China; without it a
    // time before 08:00 there would fall on the previous day.
    const end = new Date(rows[0].endTime + 8 * 3_600_000).toISOString().slice(0, 10);
    const ids = async (right: string) => (await page({ endTimeLeft: `${end} 00:00:00`, endTimeRight: right, rows: 999 }, COLLIERY)).rows.map((r) => r.id);
    expect(await ids(`${end} 23:59:59`)).toContain(rows[0].id);
    // Bounds are inclusive, so this needs a contract whose end lies later than midnight of its
    // last day.
    expect(await ids(`${end} 00:00:00`)).not.toContain(rows[0].id);
  });

  it('sorts as the buyer asks and searches by number or counterparty', async () => {
    const asc = (await page({ sorts: 'c.end_time', orders: 'asc', rows: 20 }, MERCHANT)).rows.map((r) => r.endTime);
    // Sorts a copy, since sorting in place would change the list it is compared with.
    expect([...asc].sort((a, b) => a - b)).toEqual(asc);
    const [first] = (await page({ rows: 1 }, COLLIERY)).rows;
    // The full number of one contract must find that contract alone.
    expect((await page({ keywordaVague: first.no }, COLLIERY)).rows.map((r) => r.id)).toEqual([first.id]);
    expect((await page({ keywordbVague: '汾源' }, MERCHANT)).total).toBeGreaterThan(40);
  });

  it('shows the preview only to a party of the contract', async () => {
    // The preview is a plain page, so the token travels in the query instead of through callApi.
    const ok = await fetch(`${server.url}/admin/dev/purchaseContract?token=${MERCHANT}&contractId=50003`);
    expect(ok.status).toBe(200);
    expect(ok.headers.get('referrer-policy')).toBe('no-referrer');
    expect(await ok.text()).toContain('煤炭购销合同');
    // A valid session of a firm outside the contract and no session at all end in the same 403.
    expect((await fetch(`${server.url}/admin/dev/purchaseContract?token=${MERCHANT}&contractId=60001`)).status).toBe(403);
    expect((await fetch(`${server.url}/admin/dev/purchaseContract?contractId=50003`)).status).toBe(403);
  });
});
