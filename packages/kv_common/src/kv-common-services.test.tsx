/*
 * Exercises the package's contact refresh, its test-account lookup and its feature provider. The
 * first two groups talk to one shared test platform, whose `/__dev/` calls set up the replies, and
 * then look at the caches or the returned result. The feature group needs no platform: it calls
 * the provider directly and swaps its handlers for recording ones.
 */
import { caches } from '@lxt/neat';
import { ApiBase, LoginType, type ApiError } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountMockApis, setAccountMockRoot } from './apis/mock/account-mock-apis';
import { CUSTOMER_EMAIL_KEY, CUSTOMER_SERVICE_TEL_KEY, kvCommonService } from './kv-common-services';
import { KvCommonFeatures } from './kv-common-features';
import { setUpAppBase, sharedTestPlatform } from './testing';

const server = sharedTestPlatform();

describe('contacts after login', () => {
  beforeEach(async () => {
    // The stored contacts differ from the configured replies, so a value that was written can be
    // told from one that was left alone.
    await setUpAppBase(server, { token: 'tk-merchant-admin', stored: { customerServiceTel: '400-000-0000', customerEmail: 'old@lxt.cn' } });
    await server.call('POST', '/__dev/reset');
  });

  it.each([
    { name: 'both given', config: { customerServiceTel: '400-818-6688', email: 'kefu@lxt.cn' }, tel: '400-818-6688', email: 'kefu@lxt.cn' },
    { name: 'no e-mail: the old address is cleared', config: { customerServiceTel: '400-818-6688', email: null }, tel: '400-818-6688', email: null },
  ])('stores the reply, $name', async ({ config, tel, email }) => {
    await server.call('POST', '/__dev/config', config);
    await kvCommonService.refreshContacts();
    expect(caches.get(CUSTOMER_SERVICE_TEL_KEY)).toBe(tel);
    expect(caches.get(CUSTOMER_EMAIL_KEY)).toBe(email);
  });

  it('keeps the previous values, silently, when "rootInfo" fails', async () => {
    await server.call('POST', '/__dev/arm', { code: 500, message: '服务异常', path: 'rootInfo' });
    // This must resolve, not reject. Whether the failure comes as a result or an exception,
    // neither `put` is reached, so both seeded contacts survive.
    await kvCommonService.refreshContacts();
    expect(caches.get(CUSTOMER_SERVICE_TEL_KEY)).toBe('400-000-0000');
    expect(caches.get(CUSTOMER_EMAIL_KEY)).toBe('old@lxt.cn');
  });

  it('returns at once from the login hook', () => {
    // Undefined rather than a promise: the login flow has nothing to wait for while the contacts
    // load.
    expect(kvCommonService.onLoginSuccess()).toBeUndefined();
    expect(kvCommonService.routers.map((r) => r.path)).toEqual(['/kv_common/home']);
  });
});

describe('test accounts for the quick login', () => {
  beforeEach(() => setAccountMockRoot(`${server.url}/mock/`));

  it.each([
    { type: LoginType.loginMerchant, side: 'merchant', prefix: '139' },
    { type: LoginType.loginCoal, side: 'colliery', prefix: '138' },
  ])('lists the $side accounts of the environment', async ({ type, prefix }) => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: type });
    const result = await accountMockApis().fetchAccounts('dev');
    expect(result.success).toBe(true);
    const names = (result.data as { username: string }[]).map((a) => a.username);
    // `every` is true for an empty list, so the prefix check below proves something only once the
    // length is known.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n.startsWith(prefix))).toBe(true);
  });

  it('answers a failure without publishing it on the app\'s result-code stream', async () => {
    await setUpAppBase(server);
    const published: ApiError[] = [];
    const sub = ApiBase.errorCodeSubject.subscribe((e) => published.push(e));
    const result = await accountMockApis().fetchAccounts('nowhere');
    // Unsubscribed before the assertions, so that a failing one cannot leave the subscription
    // behind for later tests.
    sub.unsubscribe();
    expect(result.success).toBe(false);
    expect(result.message).toBeTruthy();
    expect(published).toEqual([]);
  });
});

describe('KvCommonFeatures', () => {
  // One instance serves the whole group, and the last test replaces its handlers without putting
  // them back. A test added after it that needs the default handlers should create its own
  // provider.
  const features = new KvCommonFeatures();

  it('has exactly its three keys', () => {
    expect(['kv_common_shareApp', 'kv_common_createMessagesHome', 'kv_common_select_pca', 'kv_common_banner', 'mini_openMiniPrograms'].map((k) => features.hasFeature(k)))
      .toEqual([true, true, true, false, false]);
  });

  it('names a key it does not implement', async () => {
    // A key that `hasFeature` accepts is still served by one method only: sharing is an action and
    // the messages home is a widget, so each fails when asked of the other method.
    expect(() => features.buildWidget('kv_common_shareApp')).toThrow('buildWidget: kv_common_shareApp not implemented in KvCommonFeatures');
    await expect(features.doSomething('kv_common_createMessagesHome')).rejects.toThrow('doSomething: kv_common_createMessagesHome not implemented in KvCommonFeatures');
  });

  it('does nothing for an action without a context, and hands the region picker its reading of extra', async () => {
    const asked: unknown[] = [];
    features.handlers.shareApp = (c) => asked.push(['share', c]);
    features.handlers.selectPca = async (_c, options) => {
      asked.push(options);
      return { province: '山西省' };
    };
    // Without a context both actions return null before reaching a handler, which is why `asked`
    // is still empty afterwards.
    expect(await features.doSomething('kv_common_shareApp')).toBeNull();
    expect(await features.doSomething('kv_common_select_pca', { extra: { title: '选择注册地' } })).toBeNull();
    expect(asked).toEqual([]);
    // `atMost` is a string here, so the parsed option becomes null while `extra` still carries '3'
    // to the picker; `atLeast` is an integer and passes as 2.
    const extra = { title: '选择注册地', atLeast: 2, atMost: '3', province: '山西省' };
    expect(await features.doSomething('kv_common_select_pca', { extra, context: {} })).toEqual({ province: '山西省' });
    expect(await features.doSomething('kv_common_select_pca', { context: {} })).toEqual({ province: '山西省' });
    expect(asked).toEqual([
      { title: '选择注册地', atLeast: 2, atMost: null, extra },
      { title: null, atLeast: null, atMost: null, extra: null },
    ]);
  });
});
