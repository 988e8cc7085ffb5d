/*
 * Checks when the listener widgets rebuild and which value they hand to their builders. The first
 * group drives them through writes to the key-value store, the second through the shared user and
 * permissions objects followed by a notification. Builders record their calls, so an expected list
 * or count proves both the rebuilds that happen and those that must not. The store, user and
 * permissions are module-level objects shared by all tests, which is why they are reset before
 * each one.
 */
import { caches, KeyValue, MemoryBackend } from '@lxt/neat';
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { user } from '../../app/current-user';
import { LoginType } from '../../app/login-type';
import type { UserProfile } from '../../app/user-profile';
import { forgetEnvironment } from '../../http/network-environment';
import { PermissionExtra } from '../../stories/permissions/permission-extra';
import { permissions } from '../../stories/permissions/permission-model';
import { AppGlobalGrayListener, GRAY_FILTER } from './app-global-gray-listener';
import { AppSettingsListener } from './app-settings-listener';
import { LoginTypeListener } from './login-type-listener';
import { OrgListener } from './org-listener';
import { PermissionListener } from './permission-listener';
import { TotalCountListener } from './total-count-listener';
import { UserProfileListener } from './user-profile-listener';
import { UserStatusListener } from './user-status-listener';

/**
 * Opens the store on a fresh in-memory backend holding just these entries. The environment comes
 * first, so a test can override it through `stored`.
 */
async function openStore(stored: Record<string, unknown> = {}) {
  await caches.open(new MemoryBackend(Object.entries({ settings_environment: 'dev', ...stored })));
  forgetEnvironment();
}

// The user and the permissions live outside the store, so reopening it does not clear them; they
// are reset by hand.
beforeEach(async () => {
  await openStore();
  user.token = null;
  user.loginType = null;
  user.profile = null;
  permissions.heldPermissions.clear();
});

describe('listeners over the key-value store', () => {
  it('AppSettingsListener rebuilds on writes and deletions of its key only', async () => {
    const seen: unknown[] = [];
    // The builder logs its value on each render, so `seen` is the full render history.
    render(<AppSettingsListener cacheKey="a" builder={(v) => (seen.push(v), <span>{String(v)}</span>)} />);
    expect(seen).toEqual([null]);
    act(() => void caches.put('b', 1));
    act(() => void caches.put('a', 'x'));
    // Writing the same value again still rebuilds: the listener follows writes, not differences in
    // value. Hence 'x' appears twice below, while the write to 'b' leaves no trace.
    act(() => void caches.put('a', 'x'));
    act(() => void caches.delete('a'));
    expect(seen).toEqual([null, 'x', 'x', null]);
  });

  it('AppSettingsListener shows a write made after its render and before it listened', () => {
    // A child's layout effect runs after the parent rendered and before its passive effects subscribe.
    function WriteEarly() {
      useLayoutEffect(() => void caches.put('early', 'written'), []);
      return null;
    }
    render(
      <>
        <AppSettingsListener cacheKey="early" builder={(v) => <span>{String(v)}</span>} />
        <WriteEarly />
      </>,
    );
    // Nothing is written after mounting, so a listener that missed the early write would still
    // show "null" here.
    expect(screen.getByText('written')).toBeInTheDocument();
  });

  it('TotalCountListener sums the positive integer counts and rebuilds on its keys only', async () => {
    // Only k1 and k3 count, 2 + 5 = 7: k2 is absent, k4 is text, k5 is negative and k6 is not an
    // integer.
    await openStore({ k1: 2, k3: 5, k4: '9', k5: -3, k6: 1.5 });
    const totals: number[] = [];
    render(<TotalCountListener cacheKeys={['k1', 'k2', 'k3', 'k4', 'k5', 'k6']} builder={(t) => (totals.push(t), <span>{t}</span>)} />);
    expect(totals).toEqual([7]);
    act(() => void caches.delete('k1'));
    expect(totals).toEqual([7, 5]);
    act(() => void caches.put('other', 100));
    // A key that was absent at first is watched too: 5 + 96 = 101. The write to 'other' before it
    // adds no total.
    act(() => void caches.put('k2', 96));
    expect(totals).toEqual([7, 5, 101]);
  });

  it.each([
    ['the boolean true', true, GRAY_FILTER],
    ['the text "true"', 'true', ''],
    ['false', false, ''],
    ['nothing', undefined, ''],
  ])('AppGlobalGrayListener with %s stored draws %s', async (_what, stored, filter) => {
    // For the "nothing" row the key is left out entirely instead of being stored as undefined.
    await openStore(stored === undefined ? {} : { settings_color: stored });
    const { unmount } = render(<AppGlobalGrayListener><p>app</p></AppGlobalGrayListener>);
    expect(screen.getByText('app')).toBeInTheDocument();
    expect(document.documentElement.style.filter).toBe(filter);
    // The filter sits on the document root, which outlives the component, so unmounting has to
    // take it off again.
    unmount();
    expect(document.documentElement.style.filter).toBe('');
  });

  it('grey mode follows setGlobalGray while the app is shown', () => {
    render(<AppGlobalGrayListener><p>app</p></AppGlobalGrayListener>);
    act(() => AppGlobalGrayListener.setGlobalGray(true));
    // The new value can be read at once, without awaiting the write.
    expect(caches.get('settings_color')).toBe(true);
    expect(document.documentElement.style.filter).toBe(GRAY_FILTER);
    act(() => AppGlobalGrayListener.setGlobalGray(false));
    expect(document.documentElement.style.filter).toBe('');
  });
});

/**
 * A minimal profile whose firmList stays assignable, so that a test can fill it in place.
 */
class Profile implements UserProfile {
  firmList: UserProfile['firmList'] = null;
  constructor(
    readonly user: { id: number; firmId: string; realName: string } | null,
  ) {}
  get userId() {
    return this.user ? String(this.user.id) : null;
  }
}

describe('listeners over the current user and the permissions', () => {
  // Mounts the four listeners together, so one change shows which of them react; `builds` counts
  // renders and `last` keeps the latest value of each.
  function renderUserListeners() {
    const builds = { status: 0, profile: 0, loginType: 0, org: 0 };
    const last: Record<string, unknown> = {};
    render(
      <>
        <UserStatusListener builder={(v) => (builds.status++, (last.status = v), null)} />
        <UserProfileListener builder={(v) => (builds.profile++, (last.profile = v), null)} />
        <LoginTypeListener builder={(v) => (builds.loginType++, (last.loginType = v), null)} />
        <OrgListener builder={(v) => (builds.org++, (last.org = v), null)} />
      </>,
    );
    return { builds, last };
  }

  // Notifies once after all the assignments, so fields changed together cause a single rebuild per
  // listener.
  const change = (apply: () => void) => act(() => {
    apply();
    user.notifyListeners();
  });

  it('each rebuilds only when its own value changes', () => {
    const { builds, last } = renderUserListeners();
    expect(builds).toEqual({ status: 1, profile: 1, loginType: 1, org: 1 });

    change(() => {
      user.token = 't1';
      user.loginType = LoginType.loginCoal;
    });
    // Status is a boolean drawn from the user's state, and the new login type is a separate value;
    // profile and firm are untouched.
    expect(builds).toEqual({ status: 2, profile: 1, loginType: 2, org: 1 });
    expect(last).toMatchObject({ status: true, loginType: LoginType.loginCoal });

    change(() => (user.profile = new Profile({ id: 1, firmId: '10', realName: '张三' })));
    expect(builds).toEqual({ status: 2, profile: 2, loginType: 2, org: 2 });
    expect(last.org).toBe('10');

    // The same content again, then a name change inside the same firm.
    change(() => (user.profile = new Profile({ id: 1, firmId: '10', realName: '张三' })));
    change(() => (user.profile = new Profile({ id: 1, firmId: '10', realName: '李四' })));
    // Two new profile objects add just one profile build, from 2 to 3: the first has equal
    // content, the second a new name. The firm id stays '10', so the org count does not move.
    expect(builds).toEqual({ status: 2, profile: 3, loginType: 2, org: 2 });

    change(() => (user.loginType = LoginType.loginMerchant));
    expect(builds).toEqual({ status: 2, profile: 3, loginType: 3, org: 2 });

    change(() => {
      user.token = null;
      user.loginType = null;
      user.profile = null;
    });
    // Clearing everything changes all four values, so each count rises by one.
    expect(builds).toEqual({ status: 3, profile: 4, loginType: 4, org: 3 });
    expect(last).toEqual({ status: false, profile: null, loginType: null, org: null });
  });

  // The profile object stays the same here, so comparing references alone would miss the change.
  it('the profile listener sees a firm list filled in place', () => {
    const profile = new Profile({ id: 1, firmId: '10', realName: '张三' });
    user.profile = profile;
    const { builds } = renderUserListeners();
    change(() => (profile.firmList = [new KeyValue('10', '甲公司')]));
    expect(builds.profile).toBe(2);
  });

  it('PermissionListener rebuilds when a reload changes the grant, not when it stays granted', () => {
    const entry = new PermissionExtra('contract:add', '新增合同');
    const grants: boolean[] = [];
    render(<PermissionListener permission={entry} builder={(g) => (grants.push(g), null)} />);
    // The set is emptied and refilled before the notification, so the listener is told of the
    // final set and not of the empty one in between.
    const reload = (...held: PermissionExtra[]) => act(() => {
      permissions.heldPermissions.clear();
      for (const p of held) permissions.heldPermissions.add(p);
      permissions.notifyListeners();
    });
    // The held entry is a different object from the one being listened for, so the match cannot
    // rest on identity.
    reload(new PermissionExtra('contract:add', '新增合同', true));
    reload(new PermissionExtra('contract:add', '新增合同', true), new PermissionExtra('x', 'x', true));
    reload();
    // The second reload adds an unrelated permission and the grant stays true, so it leaves no
    // entry; the empty reload takes the grant away.
    expect(grants).toEqual([false, true, false]);
  });
});
