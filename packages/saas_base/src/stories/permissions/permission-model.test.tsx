/*
 * Tests the permission set from server reply to cache, then the grant test, guarded actions and
 * the two pages. Tests start signed in as user 42 with a fresh `model`, whose query returns
 * whatever `raw.reply` holds at that moment, so the reply is set before `updatePermission` is
 * called. Guarded actions and the switch section work on the app-wide `permissions` instead, so
 * their tests fill or listen to that shared set.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { caches, LogStorage, type PostRequestOptions } from '@lxt/neat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { user } from '../../app/current-user';
import { LoginType } from '../../app/login-type';
import { setUpAppBase, TestProfile } from '../../app/test-app-base';
import { closeOverlays, exactText, tap } from '../../app/test-overlays';
import { sharedTestPlatform } from '../../app/test-platform';
import { ApiBase } from '../../http/api-base';
import { NetworkEnvironment, type EnvName } from '../../http/network-environment';
import { renderWithProviders } from '../../testing';
import { ENABLE_ALL_PERMISSIONS_KEY } from './all-permissions-switch';
import { EnableAllPermissionWidget } from './enable-all-permission-widget';
import { NoPermissionPage } from './no-permission-page';
import { PermissionExtra } from './permission-extra';
import { PermissionModel } from './permission-model';
import { PermissionsApi } from './permissions-api';
import { runRestrictedAction } from './restricted-action';
import { permissions } from './permission-model';

/** Sends every request to "echo/raw", which answers exactly `reply`: replies the platform would never make. */
class RawReplyApis extends PermissionsApi(ApiBase) {
  reply: unknown = null;

  override postRequest<T>(_path: string, options: PostRequestOptions<T> = {}) {
    // The caller's other options stay in place, so the crafted body goes through the same handling
    // as a real permission reply; only the path and the data are replaced.
    return super.postRequest<T>('echo/raw', { ...options, data: { body: this.reply } });
  }
}

let raw: RawReplyApis;
let model: PermissionModel;
const server = sharedTestPlatform();
beforeEach(async () => {
  await setUpAppBase(server);
  raw = new RawReplyApis();
  model = new PermissionModel(() => raw.permissionQuery());
  user.updateLoginType(LoginType.loginCoal);
  user.updateToken('tk-coal-admin');
  // The cache key contains the user id: with 42 in the dev environment the set is stored under
  // `dev_42_caches_permissions`, which the tests read directly.
  user.updateUserInfo(new TestProfile({ id: 42 }));
});
afterEach(async () => {
  // Releases the model's listeners on the shared `user`, so that it no longer reacts to the
  // sign-in of the next test.
  model.dispose();
  await closeOverlays();
});

const ok = (operationList: unknown) => ({ code: 200, message: 'ok', status: 'success', data: { operationList } });
const entry = (path: string, canAuth: boolean) => ({ path, menuName: `菜单${path}`, canAuth });
/**
 * Its own `canAuth` is false, so a grant can only come from a held entry with the same path or
 * from the developer switch, not from this object.
 */
const a = new PermissionExtra('a', '菜单a');
const logTexts = async () => {
  // `saveText` is called without being awaited, so the short wait gives entries time to reach the
  // log before it is read.
  await new Promise((r) => setTimeout(r, 10));
  return LogStorage.instance.logs.map((l) => String((l.toJson() as { msg?: unknown }).msg ?? ''));
};

describe('refresh from the server', () => {
  // `held` starts with `always`, which each successful refresh adds first. A later entry is
  // skipped only when the first one with its path is granted: refused then granted keeps both and
  // the first decides, while granted twice keeps one.
  it.each([
    { name: 'listed refused, then granted: refused', list: [entry('a', false), entry('a', true)], granted: false, held: ['always', 'a', 'a'] },
    { name: 'listed granted twice: only the first is held', list: [entry('a', true), entry('a', true)], granted: true, held: ['always', 'a'] },
    { name: 'not listed: refused', list: [entry('b', true)], granted: false, held: ['always', 'b'] },
  ])('$name', async ({ list, granted, held }) => {
    raw.reply = ok(list);
    const onUpdated = vi.fn();
    expect((await model.updatePermission(onUpdated)).success).toBe(true);
    expect(model.hasPermission(a)).toBe(granted);
    expect([...model.heldPermissions].map((p) => p.path)).toEqual(held);
    expect(onUpdated).toHaveBeenCalledTimes(1);
    expect(JSON.parse(caches.getString('dev_42_caches_permissions')!)).toHaveLength(held.length);
  });

  it.each([
    { name: 'a list that is not a list', reply: ok('a,b'), log: /not a list/ },
    { name: 'no list at all', reply: { code: 200, status: 'success', data: {} }, log: undefined },
    { name: 'a failed reply', reply: { code: 500, status: 'fail', message: '出错了' }, log: undefined },
  ])('$name leaves the set and the cache as they were', async ({ reply, log }) => {
    // A good refresh comes first so that there is a granted code and a cached text to lose; with
    // an empty set, "unchanged" would prove nothing.
    raw.reply = ok([entry('a', true)]);
    await model.updatePermission();
    const cached = caches.getString('dev_42_caches_permissions');
    raw.reply = reply;
    const onUpdated = vi.fn();

    const result = await model.updatePermission(onUpdated);

    expect(result.success).toBe(false);
    expect(model.hasPermission(a)).toBe(true);
    expect(caches.getString('dev_42_caches_permissions')).toBe(cached);
    expect(onUpdated).not.toHaveBeenCalled();
    if (log) expect((await logTexts()).some((t) => log.test(t))).toBe(true);
  });

  it('an element that is not an object is skipped and logged; the rest still counts', async () => {
    // 1 and null are not objects, so they are dropped with one log line each. The last element is
    // an object and stays, but its wrongly typed members count as absent, leaving an empty path
    // and no grant.
    raw.reply = ok([1, null, entry('a', true), { path: 7, canAuth: 'yes' }]);
    await model.updatePermission();
    expect([...model.heldPermissions].map((p) => [p.path, p.canAuth])).toEqual([['always', true], ['a', true], ['', false]]);
    expect((await logTexts()).filter((t) => t.startsWith('operationList: skipped'))).toHaveLength(2);
  });

  it('the real platform grants by role: the sales account lacks what the admin has', async () => {
    await permissions.updatePermission();
    // The codes are copied into an array because the token change below empties the same set.
    const adminCodes = [...permissions.heldPermissions].filter((p) => p.canAuth).map((p) => p.path);
    user.updateToken('tk-coal-sales');
    await permissions.updatePermission();
    const refused = [...permissions.heldPermissions].filter((p) => !p.canAuth).map((p) => p.path);
    // Without this check an empty `refused` would pass the next line, since every array contains
    // the empty list.
    expect(refused.length).toBeGreaterThan(0);
    expect(adminCodes).toEqual(expect.arrayContaining(refused));
  });
});

describe('the grant test', () => {
  it('"always" is granted with an empty set, "none" refused, an unknown code is not held', () => {
    // No refresh has run, so `always` has no entry here; it is granted by comparing the object
    // itself before the lookup.
    expect(model.hasPermission(PermissionExtra.always)).toBe(true);
    expect(model.hasPermission(PermissionExtra.none)).toBe(false);
    expect(model.getByCode('nothing')).toBeNull();
  });

  it.each<{ env: EnvName; on: boolean; granted: boolean }>([
    { env: 'dev', on: true, granted: true },
    { env: 'test', on: true, granted: true },
    { env: 'prd', on: true, granted: false },
    { env: 'dev', on: false, granted: false },
  ])('developer switch $on in $env: every code granted is $granted, for the model and for guarded actions', async ({ env, on, granted }) => {
    ApiBase.updateEnvironment(NetworkEnvironment.fromName(env)!);
    await caches.put(ENABLE_ALL_PERMISSIONS_KEY, on);
    // `none` is not held, so a true answer here can come from the switch alone.
    expect(model.hasPermission(PermissionExtra.none)).toBe(granted);
    expect(model.hasPermission(a)).toBe(granted);

    const action = vi.fn(() => 'done');
    // Not awaited yet: a refused action settles only after its alert is closed, so awaiting here
    // would block before the tap.
    const ran = runRestrictedAction(action, null, a);
    if (granted) {
      expect(await ran).toBe('done');
    } else {
      await tap('知道了');
      expect(await ran).toBeNull();
      expect(action).not.toHaveBeenCalled();
    }
  });

  it('the developer switch never reaches the cache: switched off again, refused codes stay refused', async () => {
    await caches.put(ENABLE_ALL_PERMISSIONS_KEY, true);
    raw.reply = ok([entry('a', false)]);
    await model.updatePermission();
    // The switch is on during this refresh, yet the cached entry keeps the server's refusal,
    // because the grant written to the cache is worked out without asking the switch.
    expect(JSON.parse(caches.getString('dev_42_caches_permissions')!)).toContainEqual(entry('a', false));
    await caches.put(ENABLE_ALL_PERMISSIONS_KEY, false);
    // A second model that only reads the cache shows what a restart would find. The switch is
    // turned off first, as it would otherwise grant the code whatever was restored.
    const restored = new PermissionModel();
    expect(restored.restorePermission()).toBe(true);
    expect(restored.hasPermission(a)).toBe(false);
    restored.dispose();
  });

  it('records what was asked outside production only', async () => {
    model.hasPermission(a);
    expect([...model.usedPermissions]).toEqual([a]);
    ApiBase.updateEnvironment(NetworkEnvironment.prd);
    // A new model is needed because the first one has already recorded `a`; with nothing recorded,
    // the report is null.
    const prd = new PermissionModel();
    prd.hasPermission(a);
    expect(prd.usedPermissions.size).toBe(0);
    expect(prd.reportPermissions()).toBeNull();
    prd.dispose();
  });
});

describe('guarded actions', () => {
  // The guard asks the app's permission set.
  beforeEach(() => {
    // Runs after the outer set-up, so the entries go in once the user is signed in; a token change
    // would empty the set. They are added directly, without a server reply or a cache write.
    for (const [path, canAuth] of [['granted', true], ['refused', false]] as const) permissions.heldPermissions.add(new PermissionExtra(path, '', canAuth));
  });

  // The alert names the code only when the set has no entry for it; a code that is listed but
  // refused gets the plain text. In both cases the failure action's value becomes the result.
  it.each([
    { name: 'a code the user has no entry for', code: 'absent', alert: '暂无权限使用此功能\n请联系管理员开通\ncode: absent' },
    { name: 'a refused code', code: 'refused', alert: '暂无权限使用此功能\n请联系管理员开通' },
  ])('$name: the alert with "知道了", then the failure action', async ({ code, alert }) => {
    const action = vi.fn();
    const failed = vi.fn(() => 'fallback');
    const ran = runRestrictedAction(action, null, new PermissionExtra(code), { failedAsyncAction: failed });
    expect(await screen.findByText(exactText(alert))).toBeInTheDocument();
    await tap('知道了');
    expect(await ran).toBe('fallback');
    expect(action).not.toHaveBeenCalled();
  });

  // None of these cases may open a dialog. An unmet precondition gives null quietly even though
  // the code is granted, and a null permission lets the action run without a grant.
  it.each([
    { name: 'a granted code', permission: new PermissionExtra('granted'), precondition: undefined, result: 'done' },
    { name: 'no permission', permission: null, precondition: undefined, result: 'done' },
    { name: 'a precondition that is not met', permission: new PermissionExtra('granted'), precondition: async () => false, result: null },
  ])('$name', async ({ permission, precondition, result }) => {
    expect(await runRestrictedAction(() => 'done', 'ctx', permission, { precondition })).toBe(result);
    expect(document.querySelector('.adm-dialog')).toBeNull();
  });
});

describe('pages', () => {
  it('the no-permission page', () => {
    renderWithProviders(<NoPermissionPage />);
    expect(screen.getByText('数据看板')).toBeInTheDocument();
    expect(screen.getByText(exactText('暂无权限使用此功能\n请联系管理员开通'))).toBeInTheDocument();
  });

  it('the developer switch section shows and flips the stored switch, telling the permission listeners', async () => {
    const listener = vi.fn();
    permissions.addListener(listener);
    renderWithProviders(<EnableAllPermissionWidget />);
    expect(screen.getByText('权限设置')).toBeInTheDocument();
    expect(screen.getByText('启用后将不再提示权限申请')).toBeInTheDocument();
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(toggle);
    // The knob follows the stored value rather than the click, so the test waits for the write to
    // come back through the cache subscription.
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'true'));
    expect(caches.get(ENABLE_ALL_PERMISSIONS_KEY)).toBe(true);
    // Counted before the direct cache write below, so the single call belongs to the toggle.
    expect(listener).toHaveBeenCalledTimes(1);

    // Rebuilt when the key changes from elsewhere.
    await caches.put(ENABLE_ALL_PERMISSIONS_KEY, false);
    await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', 'false'));
    // `permissions` outlives this test, so the listener has to be taken off again.
    permissions.removeListener(listener);
  });
});
