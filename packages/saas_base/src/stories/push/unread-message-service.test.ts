import { caches, ChangeNotifier, lazyComponent, LogStorage, useModel } from '@lxt/neat';
import { render, waitFor } from '@testing-library/react';
import { createElement, Suspense, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { user } from '../../app/current-user';
import { LoginType } from '../../app/login-type';
import { setUpAppBase, type AppBaseForTest } from '../../app/test-app-base';
import { sharedTestPlatform } from '../../app/test-platform';
import { saasServices } from '../../feature_provider/saas-base-services';
import { ApiBase } from '../../http/api-base';
import { NetworkEnvironment } from '../../http/network-environment';
import { pushApis } from './push-apis';
import { UnreadMessageInfo } from './unread-message-info';

let app: AppBaseForTest;
let id: string;
let module = 0;
/** A module of this test alone: the platform keeps its unread rows for the whole file. */
const freshModule = () => `TEST_MODULE_${++module}`;
const TOKEN = 'tk-merchant-admin';

const server = sharedTestPlatform();
beforeEach(async () => {
  app = await setUpAppBase(server);
  user.updateLoginType(LoginType.loginMerchant);
  await saasServices.userOnLoginSuccess(TOKEN);
  id = user.userId!;
});

afterEach(() => vi.restoreAllMocks());

const countKey = (m: string) => `dev_${id}_message_count_${m}`;
const idsKey = (m: string) => `dev_${id}_message_count_ids_${m}`;
async function unread(m: string, ...bizIds: string[]) {
  for (const bizId of bizIds) await server.addUnread(TOKEN, m, bizId);
}
const logTexts = async () => {
  await new Promise((r) => setTimeout(r, 10));
  return LogStorage.instance.logs.map((l) => String((l.toJson() as { msg?: unknown }).msg ?? ''));
};

it('the cache keys are user keys of the module', () => {
  ApiBase.updateEnvironment(NetworkEnvironment.prd);
  user.updateUserInfo({ user: { id: 42 }, userId: '42', firmList: null });
  expect(saasServices.pushGetMessageCountKey('NEW_COAL_PLAN')).toBe('prd_42_message_count_NEW_COAL_PLAN');
  expect(saasServices.pushGetMessageCountIdsKey('NEW_COAL_PLAN')).toBe('prd_42_message_count_ids_NEW_COAL_PLAN');
});

describe('querying', () => {
  it('a count asked by a model in a render React throws away is asked and cached all the same', async () => {
    const m = freshModule();
    await unread(m, 'p1');
    function Page() {
      useModel(() => {
        void saasServices.pushQueryUnreadMessageCount(m);
        return new ChangeNotifier();
      });
      return null;
    }
    // The sibling's code never comes: the page's render is never shown.
    const Sibling = lazyComponent(() => new Promise<{ default: ComponentType }>(() => {}));
    const { unmount } = render(createElement(Suspense, { fallback: null }, createElement(Page), createElement(Sibling)));
    await waitFor(() => expect(caches.get(countKey(m))).toBe(1));
    unmount();
  });

  it('caches the count and the ids of each module', async () => {
    const [withTwo, none] = [freshModule(), freshModule()];
    await unread(withTwo, 'p1', 'p2');
    await caches.put(idsKey(none), ['stale']);

    await saasServices.pushQueryMultipleUnreadMessageCount([withTwo, none]);

    expect(caches.get(countKey(withTwo))).toBe(2);
    expect(caches.get(idsKey(withTwo))).toEqual(['p1', 'p2']);
    expect(caches.get(countKey(none))).toBe(0);
    expect(caches.containsKey(idsKey(none))).toBe(false);
  });

  it('a failed query caches 0 and drops the ids, so no stale badge stays', async () => {
    const m = freshModule();
    await caches.put(countKey(m), 3);
    await caches.put(idsKey(m), ['a']);
    await server.arm({ code: 500, message: '服务异常', path: 'jpush/taskCount' });

    await saasServices.pushQueryUnreadMessageCount(m);

    expect(caches.get(countKey(m))).toBe(0);
    expect(caches.containsKey(idsKey(m))).toBe(false);
  });

  it('without a user id nothing is cached, under "null" or anywhere', async () => {
    user.updateUserInfo(null);
    const m = freshModule();
    await unread(m, 'x');
    const before = caches.keys.length;
    const info = await saasServices.pushQueryUnreadMessageCount(m);
    expect(info.taskCount).toBe(1);
    expect(caches.keys.length).toBe(before);
    expect(caches.keys.filter((k) => k.includes('null'))).toEqual([]);
  });

  it.each([
    { name: 'no members', json: {}, count: 0, ids: [], logged: false },
    { name: 'members of the wrong form', json: { taskCount: '3', taskList: 'a,b' }, count: 0, ids: [], logged: true },
    { name: 'ids that are not texts', json: { taskCount: 2, taskList: ['a', 7, null] }, count: 2, ids: ['a', '7'], logged: true },
    { name: 'not an object', json: [1], count: 0, ids: [], logged: true },
  ])('a reply with $name reads as count $count', async ({ json, count, ids, logged }) => {
    LogStorage.instance.clearAll();
    const info = UnreadMessageInfo.fromJson(json);
    expect([info.taskCount, info.taskList]).toEqual([count, ids]);
    expect((await logTexts()).some((t) => t.startsWith('unread count reply'))).toBe(logged);
  });

  it('a malformed cached id list reads as empty', async () => {
    const m = freshModule();
    await caches.put(idsKey(m), { not: 'a list' });
    expect(saasServices.getCachedMessageIds(m)).toEqual([]);
  });
});

describe('marking read', () => {
  it.each([
    { name: 'a cached id, count 5', cachedCount: 5, cachedIds: ['r1', 'r2'], count: 4, ids: ['r2'] },
    { name: 'an id not cached, count 5', cachedCount: 5, cachedIds: ['r2'], count: 4, ids: ['r2'] },
    { name: 'the last one, count 1', cachedCount: 1, cachedIds: ['r1'], count: undefined, ids: [] },
  ])('$name', async ({ cachedCount, cachedIds, count, ids }) => {
    const m = freshModule();
    await unread(m, 'r1', 'r2');
    await caches.put(countKey(m), cachedCount);
    await caches.put(idsKey(m), cachedIds);

    const result = await saasServices.pushMarkMessageHasRead(m, { bizId: 'r1' });

    expect(result.success).toBe(true);
    expect(caches.get(countKey(m))).toBe(count);
    expect(caches.get(idsKey(m))).toEqual(ids);
    expect((await server.lastRequest('jpush/taskRead'))?.payload).toEqual({ bizModule: m, bizId: 'r1' });
  });

  // One call held (before or after the platform handled it) while the other runs to its end.
  it.each<[string, 'markRead' | 'queryTaskCount', 'before' | 'after']>([
    ['a count answered after the platform applied a read still on its way is not decreased again', 'markRead', 'after'],
    ['a count answered before the platform applied a read still on its way is decreased by it', 'markRead', 'before'],
    ['a count asked before a read and answered after it was done does not bring the record back', 'queryTaskCount', 'after'],
  ])('%s', async (_, heldCall, heldWhere) => {
    const m = freshModule();
    await unread(m, 'r1', 'r2');
    await saasServices.pushQueryUnreadMessageCount(m);
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    let reached = false;
    const real = (pushApis[heldCall] as (...a: unknown[]) => Promise<unknown>).bind(pushApis);
    vi.spyOn(pushApis, heldCall).mockImplementationOnce((async (...args: unknown[]) => {
      if (heldWhere === 'before') {
        reached = true;
        await released;
      }
      const reply = await real(...args);
      reached = true;
      if (heldWhere === 'after') await released;
      return reply;
    }) as never);
    const read = () => saasServices.pushMarkMessageHasRead(m, { bizId: 'r1' });
    const query = () => saasServices.pushQueryUnreadMessageCount(m);

    const held = heldCall === 'markRead' ? read() : query();
    await vi.waitFor(() => expect(reached).toBe(true));
    await (heldCall === 'markRead' ? query() : read());
    release();
    await held;

    expect(caches.get(countKey(m))).toBe(1);
    expect(caches.get(idsKey(m))).toEqual(['r2']);
  });

  it('the whole module: both keys go, the platform forgets the module and the badge follows the total', async () => {
    const m = freshModule();
    await unread(m, 'w1', 'w2');
    await saasServices.pushQueryUnreadMessageCount(m);

    await saasServices.pushMarkMessageHasRead(m);

    expect(caches.containsKey(countKey(m))).toBe(false);
    expect(caches.containsKey(idsKey(m))).toBe(false);
    expect((await server.lastRequest('jpush/taskRead'))?.payload).toEqual({ bizModule: m });
    const total = await saasServices.pushQueryUnreadMessageCount(m);
    expect(total.taskCount).toBe(0);
    const { data } = await pushApis.getTotalMessageCount();
    expect(app.platform.sim.badge.callsOf('set').at(-1)).toEqual({ method: 'set', args: data });
  });

  it('a failed mark changes nothing here and leaves the badge alone', async () => {
    const m = freshModule();
    await caches.put(countKey(m), 2);
    await server.arm({ code: 500, message: '服务异常', path: 'jpush/taskRead' });

    const result = await saasServices.pushMarkMessageHasRead(m, { bizId: 'x' });

    expect(result.success).toBe(false);
    expect(caches.get(countKey(m))).toBe(2);
    expect(app.platform.sim.badge.callsOf('set')).toEqual([]);
  });

  it('syncs the launcher badge to the server total', async () => {
    const m = freshModule();
    await unread(m, 'b1', 'b2', 'b3');
    const { data: total } = await pushApis.getTotalMessageCount();
    await saasServices.pushSyncLauncherBadgeCount();
    expect(total).toBeGreaterThanOrEqual(3);
    expect(app.platform.sim.badge.count).toBe(total);
  });
});
