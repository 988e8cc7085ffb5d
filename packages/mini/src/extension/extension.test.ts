/*
 * Tests the extension APIs, the host handler, forwarding and the WeChat bridge against a simulated
 * platform. Before each test the globals, the storage and the WeChat handler are built anew, with
 * one mini program in the stored firm list. Tests steer the outcome through the current applet,
 * the file resolver and queued WeChat answers, then read back what the simulation recorded.
 */
import { caches, LogStorage, MemoryBackend, NeatCustomizable, NeatServices, NormalLog } from '@lxt/neat';
import fs from 'node:fs';
import path from 'node:path';
import { configureSimPlatformForTest, overridePlatform, resetPlatform, simPlatform, type CurrentApplet } from '@lxt/platform';
import { ApiBase, LoginType, NetworkEnvironment, resetGlobalsForTest, user } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppAppletHandler } from './app-applet-handler';
import { formatLogParams } from './log-format';
import { miniApis } from './mini-extension-apis';
import { ShareHelper } from './share-helper';
import { miniProgramTypeOf, pathOfMethod, resetWeChatApiHandlerForTest, weChatApiHandler, WECHAT_LOGIN_INFO_KEY } from './wechat-api-handler';

/**
 * The least customisation that start-up needs here. The key is read from disk when an instance is
 * made, so the key file must exist for the tests to run.
 */
class KeyOnly extends NeatCustomizable {
  encryptPublicKey = (JSON.parse(fs.readFileSync(path.resolve(__dirname, '../../../../devserver/keys/public-keys.json'), 'utf8')) as Record<string, string>).test;
  recordingAppLog = true;
  getPermissionPurposeDescription = () => null;
  getPermissionNegativeDescription = () => null;
  showConfirmDialog = async () => false;
  pagedListBuilders = null;
}

/**
 * Reduces the log to the messages of its NormalLog entries, in stored order.
 */
const logs = () => LogStorage.instance.logs.filter((l) => l instanceof NormalLog).map((l) => (l as NormalLog).msg);
/**
 * Picks the function out of the name and function pair; a name not in the table makes the test
 * fail with a TypeError.
 */
const api = (name: string) => miniApis().apis.find(([n]) => n === name)![1];
/**
 * The platform override reads this variable at call time, so a test can set it after the set-up
 * has run.
 */
let current: CurrentApplet | null;
const resolveFile = vi.fn(async (): Promise<string | null> => null);
const moveCurrentToFront = vi.fn(async () => true);

beforeEach(async () => {
  resetGlobalsForTest();
  configureSimPlatformForTest();
  current = null;
  // A reset also discards one-time answers still queued by an earlier test, which clearing would
  // leave in place.
  resolveFile.mockReset();
  // Clearing forgets the counted calls but keeps the answer true.
  moveCurrentToFront.mockClear();
  // The mini program side is replaced by these stubs, while WeChat calls still go to the
  // simulation.
  overridePlatform({
    miniProgram: {
      initialize: async () => {}, registerHostHandler: () => {}, registerExtensionApi: () => {}, openApplet: async () => true,
      openByQrCode: async () => true, moveCurrentToFront, currentApplet: async () => current, resolveFile,
    },
  });
  await simPlatform().wechat.register('wx-app', 'https://u');
  // The stored list holds mp-own alone, so after sign-in that id passes the trust check and
  // mp-stranger does not.
  await NeatServices.initNeat(new KeyOnly(), new MemoryBackend([['mini_list', JSON.stringify([{ appId: 'mp-own', appName: '自有', appLogo: 'l' }])]]));
  // Drops whatever the set-up logged, because the log test compares the whole list.
  LogStorage.instance.clearAll();
  // The handler subscribes to the platform in its constructor, so a new one is needed to hear this
  // test's simulated responses.
  resetWeChatApiHandlerForTest();
});
afterEach(() => {
  // Signing out keeps a leftover login from letting the trust check pass in the next test.
  user.updateToken(null);
  user.updateUserInfo(null);
  resetPlatform();
  resetGlobalsForTest();
});

/**
 * The trust check refuses everyone without a login. The username set here is what the tests expect
 * back as the phone number.
 */
function signIn() {
  user.updateToken('tk-merchant');
  user.updateLoginType(LoginType.loginMerchant);
  user.updateUserInfo({ userId: '1001', user: { id: 1001, username: '13900000001' } });
}

describe('extension APIs', () => {
  it('"log" adds the formatted parameters to the in-app log and answers {}', async () => {
    expect(await api('log')([{ a: 1 }, 2], { appId: 'x' })).toEqual({});
    // The API does not wait for the log entry to be saved, so the test polls for it. The map turns
    // into JSON and the 2 into text, joined by a comma and a space.
    await vi.waitFor(() => expect(logs()).toEqual(['{"a":1}, 2']));
    expect(formatLogParams(null)).toBe('null');
  });

  it('"getEnvironment" answers the current environment', async () => {
    ApiBase.updateEnvironment(NetworkEnvironment.test);
    expect(await api('getEnvironment')(null, { appId: 'x' })).toEqual({ appId: 'kv.lxt', env: 'test' });
  });

  it('only the firm\'s own mini programs learn the phone number and the token, and the token only encrypted', async () => {
    signIn();
    const own = (await api('getUserData')(null, { appId: 'mp-own' })) as { phone: string; authCode: string };
    expect(own.phone).toBe('13900000001');
    // The encrypted value is not compared with a fixed text; its Base64 shape and the absence of
    // the raw token are what count.
    expect(own.authCode).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(own.authCode).not.toContain('tk-merchant');
    expect(await api('getMobile')(null, { appId: 'mp-stranger' })).toEqual({ errMsg: '该小程序无权获取用户信息' });
    // Collects the callback's events in order, since the phone number does not come back as the
    // return value.
    const events: unknown[] = [];
    await new AppAppletHandler().onCall('getPhoneNumber', null, { appId: 'mp-stranger' }, (e, d) => events.push([e, d]));
    await new AppAppletHandler().onCall('getPhoneNumber', null, { appId: 'mp-own' }, (e, d) => events.push([e, d]));
    expect(events).toEqual([['getPhoneNumberResult', { errMsg: '该小程序无权获取用户信息' }], ['getPhoneNumberResult', { phone: '13900000001' }]]);
  });

  it('the host handler offers no custom menus', async () => {
    const handler = new AppAppletHandler();
    await expect(handler.onCall('customCapsuleMoreButtonClick', null, { appId: 'a' }, () => {})).resolves.toBe(true);
    await expect(handler.onCall('getCustomMenus', null, { appId: 'a' }, () => {})).rejects.toThrow('not implemented');
  });
});

describe('forwarding', () => {
  // With a null appId the key is left out altogether, instead of being sent as null.
  const forward = (params: Record<string, unknown>, appId: string | null = 'mp-own') =>
    ShareHelper.shareToWechat({ appletInfo: { ...(appId ? { appId } : {}), params } });
  const shares = () => simPlatform().wechat.shares.map((c) => [c.method, c.args]);

  it('a container file is shared as the resolved local image; a PDF in any case as a file', async () => {
    // Queued for one call only: the second forward is a plain web address and does not ask the
    // resolver.
    resolveFile.mockResolvedValueOnce('temporary/mini/mp-own/card.png');
    await forward({ imageUrl: 'https://finfile://card.png' });
    await forward({ imageUrl: 'https://h/x/Report.PDF' });
    expect(resolveFile).toHaveBeenCalledWith('mp-own', 'finfile://card.png');
    expect(shares()).toEqual([
      ['shareImage', { image: { path: 'temporary/mini/mp-own/card.png' }, scene: 'session' }],
      ['shareFile', expect.objectContaining({ file: { url: 'https://h/x/Report.PDF' }, fileExtension: 'PDF' })],
    ]);
  });

  it('a title without picture is shared as text; neither, or no app id, shares nothing', async () => {
    await forward({ title: '煤市资讯' });
    // A title of blanks is trimmed to nothing and counts as missing.
    await forward({ title: '  ' });
    await forward({ title: '无应用' }, null);
    expect(shares()).toEqual([['shareText', expect.objectContaining({ text: '煤市资讯' })]]);
  });
});

describe('WeChat bridge', () => {
  const login = { wechatOriginId: 'gh_1', phoneUrl: 'p/phone', profileUrl: 'p/login', paymentUrl: 'p/pay' };

  it('payment parameters follow the payment page in their order, unencoded', () => {
    expect(pathOfMethod(login, 'requestPayment', { orderId: 'A 1', amount: 12.5 })).toBe('p/pay?orderId=A 1&amount=12.5');
    expect(pathOfMethod(login, 'getUserProfile', null)).toBe('p/login');
  });

  // An empty type is treated like develop: whatever is neither trial nor release opens as test.
  it.each([['trial', 'preview'], ['release', 'release'], ['develop', 'test'], ['', 'test']] as const)('applet type %j opens as %s', (type, expected) =>
    expect(miniProgramTypeOf(type)).toBe(expected));

  it('without a payment page nothing opens', async () => {
    current = { data: { appId: 'mp-own', wechatLoginInfo: { wechatOriginId: 'gh_1' } } };
    // The refusal comes from requestPayment itself, before the shared request path begins, hence
    // no launch is recorded.
    expect(await weChatApiHandler().requestPayment({ a: 1 })).toEqual({ errMsg: 'wechatLoginInfo or payment path is empty' });
    expect(simPlatform().wechat.callsOf('launchMiniProgram')).toEqual([]);
  });

  it('login opens the WeChat mini program and answers what it hands back; text that is not JSON is a parse failure', async () => {
    current = { data: { appId: 'mp-own', wechatLoginInfo: login } };
    // The two answers are used up in order, one for each login call below: first valid JSON, then
    // text that cannot be parsed.
    simPlatform().wechat.answerNext({ errCode: 0, extMsg: '{"code":"wx-1"}' }, { errCode: 0, extMsg: 'oops' });
    await expect(weChatApiHandler().appletLogin()).resolves.toEqual({ code: 'wx-1' });
    // The applet names no type, so it counts as develop and is launched as test.
    expect(simPlatform().wechat.callsOf('launchMiniProgram')[0]?.args).toEqual({ userName: 'gh_1', path: 'p/login', miniProgramType: 'test' });
    const answer = await weChatApiHandler().appletLogin();
    expect(String(answer.errMsg)).toMatch(/^Failed to parse response: /);
    // Reading an answer does not remove it; it stays stored until the next request deletes it.
    expect(caches.get(WECHAT_LOGIN_INFO_KEY)).toBe('oops');
  });

  it.each([
    ['a payment', { type: 'payment', errCode: 0 }, true],
    ['a share', { type: 'share', errCode: -2 }, true],
    ['a launch without a message', { type: 'launchMiniProgram', errCode: 0 }, false],
  ] as const)('%s response from WeChat brings the mini program back to the front: %s', async (_what, response, front) => {
    current = { data: { appId: 'mp-own' } };
    const handler = weChatApiHandler();
    // The subscription looks the method up on the handler at each response, so a spy set after
    // construction is still reached.
    const handled = vi.spyOn(handler, 'onWeChatResponseEvent');
    simPlatform().wechat.respond({ ...response });
    await vi.waitFor(() => expect(handled).toHaveBeenCalled());
    // Waits for the handler's own promise; otherwise the count of 0 could be checked before the
    // work had ended.
    await handled.mock.results[0]!.value;
    expect(moveCurrentToFront).toHaveBeenCalledTimes(front ? 1 : 0);
  });

  // Each row passes one check more than the row before: no applet, no login info, no origin id,
  // and finally no page for the login.
  it.each([
    [null, 'Failed to get current applet info'],
    [{ data: { appId: 'a' } }, 'WeChat login info is null'],
    [{ data: { appId: 'a', wechatLoginInfo: { profileUrl: 'p' } } }, 'WeChat origin ID is empty'],
    [{ data: { appId: 'a', wechatLoginInfo: { wechatOriginId: 'gh' } } }, 'Path is empty for method: login'],
  ])('current applet %j answers %j', async (applet, errMsg) => {
    current = applet as CurrentApplet | null;
    expect(await weChatApiHandler().appletLogin()).toEqual({ errMsg });
  });
});
