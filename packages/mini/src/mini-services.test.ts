/*
 * Runs the shared miniService and miniFeatures against a fake container and in-memory caches. Each
 * test sets the environment and user it needs, calls the service directly or through saasServices,
 * and reads what the fake recorded. Service flags, user and platform outlive a single test, so the
 * hooks before and after each one put them back.
 */
import { caches, initCaches, LogStorage, MemoryBackend } from '@lxt/neat';
import { configureSimPlatformForTest, overridePlatform, resetPlatform, type MiniProgramConfig, type MiniProgramContainer } from '@lxt/platform';
import { ApiBase, LoginType, NetworkEnvironment, resetGlobalsForTest, saasServices, setFeatureProviders, user, type UserProfile } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureMini } from './mini-config';
import { MiniFeatureKeys } from './mini-feature-keys';
import { miniFeatures } from './mini-features';
import { miniService, resetMiniServicesForTest } from './mini-services';

/**
 * The two stores share no value, so an assertion on the server address shows which one was chosen.
 */
const stores = {
  prd: { sdkKey: 'prd-key', sdkSecret: 'prd-secret', apiServer: 'https://store.example.com' },
  shared: { sdkKey: 'dev-key', sdkSecret: 'dev-secret', apiServer: 'https://store-test.example.com' },
};

/**
 * Each call builds new mocks, so call counts start at zero in every test. The configs of
 * initialize are also kept in order in inits, for tests that compare several logins.
 */
function fakeContainer() {
  const inits: MiniProgramConfig[] = [];
  const container = {
    initialize: vi.fn(async (config: MiniProgramConfig) => void inits.push(config)),
    registerHostHandler: vi.fn(),
    registerExtensionApi: vi.fn(),
    openApplet: vi.fn(async () => true),
    openByQrCode: vi.fn(async () => true),
    moveCurrentToFront: vi.fn(async () => true),
    currentApplet: vi.fn(async () => null),
    resolveFile: vi.fn(async () => null),
  } satisfies MiniProgramContainer;
  return { container, inits };
}

/**
 * The numeric id stays 1001 while the login name varies, so the two cannot be mistaken for each
 * other; null gives a profile without a user.
 */
const profile = (username: string | null): UserProfile => ({ userId: '1001', user: username === null ? null : { id: 1001, username } });

let fake: ReturnType<typeof fakeContainer>;

beforeEach(async () => {
  resetGlobalsForTest();
  // Handlers register once per process, so without this reset only the first test to initialise
  // would see a registration.
  resetMiniServicesForTest();
  configureSimPlatformForTest();
  fake = fakeContainer();
  // Must precede any call to the service, which looks up platform.miniProgram at the moment of
  // use.
  overridePlatform({ miniProgram: fake.container });
  await initCaches(new MemoryBackend());
  // saasServices finds a feature through this list, so the tests that go through it depend on this
  // line.
  setFeatureProviders([miniFeatures]);
  configureMini(stores);
  LogStorage.instance.clearAll();
});
afterEach(() => {
  user.updateToken(null);
  user.updateUserInfo(null);
  resetPlatform();
  resetGlobalsForTest();
});

describe('container start-up', () => {
  it('a second login initialises again with the new user and registers nothing a second time', async () => {
    ApiBase.updateEnvironment(NetworkEnvironment.test);
    user.updateUserInfo(profile('13900000001'));
    await miniService.initMiniProgramSdk();
    user.updateUserInfo(profile('13900000002'));
    await miniService.initMiniProgramSdk();
    // Both fields carry the login name, not the userId "1001" of the profile.
    expect(fake.inits.map((c) => [c.userId, c.phone])).toEqual([['13900000001', '13900000001'], ['13900000002', '13900000002']]);
    expect(fake.container.registerHostHandler).toHaveBeenCalledTimes(1);
    expect(fake.container.registerExtensionApi.mock.calls.map((c) => c[0])).toEqual(['login', 'requestPayment', 'getMobile', 'getUserData', 'getEnvironment', 'hostApi', 'log', 'print']);
  });

  // Only "prd" picks the production store; test and dev both fall to the shared one and have debug
  // mode on.
  it.each([
    ['test', NetworkEnvironment.test, true, 'https://store-test.example.com'],
    ['dev', NetworkEnvironment.dev, true, 'https://store-test.example.com'],
    ['prd', NetworkEnvironment.prd, false, 'https://store.example.com'],
  ])('in %s the debug mode is %s and the store is %s', async (_name, env, debug, server) => {
    ApiBase.updateEnvironment(env);
    // Without a user there is no login name, yet the container is still initialised, with null for
    // both userId and phone.
    user.updateUserInfo(profile(null));
    await miniService.initMiniProgramSdk();
    expect(fake.inits[0]).toMatchObject({ appletDebugMode: debug, userId: null, phone: null, channel: 'com.kv.lxt' });
    expect(fake.inits[0]!.finStoreConfigs).toEqual([expect.objectContaining({ apiServer: server, cryptType: 'MD5', encryptServerData: false })]);
    expect(miniService.getFinClipServerUrl()).toBe(server);
  });

  it('a failed initialise registers nothing; the next login that succeeds does', async () => {
    // The rejection applies to one call only. It leaves initMiniProgramSdk before the registered
    // flag is set, which is why the second call can still register.
    fake.container.initialize.mockRejectedValueOnce(new Error('offline'));
    await expect(miniService.initMiniProgramSdk()).rejects.toThrow('offline');
    expect(fake.container.registerHostHandler).not.toHaveBeenCalled();
    await miniService.initMiniProgramSdk();
    expect(fake.container.registerHostHandler).toHaveBeenCalledTimes(1);
  });
});

describe('feature keys', () => {
  // An absent path or query arrives as null, not undefined, because the provider turns every
  // non-string into null.
  it('"mini_openMiniPrograms" passes path and query unchanged, none opens the default page', async () => {
    await saasServices.doSomething(MiniFeatureKeys.openMiniPrograms, { extra: { appId: 'mp-1', path: 'pages/a', query: 'x=1' } });
    await saasServices.doSomething(MiniFeatureKeys.openMiniPrograms, { extra: { appId: 'mp-2' } });
    expect(fake.container.openApplet.mock.calls).toEqual([['mp-1', { path: 'pages/a', query: 'x=1' }], ['mp-2', { path: null, query: null }]]);
  });

  it('unknown keys fail with the provider named', async () => {
    expect(miniFeatures.hasFeature('absent')).toBe(true);
    await expect(miniFeatures.doSomething('nope')).rejects.toThrow('doSomething: nope not implemented in MiniFeatures');
    // buildWidget throws synchronously and needs the wrapping function; doSomething is async, so
    // its error arrives as a rejection.
    expect(() => miniFeatures.buildWidget('nope')).toThrow('buildWidget: nope not implemented in MiniFeatures');
  });

  // The string extra is first reduced to no map, then the missing context ends the call before the
  // page is imported.
  it('"absent" without a build context does nothing', async () => {
    await expect(miniFeatures.doSomething('absent', { extra: 'not a map' })).resolves.toBeNull();
  });

  it('logout forgets the stored list', async () => {
    user.updateToken('tk');
    user.updateLoginType(LoginType.loginMerchant);
    // This call subscribes to the logout event; without it nothing would clear the list.
    miniService.onLoginSuccess();
    await caches.put('mini_list', '[{"appId":"a"}]');
    // The outcome of the logout call is not under test, so a rejection is ignored.
    await saasServices.userLogout().catch(() => undefined);
    // The listener imports the list module before deleting, so the entry goes some time after the
    // logout call returns.
    await vi.waitFor(() => expect(caches.get('mini_list')).toBeUndefined());
  });
});
