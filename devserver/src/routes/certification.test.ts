/*
 * Takes a merchant and a colliery through certification as their apps would, with a /__dev/ helper
 * playing the part of the platform's reviewer. Forms are submitted with seeded tokens, decided
 * through that helper, and read back through the profile and the certification endpoints. Most
 * steps depend on the state left by the step before, so their order inside a test matters.
 * Platform state is reset between tests. Pictures are really uploaded first, because the forms and
 * the recognition endpoints take addresses, not files.
 */
import fs from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { callApi } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
beforeEach(() => server.platform.reset());

const COLLIERY = 'tk-coal-admin';
const MERCHANT = 'tk-merchant-admin';
const call = (path: string, payload: Record<string, unknown> | null, token: string) => callApi(server.apiRoot('dev'), path, payload, { token });
/**
 * Gives only the HTTP status: 200 when the action was carried out, 409 when nothing was in review.
 */
const dev = async (body: Record<string, unknown>) => (await fetch(`${server.url}/__dev/certification`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).status;
const profileFirm = async (token: string) => (await call('info', null, token)).data?.firm;

/**
 * Sends a sample file, or the given bytes, and returns the address under which the server offers
 * it. The upload uses the colliery's token even when the merchant's tests use the result.
 */
async function upload(name: string, bytes = fs.readFileSync(new URL(`../../files/${name}`, import.meta.url))): Promise<string> {
  const f = new FormData();
  f.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
  return ((await (await fetch(`${server.apiRoot('dev')}mobile/file/upload?isVisit=true`, { method: 'POST', body: f, headers: { token: 'tk-coal-admin' } })).json()) as { data: { visitUrl: string } }).data.visitUrl;
}

/**
 * A form that passes every check, with one picture in all the picture fields. Tests spread it and
 * override single fields to provoke one particular refusal.
 */
const merchantForm = (pic: string) => ({
  id: null, esignEmpower: pic, esignUrl: pic, businessLicense: pic, companyName: '河北冀港煤炭贸易有限公司', shortName: '冀港煤贸',
  unifiedCreditCode: '91130200MA07U2LH1N', provinceName: '河北省', cityName: '唐山市', areaName: '曹妃甸区', registeredAddress: '港兴大街 9 号',
  contactPerson: '王志强', contactPhone: '13900000001', legalPersonName: '王志强', legalPersonIdNumber: '13020319820315061X', idCardPhotoFront: pic, idCardPhotoBack: pic,
});

describe('merchant certification', () => {
  it('has no record before the first submission, then moves through review, rejection with a reason, resubmission and approval', async () => {
    // Removes the firm's certification data, so that the first submission has to go through
    // addJoin.
    expect(await dev({ firmId: 201, action: 'clear' })).toBe(200);
    expect((await call('firm/info', null, MERCHANT)).data).toEqual({ firm: null });
    const pic = await upload('sample.png');
    // editJoin needs an earlier submission and addJoin needs there to be none, so each is refused
    // where the other is accepted.
    expect((await call('firm/editJoin', merchantForm(pic), MERCHANT)).message).toBe('企业认证信息不存在');
    // The number starts with 2 and has ten digits, where the rule wants a 1 and ten more. The
    // refusal stores nothing, so the next addJoin still counts as the first.
    expect((await call('firm/addJoin', { ...merchantForm(pic), contactPhone: '2390000000' }, MERCHANT)).message).toBe('联系电话格式不正确');
    expect((await call('firm/addJoin', merchantForm(pic), MERCHANT)).status).toBe('success');
    // Status 2 means in review. The merchant's form covers both steps, so the e-signature has no
    // review of its own and stays 0.
    expect(await profileFirm(MERCHANT)).toMatchObject({ auditStatus: 2, esignStatus: 0 });
    // In review: no second submission of either kind.
    expect((await call('firm/editJoin', merchantForm(pic), MERCHANT)).message).toBe('认证资料审核中，请耐心等待');
    expect(await dev({ firmId: 201, action: 'reject', reason: '营业执照不清晰' })).toBe(200);
    const failed = (await call('firm/info', null, MERCHANT)).data.firm;
    expect(failed).toMatchObject({ id: 201, auditStatus: 3, auditRemark: '营业执照不清晰', legalPersonIdNumber: '13020319820315061X', sysMainAccount: '13900000001' });
    // A rejected submission still exists, so only editJoin can follow it.
    expect((await call('firm/addJoin', merchantForm(pic), MERCHANT)).message).toMatch(/已存在/);
    expect((await call('firm/editJoin', { ...merchantForm(pic), shortName: '冀港' }, MERCHANT)).status).toBe('success');
    expect(await dev({ firmId: 201, action: 'approve' })).toBe(200);
    // One approval settles both statuses for a merchant, unlike the colliery, which needs two.
    expect(await profileFirm(MERCHANT)).toMatchObject({ auditStatus: 1, esignStatus: 1 });
    expect((await call('firm/info', null, MERCHANT)).data.firm).toMatchObject({ shortName: '冀港', auditRemark: null });
    // The approval above left nothing in review, so a second one is a conflict.
    expect(await dev({ firmId: 201, action: 'approve' })).toBe(409);
  });

  it('answers the colliery view only to collieries', async () => {
    expect((await call('coalpit/view', null, MERCHANT)).message).toBe('仅煤矿企业可以使用该功能');
  });
});

describe('colliery certification', () => {
  it('prefills the platform name and code, then takes both steps with their reviews', async () => {
    await dev({ firmId: 101, action: 'clear' });
    const view = (await call('coalpit/view', null, COLLIERY)).data;
    // Name and code come from the platform's own record of the firm, so they are present before
    // anything was submitted.
    expect(view.coalpit).toMatchObject({ id: 101, name: '山西汾源煤业有限公司', unifiedCreditCode: '91141100MA0GR7K35Q' });
    expect(view.firm).toEqual({ auditStatus: null, esignStatus: null, esignUrl: null, auditRemark: null });
    const pic = await upload('license-colliery.png');
    const form = { id: 101, name: '山西汾源煤业有限公司', unifiedCreditCode: '91141100MA0GR7K35Q', registeredAddress: '滨河北路 218 号', businessLicense: pic, designCapacity: 12.5, level: 2, safeLicenseStartDate: '2024-03-01' };
    // The letter needs the company step to be in review or passed; here it has not begun.
    expect((await call('firm/uploadEsignAuth', { authfile: pic }, COLLIERY)).message).toBe('请先完成企业信息认证');
    // All required fields are filled, so it is the differing name that causes the refusal.
    expect((await call('coalpit/verify', { ...form, name: '别的煤矿' }, COLLIERY)).status).toBe('fail');
    expect((await call('coalpit/verify', form, COLLIERY)).status).toBe('success');
    expect((await call('coalpit/verify', form, COLLIERY)).message).toBe('认证资料审核中，请耐心等待');
    await dev({ firmId: 101, action: 'approve' });
    const passed = (await call('coalpit/view', null, COLLIERY)).data;
    // The date was sent as text and comes back as milliseconds, taken as midnight at UTC+8. The
    // level also gains a readable label.
    expect(passed.coalpit).toMatchObject({ designCapacity: 12.5, level: 2, levelCn: '二级', safeLicenseStartDate: Date.parse('2024-03-01T00:00:00+08:00') });
    expect(passed.firm).toMatchObject({ auditStatus: 1, esignStatus: null });
    expect((await call('firm/createEsignAuth', null, COLLIERY)).data).toMatch(/\/const\/esign-auth\.pdf\?firm=101$/);
    expect((await call('firm/uploadEsignAuth', { authfile: pic }, COLLIERY)).status).toBe('success');
    // The company step has already passed, so this decision falls on the letter alone: auditStatus
    // stays 1 while esignStatus becomes 3.
    await dev({ firmId: 101, action: 'reject', reason: '授权书未盖章' });
    expect((await call('coalpit/view', null, COLLIERY)).data.firm).toMatchObject({ auditStatus: 1, esignStatus: 3, auditRemark: '授权书未盖章' });
    // A rejected letter can be sent again directly, without repeating the company step.
    expect((await call('firm/uploadEsignAuth', { authfile: pic }, COLLIERY)).status).toBe('success');
    await dev({ firmId: 101, action: 'approve' });
    expect(await profileFirm(COLLIERY)).toMatchObject({ auditStatus: 1, esignStatus: 1 });
  });

  it('takes the letter while the company step is in review; refusing that step drops the letter too', async () => {
    await dev({ firmId: 101, action: 'clear' });
    const pic = await upload('sample.png');
    // Numbers are given as text on purpose, one valid and one not, to check the conversion at the
    // end of the test.
    const form = { id: 101, name: '山西汾源煤业有限公司', unifiedCreditCode: '91141100MA0GR7K35Q', registeredAddress: '路', businessLicense: pic, designCapacity: '12.5', level: 'x' };
    expect((await call('coalpit/verify', form, COLLIERY)).status).toBe('success');
    expect((await call('firm/uploadEsignAuth', { authfile: pic }, COLLIERY)).status).toBe('success');
    expect(await profileFirm(COLLIERY)).toMatchObject({ auditStatus: 2, esignStatus: 2 });
    // Both steps are in review at this point, and a single rejection has to settle both.
    await dev({ firmId: 101, action: 'reject', reason: '信息有误' });
    const view = (await call('coalpit/view', null, COLLIERY)).data;
    expect(view.firm).toMatchObject({ auditStatus: 3, esignStatus: null, esignUrl: null });
    // Text from the query comes back as numbers; what is not a number as null.
    expect(view.coalpit).toMatchObject({ designCapacity: 12.5, level: null });
  });

  it('serves the grading dictionaries and the template documents', async () => {
    expect((await call('codeItem/codeItems', { groupCode: 'product_state' }, COLLIERY)).data).toEqual({ 1: '正常生产', 2: '停产整顿', 3: '基建' });
    expect((await fetch(`${server.url}/const/${encodeURIComponent('电子签章授权书样例.pdf')}`)).headers.get('content-type')).toBe('application/pdf');
    // The encoded slash decodes to "../sample.pdf", which is not a name in the template table, so
    // no path outside it is opened.
    expect((await fetch(`${server.url}/const/..%2Fsample.pdf`)).status).toBe(404);
    expect((await fetch(`${server.url}/admin/test/detal`)).status).toBe(200);
  });
});

describe('recognition', () => {
  // Only the fields listed are compared; the answer may hold more.
  it.each([
    ['ocr/businessLicense', 'license-merchant.png', { regNum: '91130200MA07U2LH1N', name: '河北冀港煤炭贸易有限公司' }],
    ['ocr/idcardFront', 'idcard-front.png', { name: '王志强', num: '130203198203150617' }],
  ])('%s reads the sample picture %s from its upload', async (path, picture, expected) => {
    expect((await call(path, { imgUrl: await upload(picture) }, MERCHANT)).data).toMatchObject(expected);
  });

  // Covers three separate causes: an uploaded picture with no known data, a known picture of the
  // other kind, and an address that is not one of this server's uploads.
  it('fails for a picture it does not know and for the wrong kind of card', async () => {
    expect((await call('ocr/businessLicense', { imgUrl: await upload('sample.png') }, MERCHANT)).status).toBe('fail');
    expect((await call('ocr/businessLicense', { imgUrl: await upload('idcard-front.png') }, MERCHANT)).status).toBe('fail');
    expect((await call('ocr/idcardFront', { imgUrl: 'http://elsewhere/x.png' }, MERCHANT)).status).toBe('fail');
  });
});
