import { ApiResult, caches, KeyValue, MemoryBackend, NeatServices } from '@lxt/neat';
import { configureSimPlatformForTest } from '@lxt/platform';
import { eventBus, LoginType, NeatCustomizableImpl, PushCenter, PushMessage, resetGlobalsForTest, user, type UserProfile } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apis } from '../../apis/kv-common-apis';
import { messageHandler } from './message-handler';
import { MESSAGE_CENTER_TOTAL_KEY, MessagesHomePageModel } from './messages-home-page-model';

const tick = () => new Promise((r) => setTimeout(r, 0));
const signIn = (id: string) => {
  user.updateLoginType(LoginType.loginMerchant);
  user.updateToken(`tk-${id}`);
  user.updateUserInfo({ userId: id } as UserProfile);
};

let model: MessagesHomePageModel;
let groups: ReturnType<typeof vi.spyOn>;
let total: ReturnType<typeof vi.spyOn>;
let badge: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  resetGlobalsForTest();
  configureSimPlatformForTest({ serverOrigin: 'http://127.0.0.1:1' });
  await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend([]));
  groups = vi.spyOn(apis, 'messageGroupsList').mockResolvedValue(ApiResult.fakeSuccess({ data: [] }));
  total = vi.spyOn(apis, 'messageTotalCount').mockResolvedValue(ApiResult.fakeSuccess({ data: 3 }));
  badge = vi.spyOn(PushCenter, 'setBadge').mockResolvedValue();
  vi.spyOn(PushCenter, 'setAlias').mockResolvedValue();
  signIn('7');
  model = new MessagesHomePageModel();
  await tick();
  total.mockClear();
  badge.mockClear();
});
afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

describe('MessagesHomePageModel', () => {
  it.each([
    ['the message tab', 2, true, 1],
    ['another tab', 1, true, 0],
    ['the message tab after logout', 2, false, 0],
  ])('switching to %s (tab %i, logged in: %s) refreshes %i time(s)', async (_name, index, loggedIn, times) => {
    await model.groupListFuture;
    if (!loggedIn) user.updateToken(null);
    eventBus.fire(new KeyValue(index, 'homeTabChanged'));
    await tick();
    expect(total).toHaveBeenCalledTimes(times);
    await model.groupListFuture;
    expect(groups).toHaveBeenCalledTimes(1 + times);
  });

  it('stores the total for the badge and the launcher; a reply without one stores 0, a failure nothing', async () => {
    total.mockResolvedValueOnce(ApiResult.fakeSuccess({ data: 120 }));
    await model.updateTotalMessageCount();
    expect([caches.get(MESSAGE_CENTER_TOTAL_KEY), badge.mock.lastCall]).toEqual([120, [120]]);
    total.mockResolvedValueOnce(ApiResult.fakeFailed(500, 'x'));
    await model.updateTotalMessageCount();
    expect(caches.get(MESSAGE_CENTER_TOTAL_KEY)).toBe(120);
    total.mockResolvedValueOnce(ApiResult.fakeSuccess({ data: null }));
    await model.updateTotalMessageCount();
    expect(caches.get(MESSAGE_CENTER_TOTAL_KEY)).toBe(0);
  });

  it('drops a total that arrives after the login changed: the badge is the new user\'s', async () => {
    let answer: (r: ApiResult<number>) => void = () => {};
    total.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const pending = model.updateTotalMessageCount();
    signIn('8');
    answer(ApiResult.fakeSuccess({ data: 42 }));
    await pending;
    // Still the value stored when the page opened for the first user.
    expect(caches.get(MESSAGE_CENTER_TOTAL_KEY)).toBe(3);
    expect(badge).not.toHaveBeenCalled();
  });

  it('keeps the newer total when an older request answers last', async () => {
    const answers: ((r: ApiResult<number>) => void)[] = [];
    total.mockImplementation(() => new Promise((r) => answers.push(r)));
    const older = model.updateTotalMessageCount();
    const newer = model.updateTotalMessageCount();
    answers[1]!(ApiResult.fakeSuccess({ data: 5 }));
    await newer;
    answers[0]!(ApiResult.fakeSuccess({ data: 4 }));
    await older;
    expect([caches.get(MESSAGE_CENTER_TOTAL_KEY), badge.mock.calls]).toEqual([5, [[5]]]);
  });

  it('refreshes on a push and hands it to the handler only while the page is mounted', async () => {
    const handle = vi.spyOn(messageHandler, 'handleNotificationMessage').mockReturnValue(false);
    const message = new PushMessage({ extras: { bizModule: 'NEW_ETICKET', bizId: '1' }, onOpenNotification: true });
    let mounted = false;
    model.context = { mounted: () => mounted };
    model.onReceivePushMessage(message);
    mounted = true;
    model.onReceivePushMessage(message);
    expect(total).toHaveBeenCalledTimes(2);
    expect(handle.mock.calls).toEqual([[model.context, message]]);
  });
});
