/*
 * Checks what leaves the app with a request and what a reply sets off, using requests to a shared
 * test platform. Tests set up the app base, send through `apis` and read back either the last
 * request the platform recorded or the errors published on `ApiBase.errorCodeSubject`. That
 * subject is shared by the whole module, so a test subscribes before it sends, and its
 * subscription is dropped before the next test. The environment tests work on the stored setting
 * that chooses the API root.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { caches, DeviceInfoProxy } from '@lxt/neat';
import { DeviceId } from '../app/device-id';
import { LoginType } from '../app/login-type';
import { user } from '../app/current-user';
import { setUpAppBase } from '../app/test-app-base';
import { sharedTestPlatform } from '../app/test-platform';
import { ApiBase } from './api-base';
import { ApiError } from './api-error';
import { apis } from './base-apis';
import { forgetEnvironment, NetworkEnvironment, type EnvName } from './network-environment';

const server = sharedTestPlatform();

const last = async () => (await server.lastRequest())!;

/**
 * Collects errors from this call on: a `Subject` replays nothing, so it must be called before the
 * request under test. The returned array fills as replies fail.
 */
function published(): ApiError[] {
  const seen: ApiError[] = [];
  const s = ApiBase.errorCodeSubject.subscribe((e) => seen.push(e));
  afterAllSubscriptions.push(() => s.unsubscribe());
  return seen;
}
const afterAllSubscriptions: Array<() => void> = [];

beforeEach(async () => {
  afterAllSubscriptions.splice(0).forEach((off) => off());
  DeviceInfoProxy.reset();
});

describe('every request carries the app headers, as the platform receives them', () => {
  type Case = { name: string; token: string | null; type: LoginType | null; sysType: string };
  // The system type follows the login type, not the token: choosing the colliery type alone gives
  // 2, while a token without a type gives 3 like a merchant.
  const cases: Case[] = [
    { name: 'signed out', token: null, type: null, sysType: '3' },
    { name: 'type chosen, still signed out', token: null, type: LoginType.loginCoal, sysType: '2' },
    { name: 'colliery login', token: 'tk-coal-admin', type: LoginType.loginCoal, sysType: '2' },
    { name: 'merchant login', token: 'tk-merchant-admin', type: LoginType.loginMerchant, sysType: '3' },
    { name: 'token without login type', token: 'tk-merchant-buyer', type: null, sysType: '3' },
  ];

  it.each(cases)('$name', async ({ token, type, sysType }) => {
    await setUpAppBase(server);
    user.updateToken(token);
    user.updateLoginType(type);

    await apis.postRequest('echo/map', { data: { a: 1 } });
    const { headers, env, encrypted, error } = await last();

    expect({ env, encrypted, error }).toEqual({ env: 'dev', encrypted: true, error: null });
    // Signed out, the header is left out altogether rather than sent empty.
    expect(headers.token).toBe(token ?? undefined);
    expect(headers.ostype).toBe('1');
    expect(headers.systype).toBe(sysType);
    expect(headers.deviceid).toBe(DeviceId.deviceId);
    // A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
    expect(headers.deviceid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // A browser refuses to let a page set "user-agent", so the platform cannot see this one here.
  it.each([
    { agreed: false, expected: 'android' },
    { agreed: true, expected: 'android, HUAWEI, NOH-AN00, android-12, sdk31' },
  ])('with consent $agreed the user agent is "$expected"', async ({ agreed, expected }) => {
    const { platform } = await setUpAppBase(server, { stored: agreed ? { userAgreePrivacy: true } : {} });
    platform.sim.device.set({ brand: 'HUAWEI', model: 'NOH-AN00', release: '12', sdkInt: 31 });
    const headers = await apis.createDefaultHeader({ 'user-agent': 'android', version: '1.0.0' });
    expect(headers['user-agent']).toBe(expected);
    // There is no token key while signed out, and replacing the value of `user-agent` keeps its
    // first place in the key order.
    expect(Object.keys(headers)).toEqual(['user-agent', 'version', 'osType', 'sysType', 'deviceId']);
  });

  it.each<EnvName>(['dev', 'test', 'prd'])('the stored environment %s picks the API root and its public key', async (env) => {
    await setUpAppBase(server, { env });
    expect(apis.httpRoot).toBe(`${server.apiRoot(env)}mobile/`);

    const result = await apis.postRequest('echo/map', { data: { env } });

    expect(result.success).toBe(true);
    expect(await last()).toMatchObject({ env, path: `/api/${env}/mobile/echo/map`, encrypted: true, error: null, payload: { env } });
  });

  it('switching the environment sends the next request to the new deployment and stores the switch', async () => {
    await setUpAppBase(server, { env: 'prd' });
    ApiBase.updateEnvironment(NetworkEnvironment.test);
    // `httpRoot` is worked out anew on each read, so the same `apis` object follows the switch.
    await apis.postRequest('echo/map', { data: { x: 1 } });
    expect(await last()).toMatchObject({ env: 'test', error: null });
    expect(caches.get('settings_environment')).toBe('test');
  });
});

it.each([
  { stored: 'test', env: NetworkEnvironment.test },
  { stored: undefined, env: NetworkEnvironment.prd },
  { stored: 'nonsense', env: NetworkEnvironment.prd },
])('start-up with "$stored" stored under "settings_environment" runs in $env', async ({ stored, env }) => {
  await setUpAppBase(server);
  if (stored === undefined) await caches.delete('settings_environment');
  else await caches.put('settings_environment', stored);
  forgetEnvironment();
  // Only a missing key is filled in with prd. With "nonsense" the key exists, so nothing is
  // written: the app runs in prd while the store still holds "nonsense".
  ApiBase.setDefaultEnvironment();
  expect(ApiBase.environment).toBe(env);
  expect(caches.get('settings_environment')).toBe(stored ?? 'prd');
});

describe('failed replies reach the result-code stream', () => {
  it('publishes the code, message and reply, and takes the message of 99 and 110 away from the caller', async () => {
    await setUpAppBase(server);
    const seen = published();

    const r99 = await apis.postRequest('echo/fail', { data: { code: 99, message: '不要显示' } });
    const r110 = await apis.postRequest('codes/110', { data: { message: '<p>公告</p>' } });
    const r500 = await apis.postRequest('echo/fail', { data: { code: 500, message: '出错了' } });

    // The message is cleared on the caller's result only after the `ApiError` has taken it over,
    // so the stream below still has all three.
    expect([r99.message, r110.message, r500.message]).toEqual([null, null, '出错了']);
    expect(seen.map((e) => [e.code, e.message])).toEqual([[99, '不要显示'], [110, '<p>公告</p>'], [500, '出错了']]);
    expect(seen[2]!.data).toMatchObject({ code: 500, message: '出错了', status: 'fail' });
  });

  it('a reply header "departmentAliasHadChange" publishes -100 while the caller still succeeds', async () => {
    await setUpAppBase(server);
    const seen = published();

    // The header makes `onRequestComplete` publish a made-up failed result, separate from the one
    // the caller gets.
    const result = await apis.postRequest('echo/header-alias');

    expect(result.success).toBe(true);
    expect(seen.map((e) => [e.code, e.message])).toEqual([[-100, '部门别名已被修改']]);
  });

  it('a transport failure is not published', async () => {
    await setUpAppBase(server);
    const seen = published();
    // An absolute address takes the request past the test platform; with no reply there is no
    // result code to publish, and the caller gets -1.
    const result = await apis.postRequest('http://127.0.0.1:9/mobile/echo/map');
    expect(result.code).toBe(-1);
    expect(seen).toEqual([]);
  });
});
