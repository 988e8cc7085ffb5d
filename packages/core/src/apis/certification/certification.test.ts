/*
 * Checks how certification codes become states, how both record types survive reading and sending,
 * and how dictionary and licence replies are parsed. The first two groups work on plain values.
 * The last one calls the endpoints against a shared test platform, which is reset before each case
 * and then given a login of the kind the case needs, so a case may change the platform's data. Key
 * and code lists are compared in sequence, because their order is part of what is promised.
 */
import { sharedTestPlatform, setUpAppBase } from '@lxt/kv_common/testing';
import { LoginType } from '@lxt/saas_base';
import { orderedMembers } from '@lxt/neat';
import { beforeEach, describe, expect, it } from 'vitest';
import { apis } from '../core-apis';
import { BuyEnterpriseCertification } from './buy-enterprise-certification';
import { parseCodeItems } from './certification-api';
import { CertificationStatus, CertificationStatusExt } from './certification-status';
import { CoalEnterpriseCertification } from './coal-enterprise-certification';
import { BusinessLicenseInfo } from './ocr/ocr-beans';

const S = CertificationStatus;

describe('certification status', () => {
  // Each row holds the audit code, the signature code and the expected state. [3, 2] shows a
  // signature in review beating a failed audit, [2, 0] a signature code of 0 leaving the decision
  // to the audit.
  it.each([
    [1, 1, S.success], [1, null, S.secondStepNotCertified], [null, 2, S.secondStepCertifying], [3, 2, S.secondStepCertifying],
    [1, 3, S.secondStepFailed], [3, null, S.firstStepFailed], [2, 0, S.firstStepCertifying], [0, null, S.firstStepNotCertified], [4, null, S.firstStepNotCertified],
  ])('audit %s and e-signature %s give %s', (audit, esign, status) => {
    // `toBe` compares identity, which works because each state exists once.
    expect(S.of(audit, esign)).toBe(status);
  });

  it('falls back to "not certified" for unknown codes and colours each side', () => {
    expect([7, -1, null].map((c) => S.fromCode(c))).toEqual([S.firstStepNotCertified, S.firstStepNotCertified, S.firstStepNotCertified]);
    // Pins the position in `values` to the code, so a reordered or inserted member fails here.
    expect(S.values.map((s) => s.code)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect([S.firstStepNotCertified, S.firstStepCertifying, S.success].map(CertificationStatusExt.getBuyStatusColor)).toEqual(['#FC8800', '#F53F3F', '#3BB346']);
    expect(CertificationStatusExt.getCoalStatusColor(S.secondStepFailed)).toBe('#FC8800');
  });
});

describe('certification records', () => {
  it('keeps the merchant remark only when a step failed, and joins the place without gaps', () => {
    // Codes 2 and 2 mean that no step failed, so the remark must go. `cityName` is left out to
    // show province and area joining directly.
    const base = { auditStatus: 2, esignStatus: 2, auditRemark: '照片模糊', provinceName: '河北省', areaName: '曹妃甸区' };
    expect(BuyEnterpriseCertification.fromJson(base).auditRemark).toBeNull();
    const failed = BuyEnterpriseCertification.fromJson({ ...base, esignStatus: 3 });
    expect(failed.auditRemark).toBe('照片模糊');
    expect(failed.pca).toBe('河北省曹妃甸区');
    expect(new BuyEnterpriseCertification().pca).toBe('');
    // `esignUrl` is not one of the text fields and has to land between the first two of them.
    expect(Object.keys(failed.toJson()).slice(0, 4)).toEqual(['id', 'esignEmpower', 'esignUrl', 'businessLicense']);
    // 17 is `id`, `esignUrl` and the 15 text fields; the main account, both states and the remark
    // stay out.
    expect(Object.keys(failed.toJson())).toHaveLength(17);
  });

  it('sends a colliery record back with its codes and state, no labels, and local dates', () => {
    // Built in local time, so the expected day holds in whatever zone the test runs. Months count
    // from 0, so 2 is March.
    const start = new Date(2024, 2, 1, 0, 0).getTime();
    const r = CoalEnterpriseCertification.fromJson({
      coalpit: { id: 7, name: '甲矿', level: 2, levelCn: '二级', state: 5, stateCn: '正常', designCapacity: 120.0, safeLicenseStartDate: start },
      firm: { auditStatus: 1, esignStatus: 3, auditRemark: '不清晰', esignUrl: 'http://x/a.pdf' },
    });
    const json = r.toJson();
    // 24 is `id`, 8 texts, 3 capacities, the safety licence with its 2 dates, 8 dictionary codes
    // and `state`.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).toMatchObject({ id: 7, level: 2, state: 5, designCapacity: 120, safeLicenseStartDate: '2024-03-01', safeLicenseEndDate: null });
    expect(json).not.toHaveProperty('levelCn');
    expect(r.getCertificationStatus).toBe(S.secondStepFailed);
    expect(r.validPeriod).toBe('从2024-03-01开始');
    // With the start cleared, only the end is left to word the period.
    r.safeLicenseStartDate = null;
    r.safeLicenseEndDate = new Date(2027, 1, 28);
    expect(r.validPeriod).toBe('至2027-02-28结束');
    expect(CoalEnterpriseCertification.fromJson({ coalpit: null }).validPeriod).toBe('');
  });

  it('reads dictionary members in the order of the reply text, integer-like codes included', () => {
    // A plain object would list integer-like keys first and ascending, as 1, 2, 3, a. The brace
    // inside the nested string checks that it is not taken for the end of a member.
    expect(orderedMembers('{"3":"三","1":"一","a":{"x":[1,"}"]},"2":"二"}').map(([k]) => k)).toEqual(['3', '1', 'a', '2']);
    const items = parseCodeItems('{"2":"第二批","1":"第一批","x":"未公告"}');
    expect(items.map((i) => [i.code, i.name])).toEqual([['2', '第二批'], ['1', '第一批'], ['x', '未公告']]);
    const r = new CoalEnterpriseCertification();
    r.setCode('announcement', 'x', '未公告');
    // "x" is not a number, so the code is null while the label is still kept for display.
    expect([r.announcement, r.announcementCn]).toEqual([null, '未公告']);
    r.setCode('announcement', '2', '第二批');
    expect([r.announcement, r.announcementCn]).toEqual([2, '第二批']);
    // Here the data is already an object, the other form `parseCodeItems` accepts, and 5 is not a
    // text name.
    expect(() => parseCodeItems({ 1: 5 })).toThrow(TypeError);
  });

  it('fails a licence reply whose dropped members have the wrong type', () => {
    expect(BusinessLicenseInfo.fromJson({ regNum: 'A', name: 'B' })).toMatchObject({ regNum: 'A', name: 'B', address: null });
    // `regDate` never reaches the result, yet a text in place of a time must still fail the parse.
    expect(() => BusinessLicenseInfo.fromJson({ regNum: 'A', regDate: '2020' })).toThrow();
  });
});

describe('certification endpoints', () => {
  const server = sharedTestPlatform();
  // Undoes changes such as the cleared firm record, so the cases do not depend on their order.
  beforeEach(() => server.call('POST', '/__dev/reset'));

  it('reads no merchant record before the first submission, then sends the whole record encrypted', async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
    expect((await apis.buyMerchantView()).data).toBeInstanceOf(BuyEnterpriseCertification);
    // Without a record the call still succeeds and its data is null, which callers must tell apart
    // from a failure.
    await server.call('POST', '/__dev/certification', { firmId: 201, action: 'clear' });
    const none = await apis.buyMerchantView();
    expect([none.success, none.data]).toEqual([true, null]);
    const record = new BuyEnterpriseCertification();
    // Only the company name is set, so the platform refuses the submission for want of the
    // authorisation letter. The request was sent all the same, and `lastRequest` shows that the
    // name went along.
    record.companyName = '河北冀港煤炭贸易有限公司';
    const failed = await apis.addBuyCertification(record);
    expect([failed.success, failed.message]).toEqual([false, '账号授权书不能为空']);
    expect((await server.lastRequest('firm/addJoin'))?.payload).toMatchObject({ companyName: '河北冀港煤炭贸易有限公司' });
  });

  it('reads the colliery record and the dictionaries in the reply order', async () => {
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    const record = (await apis.coalMerchantView()).data!;
    expect(record).toMatchObject({ id: 101, name: '山西汾源煤业有限公司', levelCn: '一级' });
    expect(record.getCertificationStatus).toBe(S.success);
    expect((await apis.codeItems('freight_yard_type')).data?.map((i) => i.name)).toEqual(['井工开采', '露天开采']);
    // "未评级" is code 0 and the platform lists it last.
    expect((await apis.codeItems('green_mine_level')).data?.map((i) => i.code)).toEqual(['1', '2', '0']);
    expect((await apis.createEsignAuth()).data).toMatch(/esign-auth\.pdf/);
  });
});
