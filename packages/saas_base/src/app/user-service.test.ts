/*
 * Checks how a login is restored, started, switched and ended, and what each step leaves in the
 * store, in the permission set and on the server. The tests drive the shared `user`, `permissions`
 * and `caches` objects against one local platform that serves the whole file, so every test first
 * gets a fresh app base and an empty request log. A restored login needs its token in the store
 * before the app base is built, because that is when the stored login is read. Results are then
 * read from three sides: listeners for the order of events, the store for keys, and the platform's
 * recorder for requests.
 */
import { caches, LogStorage, type JsonValue } from '@lxt/neat';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserLoggedOut } from '../events/app-events';
import { eventBus } from '../events/event-bus';
import { restoreStoredLogin, saasServices } from '../feature_provider/saas-base-services';
import { storyEventListeners } from '../globals';
import { asEnvKey, asEnvUserKey } from '../helpers/env-keys';
import { ApiBase } from '../http/api-base';
import { apis } from '../http/base-apis';
import { NetworkEnvironment } from '../http/network-environment';
import { PermissionExtra } from '../stories/permissions/permission-extra';
import { PermissionModel, permissions } from '../stories/permissions/permission-model';
import { user } from './current-user';
import { LoginType } from './login-type';
import { setUpAppBase, type AppBaseForTest } from './test-app-base';
import { sharedTestPlatform } from './test-platform';

/**
 * Replaced by storedLogin, so read it after that call and keep no earlier copy.
 */
let app: AppBaseForTest;
const server = sharedTestPlatform();
// The log is cleared last, so that requests recorded up to the end of the set-up do not count for
// the test.
beforeEach(async () => {
  app = await setUpAppBase(server);
  await server.clearRequests();
});

/**
 * Cuts "/api/dev/mobile/operationList" down to "operationList"; a request to another environment
 * would keep its full path.
 */
const endpoints = async () => (await server.requests()).map((r) => r.path.replace('/api/dev/mobile/', ''));
const held = () => [...permissions.heldPermissions].map((p) => p.path);
const storedKeys = () => [...caches.toMap().keys()];
/** Notes reach the log on a later turn of the event loop. */
const logTexts = async () => {
  await new Promise((r) => setTimeout(r, 10));
  return LogStorage.instance.logs.map((l) => String((l.toJson() as { msg?: unknown }).msg ?? ''));
};

/**
 * Builds the app base a second time, since user.readStoredLogin runs inside setUpAppBase and would
 * miss entries added later. The user id comes from the seeded account, so the stored id agrees
 * with the one the profile will bring.
 */
async function storedLogin(token: string, extra: Record<string, JsonValue> = {}) {
  const account = await server.account(token);
  const id = String(account.userId);
  app = await setUpAppBase(server, { stored: { dev_token: token, dev_loginType: account.loginType, dev_userId: id, ...extra } });
  return id;
}

describe('a stored token restores the login', () => {
  it('in the order token, cached permissions, server permissions, profile', async () => {
    const id = await storedLogin('tk-coal-admin');
    // The permission cache can be filled after the set-up because the restore is what reads it.
    // "from_cache" marks the cached set, which the server's reply must replace.
    await caches.put(`dev_${id}_caches_permissions`, JSON.stringify([{ path: 'from_cache', menuName: '缓存', canAuth: true }]));
    const listener = { onLoginSuccess: vi.fn() };
    storyEventListeners.push(listener);
    const events: string[] = [];
    // Names each change by what is held when the listener runs: with "from_cache" still present
    // the cached set is in force, without it the server's set has taken over.
    permissions.addListener(() => events.push(held().includes('from_cache') ? 'permissions from the cache' : 'permissions from the server'));
    user.addListener(() => events.push(user.profile ? 'profile' : 'no profile'));

    const restoring = restoreStoredLogin();
    // Signed in before the first frame; the restore itself waits for a zero-delay timer.
    expect({ hasLogin: user.hasLogin, type: user.loginType, events }).toEqual({ hasLogin: true, type: LoginType.loginCoal, events: [] });
    const result = await restoring;

    // With a usable cache the login result carries no data; when the cache cannot be used, it is
    // the refresh result, whose data is a list.
    expect(result).toMatchObject({ success: true, code: 200, data: null });
    expect(events.slice(0, 3)).toEqual(['permissions from the cache', 'permissions from the server', 'profile']);
    // Compares the first two requests only: the home service also sends "firmList" without waiting
    // for it, so it may or may not be logged by now.
    expect((await endpoints()).slice(0, 2)).toEqual(['operationList', 'info']);
    const operationList = (await server.lastRequest('operationList'))!;
    // '2' is what TestConfigs.sysType gives for loginCoal; other login types give '3'.
    expect(operationList.headers).toMatchObject({ token: 'tk-coal-admin', systype: '2' });
    expect(held()[0]).toBe('always');
    expect(held()).not.toContain('from_cache');
    expect(JSON.parse(caches.getString(`dev_${id}_caches_permissions`)!)).toContainEqual({ path: 'always', menuName: '有权限', canAuth: true });
    expect(user.userId).toBe(id);
    // The firm id is stored without an environment prefix, unlike the token, login type and user
    // id.
    expect(caches.get('latest_org_id')).toBe(user.orgId);
    expect(listener.onLoginSuccess).toHaveBeenCalledTimes(1);
    expect(app.home.calls).toEqual(['userUpdateProfile']);
  });

  it('with a token but no login type: signed out, the restore still runs and stores no login type', async () => {
    app = await setUpAppBase(server, { stored: { dev_token: 'tk-merchant-admin' } });
    const restoring = restoreStoredLogin();
    expect(user.hasLogin).toBe(false);
    await restoring;
    expect(await endpoints()).toContain('operationList');
    expect(caches.containsKey('dev_loginType')).toBe(false);
  });

  it('nothing stored: nothing restored, nothing sent', async () => {
    expect(await restoreStoredLogin()).toBeNull();
    // Gives a request sent by mistake time to reach the recorder before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(await endpoints()).not.toContain('operationList');
  });

  // `log` is the note expected for a cache that cannot be read; the empty list has none, so
  // nothing is checked about the log there.
  type CacheCase = { name: string; cache: JsonValue; log?: RegExp };
  it.each<CacheCase>([
    { name: 'an empty list', cache: '[]' },
    { name: 'corrupt JSON', cache: '[{"path": "a"', log: /unreadable/ },
    { name: 'a list of something else', cache: '[1, 2]', log: /unreadable/ },
    { name: 'not a text', cache: 5, log: /not text/ },
  ])('a cache holding $name is not used: the refresh result is the login result and rewrites the cache', async ({ cache, log }) => {
    const id = await storedLogin('tk-merchant-buyer', {});
    await caches.put(`dev_${id}_caches_permissions`, cache);

    const result = await restoreStoredLogin();

    expect(result?.success).toBe(true);
    expect(Array.isArray(result?.data)).toBe(true);
    expect(JSON.parse(caches.getString(`dev_${id}_caches_permissions`)!).length).toBe(held().length);
    if (log) expect((await logTexts()).some((t) => log.test(t))).toBe(true);
  });

  it('a failed refresh does not stop the restore: the profile loads and the cached set stands', async () => {
    const id = await storedLogin('tk-coal-sales');
    await caches.put(`dev_${id}_caches_permissions`, JSON.stringify([{ path: 'from_cache', menuName: '缓存', canAuth: true }]));
    // Fails the permission request alone, so "info" still answers and the profile can load.
    await server.arm({ code: 500, message: '服务异常', path: 'operationList' });

    const result = await restoreStoredLogin();

    expect(result?.success).toBe(true);
    expect(held()).toEqual(['from_cache']);
    expect(user.profile).not.toBeNull();
  });
});

describe('permissions belong to one login', () => {
  // The login type goes first: updateToken with a token but no login type removes the stored type
  // and notifies nobody, as a later test shows.
  async function logIn(token: string, type: LoginType) {
    user.updateLoginType(type);
    return saasServices.userOnLoginSuccess(token);
  }

  it('a first login caches nothing under "null"; the set is cached under the user id once the profile is known', async () => {
    // Records keys as they are written, so a key written under "null" and removed again would
    // still show up.
    const written: string[] = [];
    const watching = caches.watch().subscribe((c) => written.push(c.key));

    await logIn('tk-coal-admin', LoginType.loginCoal);
    watching.unsubscribe();

    const id = user.userId!;
    expect(written.filter((k) => k.includes('null'))).toEqual([]);
    expect(written).toContain(`dev_${id}_caches_permissions`);
    expect(JSON.parse(caches.getString(`dev_${id}_caches_permissions`)!)).toHaveLength(held().length);
  });

  it('after logout nothing of the previous grants remains, and the next user never sees them', async () => {
    await logIn('tk-coal-admin', LoginType.loginCoal);
    // Skips PermissionExtra.always, so the permission picked is one that came with the admin's own
    // grants.
    const adminOnly = [...permissions.heldPermissions].find((p) => p.canAuth && p !== PermissionExtra.always)!;
    expect(permissions.hasPermission(adminOnly)).toBe(true);
    // Subscribes before the logout; an event emitted during it could otherwise be missed and the
    // wait would not end.
    const loggedOut = firstValueFrom(eventBus.on(UserLoggedOut));

    await saasServices.userLogout();

    await loggedOut;
    expect(app.home.calls).toContain('userLogout');
    expect({ token: user.token, type: user.loginType, profile: user.profile, held: held() }).toEqual({ token: null, type: null, profile: null, held: [] });
    // The pattern covers these three keys and no others; a permission cache such as
    // "dev_42_caches_permissions" does not match it.
    expect(storedKeys().filter((k) => /^dev_(token|loginType|userId)$/.test(k))).toEqual([]);

    // The next user's refresh fails: still nothing of the first user's.
    await server.arm({ code: 500, message: '服务异常', path: 'operationList' });
    // This user has no permission cache in the fresh store, so with the refresh failing there is
    // nothing to fall back on and the set must stay empty.
    await logIn('tk-coal-sales', LoginType.loginCoal);
    expect(held()).toEqual([]);
    expect(permissions.hasPermission(adminOnly)).toBe(false);
  });

  it('a change of user without logout (a firm switch) drops the grants at once', async () => {
    await logIn('tk-coal-admin', LoginType.loginCoal);
    const firstId = user.userId;
    expect(held().length).toBeGreaterThan(1);

    // Nothing is awaited before the checks: grants and profile must go within updateToken itself,
    // not once the new user's data arrives.
    user.updateToken('tk-coal-sales');
    expect(held()).toEqual([]);
    // The old profile's id no longer keys anything.
    expect(user.userId).toBeNull();
    // Without a user id there is no key, so nothing can be cached under the previous user in the
    // meantime.
    expect(asEnvUserKey('caches_permissions')).toBeNull();

    await saasServices.userOnLoginSuccess('tk-coal-sales');
    expect(user.userId).not.toBe(firstId);
  });

  it('a permission reply that arrives after the login changed is dropped', async () => {
    user.updateLoginType(LoginType.loginCoal);
    user.updateToken('tk-coal-admin');
    const model = new PermissionModel();
    // Left pending on purpose. The token changes in the same turn of the event loop, before any
    // reply can be handled; the call then still reports success, but its permissions are not taken
    // over.
    const pending = model.updatePermission();
    user.updateToken(null);

    expect((await pending).success).toBe(true);
    expect(model.heldPermissions.size).toBe(0);
    model.dispose();
  });

  it('logout clears the local login even when the server logout fails', async () => {
    await logIn('tk-merchant-admin', LoginType.loginMerchant);
    // Replaces the method on this test's own home service, which the next set-up discards, so it
    // needs no restoring.
    app.home.userLogout = () => Promise.reject(new Error('offline'));
    await saasServices.userLogout();
    expect(user.hasLogin).toBe(false);
    expect(held()).toEqual([]);
  });
});

describe('stored values are scoped by environment and user', () => {
  it('asEnvKey and asEnvUserKey prefix the environment and the user id', async () => {
    ApiBase.updateEnvironment(NetworkEnvironment.prd);
    expect(asEnvKey('token')).toBe('prd_token');
    // A given id is used as it is; without one the current user's id counts, and with nobody
    // signed in the result is null.
    expect(asEnvUserKey('caches_permissions', '42')).toBe('prd_42_caches_permissions');
    expect(asEnvUserKey('caches_permissions')).toBeNull();

    ApiBase.updateEnvironment(NetworkEnvironment.test);
    user.updateLoginType(LoginType.loginMerchant);
    user.updateToken('x');
    // Compares the whole store, so a value left under "prd_" or "dev_" would fail too. The login
    // type is stored as its number, 2 for loginMerchant.
    expect(caches.toMap()).toEqual(new Map([['settings_environment', 'test'], ['__uuid__', expect.any(String)], ['test_token', 'x'], ['test_loginType', 2]]));
  });

  it.each([
    { name: 'updateToken("x") with no login type', run: () => user.updateToken('x'), stored: { dev_token: 'x' }, notified: 0 },
    { name: 'updateToken(none)', run: () => user.updateToken(null), stored: {}, notified: 1 },
  ])('$name', async ({ run, stored, notified }) => {
    // A leftover login type, put straight into the store: both cases must remove it, although one
    // of them stores a token.
    await caches.put('dev_loginType', 1);
    const listener = vi.fn();
    user.addListener(listener);
    run();
    const env = Object.fromEntries([...caches.toMap()].filter(([k]) => /^dev_(token|loginType)$/.test(k)));
    expect(env).toEqual(stored);
    expect(listener).toHaveBeenCalledTimes(notified);
    user.removeListener(listener);
  });

  it('updateUserInfo(none) clears the stored user and firm ids and removes the push alias', async () => {
    await caches.put('latest_org_id', '7');
    user.updateUserInfo(null);
    expect(caches.containsKey('dev_userId')).toBe(false);
    expect(caches.containsKey('latest_org_id')).toBe(false);
    expect(user.userId).toBeNull();
    // Polls, because the push call may reach the simulated phone after updateUserInfo has
    // returned.
    await vi.waitFor(() => expect(app.platform.sim.push.callsOf('deleteAlias')).toHaveLength(1));
  });

  it('a loaded profile sets the push alias "<ENV>_<user id>"', async () => {
    user.updateLoginType(LoginType.loginCoal);
    await saasServices.userOnLoginSuccess('tk-coal-admin');
    // The alias has the environment in capitals, "DEV_", where store keys use "dev_".
    await vi.waitFor(() => expect(app.platform.sim.push.callsOf('setAlias')).toEqual([{ method: 'setAlias', args: `DEV_${user.userId}` }]));
  });
});

// Asks for "info" a second time and compares it with the profile the restore loaded; the names
// agree only if both requests were answered for the same account.
it('the API object reaches the platform with the restored token', async () => {
  await storedLogin('tk-merchant-admin');
  await restoreStoredLogin();
  const info = await apis.postRequest<Record<string, any>>('info');
  expect(info.data?.user?.realName).toBe(user.profile?.user?.realName);
});
