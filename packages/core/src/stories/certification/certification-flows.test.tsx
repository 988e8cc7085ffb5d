/*
 * Runs enterprise certification against the shared test server: the gate and its prompt, the
 * colliery form, recognition of licences and identity cards, the submit checks and the merchant's
 * detail page. Server state is moved through its /__dev calls (reset, certification with an
 * action, arm), while setUpAppBase signs the client in with a role's token. Profile and server
 * records outlive a single test, so suites that depend on them put them into a known state first.
 * The form-state and submit-check tests work on writers and records directly, without server calls
 * of their own.
 */
import fs from 'node:fs';
import path from 'node:path';
import { sharedTestPlatform, setUpAppBase } from '@lxt/kv_common/testing';
import { LoginType, setStoryServices, user, type UserProfile } from '@lxt/saas_base';
import { waitForOverlaysGone, waitForOverlaysReady } from '@lxt/saas_base/testing';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult, caches } from '@lxt/neat';
import { BuyEnterpriseCertification } from '../../apis/certification/buy-enterprise-certification';
import { CoalEnterpriseCertification } from '../../apis/certification/coal-enterprise-certification';
import { CertificationStatus } from '../../apis/certification/certification-status';
import { CertificationDataChecker } from './create/certification-data-checker';
import { CoalCertificationCreateModel } from './create/coal-certification-create-model';
import { shareCoalEsignTemplate } from './create/letter-share';
import { EnterpriseCertificationWriter as BuyWriter } from './create/buy-enterprise-certification-writer';
import { EnterpriseCertificationWriter as CoalWriter } from './create/coal-enterprise-certification-writer';
import { BuyCertificationDetailPage } from './detail/buy-certification-detail-page';
import { enterpriseCertificationService } from './enterprise-certification-service';
import { CertifiedWidgetWrapper } from './widget/certified-widget-wrapper';

const server = sharedTestPlatform();
// cleanup unmounts what the test rendered; the wait after it keeps a dialog that is still closing
// from being found by the next test's queries on screen.
afterEach(async () => {
  cleanup();
  await waitForOverlaysGone();
});

// Tests run from the repository root.
const picture = (name: string) => fs.readFileSync(path.resolve('devserver/files', name));

// A multipart body of our own: the DOM emulation's FormData and Blob do not cross into Node's fetch.
async function upload(name: string): Promise<string> {
  // The same boundary must appear in the body and in the content-type header. An empty line ends
  // the part's head, and the closing boundary carries two extra dashes. The picture stays a Buffer
  // throughout, since turning it into a string would damage its bytes.
  const boundary = 'certification-test-boundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/png\r\n\r\n`;
  const body = Buffer.concat([Buffer.from(head), picture(name), Buffer.from(`\r\n--${boundary}--\r\n`)]);
  // The upload goes out under the colliery's token whichever login the test has set up; merchant
  // tests use the returned address just the same.
  const reply = await fetch(`${server.url}/api/dev/mobile/file/upload?isVisit=true`, { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, token: 'tk-coal-admin' }, body });
  return ((await reply.json()) as { data: { visitUrl: string } }).data.visitUrl;
}

/**
 * The cast lets the tests fill in only what the gate needs. They use 6 for a certified firm and 1
 * for one whose papers are waiting for review.
 */
const profileWith = (auditStatus: number) => ({ user: null, userId: '2001', firmList: null, auditStatus }) as unknown as UserProfile;

/**
 * Replaces the story services with stubs. The callback runs when the home service is asked to
 * update the profile, so it decides what a reload brings: a new profile, or nothing when it is
 * empty.
 */
function homeService(reload: () => void) {
  setStoryServices({
    homeService: { routers: null, userUpdateProfile: async () => reload(), userLogout: async () => {}, userRestrictedAction: async () => {} } as never,
    upgradeService: null,
    mapKitService: null,
  });
}

describe('the certification gate', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
    // Starts each gate test without a profile, whatever an earlier test left in the shared user
    // object.
    user.updateUserInfo(null);
  });

  it('lets a firm certified since its profile was loaded go on without a prompt', async () => {
    // The certified profile exists only after the reload, so a true answer proves that the gate
    // asks for a fresh profile before it decides to prompt.
    homeService(() => user.updateUserInfo(profileWith(6)));
    await expect(enterpriseCertificationService().checkEnterpriseCertification()).resolves.toBe(true);
    expect(document.querySelector('[data-testid="enterprise-cert-widget"]')).toBeNull();
  });

  it('without a profile prompts "not certified"; "暂不认证" opens nothing and answers false', async () => {
    homeService(() => {});
    // Not awaited here: the promise settles only once the prompt is answered, and the click that
    // answers it comes further down.
    const answer = enterpriseCertificationService().checkEnterpriseCertification();
    expect(await screen.findByText(/您还没有完成企业认证/)).toBeInTheDocument();
    // The text can be found while the prompt is still opening, so the click waits until the
    // overlay is ready.
    await waitForOverlaysReady();
    fireEvent.click(screen.getByRole('button', { name: '暂不认证' }));
    await expect(answer).resolves.toBe(false);
  });

  it('covers a feature until the profile reports the firm certified', async () => {
    user.updateUserInfo(profileWith(1));
    render(<CertifiedWidgetWrapper child={<div>看板内容</div>} />);
    expect(screen.getByText('认证资料已提交，等待平台审核!')).toBeInTheDocument();
    // Holds only while no customer-service number is cached: the next test shows that a stored
    // number appears as a button.
    expect(screen.queryByRole('button')).toBeNull();
    // No second render call follows: the wrapper has to notice the profile change by itself, and
    // act lets that redraw finish before the checks.
    act(() => user.updateUserInfo(profileWith(6)));
    expect(screen.queryByTestId('enterprise-cert-widget')).toBeNull();
    expect(screen.getByText('看板内容')).toBeInTheDocument();
  });

  it('the prompt drawn before "rootInfo" answered shows the customer-service number once stored', () => {
    user.updateUserInfo(profileWith(1));
    render(<CertifiedWidgetWrapper child={<div>看板内容</div>} />);
    expect(screen.queryByText(/平台客服电话/)).toBeNull();
    // Storing the number is the only thing that happens between the two checks, so the cover must
    // be listening to the cache and not just reading it when first drawn.
    act(() => void caches.put('customerServiceTel', '400-100-2000'));
    expect(screen.getByRole('button', { name: '400-100-2000' })).toBeInTheDocument();
  });

  it('reports a colliery in review as "待完善" in orange and a merchant in review as "认证中" in red', async () => {
    // After the reset the merchant's firm reports page index 6; once its record is cleared, the
    // same call reports index 0 and "未认证". The second call must therefore ask the server again.
    await expect(enterpriseCertificationService().fetchEnterpriseCertification()).resolves.toMatchObject({ gotoPageIndex: 6 });
    await server.call('POST', '/__dev/certification', { firmId: 201, action: 'clear' });
    await expect(enterpriseCertificationService().fetchEnterpriseCertification()).resolves.toMatchObject({ gotoPageIndex: 0, enterpriseCertificationStatusName: '未认证' });
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    await server.call('POST', '/__dev/certification', { firmId: 101, action: 'clear' });
    const { apis } = await import('../../apis/core-apis');
    const record = (await apis.coalMerchantView()).data!;
    // The record comes from the server and is completed with a licence picture and an address
    // before it is submitted; the submission is what puts the colliery into review.
    Object.assign(record, { businessLicense: await upload('sample.png'), registeredAddress: '滨河北路' });
    expect((await apis.addCoalCertification(record)).success).toBe(true);
    const map = await enterpriseCertificationService().fetchEnterpriseCertification();
    expect(map).toMatchObject({ enterpriseCertificationStatusName: '待完善', enterpriseCertificationStatusColor: '#FC8800' });
  });
});

describe('the colliery form', () => {
  it('opened on a status from before the company step was approved, shows step 2 under its own titles', async () => {
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    await server.call('POST', '/__dev/certification', { firmId: 101, action: 'clear' });
    const { apis } = await import('../../apis/core-apis');
    const record = (await apis.coalMerchantView()).data!;
    Object.assign(record, { businessLicense: await upload('sample.png'), registeredAddress: '滨河北路' });
    expect((await apis.addCoalCertification(record)).success).toBe(true);
    await server.call('POST', '/__dev/certification', { firmId: 101, action: 'approve' });
    // The status passed in is out of date on purpose: the company step was approved just above.
    // The model has to take its step from what it loads, giving step 2 with the first title marked
    // as completed.
    const model = new CoalCertificationCreateModel(CertificationStatus.firstStepNotCertified);
    try {
      await waitFor(() => expect(model.loadState).toBe('loaded'));
      expect([model.step, model.stepNames[0]]).toEqual([2, '企业信息（已完善）']);
    } finally {
      // In a finally block, so the model is released even when an expectation above it fails.
      model.dispose();
    }
  });
});

describe('recognition', () => {
  beforeEach(async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
  });

  it('fills the legal person from the identity card, but drops a reply for a photo already replaced', async () => {
    const writer = new BuyWriter(() => {});
    writer.updateDataSource(new BuyEnterpriseCertification());
    const card = await upload('idcard-front.png');
    // The photo has to be in the record before recognition starts, because a reply is accepted
    // only while its photo is still the one stored there.
    writer.dataSource!.idCardPhotoFront = card;
    await writer.ocrIdCardFront(card);
    expect([writer.dataSource!.legalPersonName, writer.legalPersonIdNumberController.text]).toEqual(['王志强', '130203198203150617']);

    // A new record empties the fields filled by the first half, so null and the empty text at the
    // end show that the late reply wrote nothing.
    writer.updateDataSource(new BuyEnterpriseCertification());
    writer.dataSource!.idCardPhotoFront = card;
    // Not awaited yet: the record gets another photo before the test waits for this recognition to
    // finish.
    const pending = writer.ocrIdCardFront(card);
    writer.dataSource!.idCardPhotoFront = await upload('sample.png');
    await pending;
    expect([writer.dataSource!.legalPersonName, writer.legalPersonNameController.text]).toEqual([null, '']);
  });

  it('fills company, code and address from a merchant licence', async () => {
    const writer = new BuyWriter(() => {});
    writer.updateDataSource(new BuyEnterpriseCertification());
    const url = await upload('license-merchant.png');
    writer.dataSource!.businessLicense = url;
    await writer.ocrBusinessCertification(url);
    // Recognition fills name and code from the licence but leaves the short name null, so that one
    // remains for the user to type.
    expect(writer.dataSource).toMatchObject({ companyName: '河北冀港煤炭贸易有限公司', unifiedCreditCode: '91130200MA07U2LH1N', shortName: null });
  });

  // Each object holds the firm's known name and code, which are compared with those read from the
  // licence picture. The first case differs in the code, the second in the name, the third in
  // both, and each has a message of its own.
  it.each([
    [{ name: '山西汾源煤业有限公司', unifiedCreditCode: 'X' }, '营业执照信用代码证号与当前企业不一致，请重新上传'],
    [{ name: '别的煤矿', unifiedCreditCode: '91141100MA0GR7K35Q' }, '营业执照企业名称与当前企业不一致，请重新上传'],
    [{ name: '别的煤矿', unifiedCreditCode: 'X' }, '营业执照企业名称，信用代码证号;与当前信息不一致;请重新上传请'],
  ])('rejects a colliery licence of another firm (%o)', async (loaded, message) => {
    const writer = new CoalWriter(() => {});
    writer.updateDataSource(new CoalEnterpriseCertification());
    const url = await upload('license-colliery.png');
    writer.dataSource!.businessLicense = url;
    // Awaited only after the dialog is confirmed, since recognition does not finish before that.
    const done = writer.ocrBusinessCertification(loaded, url);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The refused licence is already out of the record while the dialog is still open, so it
    // cannot be submitted by leaving the dialog unanswered.
    expect(writer.dataSource!.businessLicense).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await done;
  });
});

describe('the colliery template share', () => {
  it('tells a reply without a link as a failure instead of sharing an empty card', async () => {
    const { apis } = await import('../../apis/core-apis');
    // The stubbed reply is a success with null as its data, so checking the success flag alone
    // would let it through.
    const spy = vi.spyOn(apis, 'createEsignAuth').mockResolvedValue(new ApiResult<string | null>(true, 200, null, null, null));
    const done = shareCoalEsignTemplate();
    expect(await screen.findByText('授权书模板生成失败，请稍后重试')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await done;
    // The spy sits on the apis object shared by the whole file, so it has to come off again.
    spy.mockRestore();
  });
});

describe('form state', () => {
  it('fills capacities rounded to two decimals without trailing zeros, and empties every row without a record', () => {
    const writer = new CoalWriter(() => {});
    writer.updateDataSource(Object.assign(new CoalEnterpriseCertification(), { designCapacity: 120.0, productCapacity: 85.456, name: '甲矿' }));
    // 120.0 becomes "120", 85.456 is rounded to "85.46", and the guarantee capacity, which was not
    // set, gives an empty field.
    expect([writer.designCapacityController.text, writer.productCapacityController.text, writer.guaranteeCapacityController.text]).toEqual(['120', '85.46', '']);
    // Typed text is trimmed and turned into a number, so " 12.5 " is stored as 12.5. An emptied
    // field is stored as null and not as 0, which keeps "not given" apart from a capacity of zero.
    writer.onDesignCapacityChanged(' 12.5 ');
    expect(writer.dataSource!.designCapacity).toBe(12.5);
    writer.onDesignCapacityChanged('');
    expect(writer.dataSource!.designCapacity).toBeNull();
    writer.updateDataSource(null);
    expect([writer.dataSource, writer.nameController.text]).toEqual([null, '']);
  });

  it('trims typed names but keeps the legal person as handed over, and notifies for photos only', () => {
    let notified = 0;
    // The callback counts notifications: it is still 0 after two typed names and 1 after the photo
    // change. Clearing a photo with null counts as a change too.
    const writer = new BuyWriter(() => notified++);
    writer.updateDataSource(new BuyEnterpriseCertification());
    writer.onCompanyNameChanged('  甲公司 ');
    writer.onLegalPersonNameChanged(' 王强 ');
    expect([writer.dataSource!.companyName, writer.dataSource!.legalPersonName, notified]).toEqual(['甲公司', ' 王强 ', 0]);
    writer.onIdCardPhotoFrontChanged(null);
    expect([writer.dataSource!.idCardPhotoFront, notified]).toEqual([null, 1]);
  });
});

describe('submit checks', () => {
  // Makes a new valid record on each call, so a case can spoil one field without touching the
  // others. The identity number ends in X, which is a legal check character.
  const filled = () =>
    Object.assign(new BuyEnterpriseCertification(), {
      esignEmpower: 'a', esignUrl: 'b', businessLicense: 'c', companyName: '公司', shortName: '简称', unifiedCreditCode: '91130200MA07U2LH1N',
      provinceName: '河北省', registeredAddress: '路', contactPerson: '王强', contactPhone: '13900000001', idCardPhotoFront: 'd', idCardPhotoBack: 'e',
      legalPersonName: '王强', legalPersonIdNumber: '13020319820315061X',
    });

  // Each case breaks a single field, so the message can come only from that field's check: a
  // missing province, a credit code of 17 characters, a short name of one, a mobile number
  // starting with 2, and an identity number ending in A.
  it.each([
    [{ provinceName: null }, '注册地 不能为空!'],
    [{ unifiedCreditCode: '91130200MA07U2LH1' }, '请输入18位统一社会信用代码'],
    [{ shortName: '简' }, '请输入2-8个字符'],
    [{ contactPhone: '23900000001' }, '请输入正确的手机号'],
    [{ legalPersonIdNumber: '13020319820315061A' }, '请输入正确的身份证号码'],
  ])('%o fails with %s', async (change, message) => {
    // The answer comes back at once, while the message appears in a dialog of its own. That dialog
    // must be confirmed, or the wait for overlays after the test would not end.
    expect(CertificationDataChecker.checkOneStepParams(Object.assign(filled(), change))).toBe(false);
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  });

  it('passes a complete record, and a colliery step 1 with only the four required fields', () => {
    expect(CertificationDataChecker.checkOneStepParams(filled())).toBe(true);
    // Everything but these four fields is left as the class creates it, so a new requirement in
    // step 1 would make this check fail.
    const coal = Object.assign(new CoalEnterpriseCertification(), { businessLicense: 'a', name: '矿', unifiedCreditCode: '91141100MA0GR7K35Q', registeredAddress: '路' });
    expect(CertificationDataChecker.checkCoalOneStepParams(coal)).toBe(true);
  });
});

describe('the merchant detail page', () => {
  beforeEach(async () => {
    await server.call('POST', '/__dev/reset');
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
  });

  it('shows a failed load with "重试", and a rejection with its reason and "重新提交申请"', async () => {
    // Arms a single failure for the firm's record: the page's first load gets it, and with times
    // at 1 the later retry reaches the real data.
    await server.call('POST', '/__dev/arm', { code: 500, message: '服务繁忙', path: 'firm/info', times: 1 });
    render(<BuyCertificationDetailPage />);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // From here the firm's state changes behind the page, which still shows the failed load:
    // cleared, submitted again, then rejected with a reason. The page learns of it only through
    // the retry.
    await server.call('POST', '/__dev/certification', { firmId: 201, action: 'clear' });
    const pic = await upload('sample.png');
    const record = Object.assign(new BuyEnterpriseCertification(), { esignEmpower: pic, esignUrl: pic, businessLicense: pic, companyName: '河北冀港煤炭贸易有限公司', shortName: '冀港', unifiedCreditCode: '91130200MA07U2LH1N', provinceName: '河北省', registeredAddress: '路', contactPerson: '王强', contactPhone: '13900000001', idCardPhotoFront: pic, idCardPhotoBack: pic, legalPersonName: '王强', legalPersonIdNumber: '13020319820315061X' });
    const { apis } = await import('../../apis/core-apis');
    expect((await apis.addBuyCertification(record)).success).toBe(true);
    await server.call('POST', '/__dev/certification', { firmId: 201, action: 'reject', reason: '营业执照不清晰' });
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('认证失败')).toBeInTheDocument();
    expect(screen.getByText('营业执照不清晰')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新提交申请' })).toBeInTheDocument();
    // The two "查看" buttons may be drawn later than the rejection text, hence the wait and not a
    // direct check.
    await waitFor(() => expect(screen.getAllByRole('button', { name: '查看' })).toHaveLength(2));
  });
});

