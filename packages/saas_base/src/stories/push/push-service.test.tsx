import { ChangeNotifier } from '@lxt/neat';
import { configureSimPlatformForTest, PUSH_EXTRA_KEYS, type SimPlatformForTest } from '@lxt/platform';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAntdRender } from '../../common/dialogs/install-antd-render';
import { waitForOverlaysReady } from '../../testing';
import { resetPushCenterSetupForTest } from './push-center-setup';
import { PushMessage } from './push-message';
import { PushMessageModelMixin } from './push-message-model-mixin';
import { pushInit, pushListen, receivePushMessage, requestNotificationPermission } from './push-service';

const note = (n: number) => new PushMessage({ notificationId: n, title: `通知${n}` });
const opened = (n: number) => new PushMessage({ notificationId: n, title: `通知${n}`, onOpenNotification: true });
const link = (bizId: string) => PushMessage.deeplink(`lxt://open?bizModule=FIRM_TOTAL_CONTRACT&bizId=${bizId}`);

function listen() {
  const got: { at: number; title: string | null; extras: unknown }[] = [];
  const t0 = Date.now();
  const sub = pushListen((m) => got.push({ at: Date.now() - t0, title: m.title, extras: m.extras }));
  return { got, sub };
}

describe('pushListen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives each listener the last of three notifications 100 ms apart, 200 ms after it', async () => {
    const a = listen();
    const b = listen();
    for (const n of [1, 2, 3]) {
      receivePushMessage(note(n));
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(99);
    expect(a.got).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(a.got).toEqual([{ at: 400, title: '通知3', extras: null }]);
    expect(b.got).toEqual(a.got);
    a.sub.unsubscribe();
    b.sub.unsubscribe();
  });

  it('debounces for each listener on its own: a late listener never gets what came before it', async () => {
    const early = listen();
    receivePushMessage(note(1));
    await vi.advanceTimersByTimeAsync(100);
    const late = listen();
    await vi.advanceTimersByTimeAsync(200);
    expect(early.got.map((g) => g.title)).toEqual(['通知1']);
    expect(late.got).toEqual([]);
    early.sub.unsubscribe();
    late.sub.unsubscribe();
  });

  it('never drops an opened notification or a deep link in a burst', async () => {
    const a = listen();
    for (const m of [note(1), opened(2), note(3), link('7'), note(4)]) {
      receivePushMessage(m);
      await vi.advanceTimersByTimeAsync(50);
    }
    await vi.advanceTimersByTimeAsync(150);
    expect(a.got.map((g) => g.title ?? g.extras)).toEqual(['通知2', { bizModule: 'FIRM_TOTAL_CONTRACT', bizId: '7' }, '通知4']);
    expect(a.got.every((g) => g.at === 400)).toBe(true);
    a.sub.unsubscribe();
  });

  it('delivers nothing pending after unsubscribing', async () => {
    const a = listen();
    receivePushMessage(opened(1));
    a.sub.unsubscribe();
    await vi.advanceTimersByTimeAsync(500);
    expect(a.got).toEqual([]);
  });
});

describe('the push SDK to a page model', () => {
  let platform: SimPlatformForTest;

  class MessageModel extends PushMessageModelMixin(ChangeNotifier) {
    received: PushMessage[] = [];
    constructor() {
      super();
      this.subscribePushMessageListener();
    }
    onReceivePushMessage(message: PushMessage) {
      this.received.push(message);
    }
  }

  beforeEach(async () => {
    platform = configureSimPlatformForTest();
    resetPushCenterSetupForTest();
    await pushInit();
    await platform.sim.push.setAlias('PRD_42');
  });

  it('publishes a notification from the stream, with its business data, once the debounce is over', async () => {
    const model = new MessageModel();
    platform.sendPush({ kind: 'notification', title: '新合同', content: '您有一份新合同', extras: { type: 'contract', bizModule: 'FIRM_TOTAL_CONTRACT', bizId: '88' } });
    expect(model.received).toEqual([]);
    await vi.waitFor(() => expect(model.received).toHaveLength(1));
    expect(model.received[0]).toMatchObject({
      title: '新合同',
      alert: '您有一份新合同',
      msgType: 'contract',
      extras: { type: 'contract', bizModule: 'FIRM_TOTAL_CONTRACT', bizId: '88' },
      onOpenNotification: null,
    });
    model.dispose();
  });

  it('resets the SDK badge before an opened notification is published', async () => {
    platform.sim.push.badge = 5;
    const badgeWhenPublished: number[] = [];
    const probe = pushListen(() => badgeWhenPublished.push(platform.sim.push.badge));
    platform.sendPush({ kind: 'opened', title: '磅单' });
    await vi.waitFor(() => expect(badgeWhenPublished).toEqual([0]));
    expect(platform.sim.push.callsOf('setBadge')).toEqual([{ method: 'setBadge', args: 0 }]);
    probe.unsubscribe();
  });

  it('turns a custom message into a message with every field empty', async () => {
    const model = new MessageModel();
    platform.sendPush({ kind: 'custom', content: { commandName: 'refresh', content: { a: 1 } } });
    await vi.waitFor(() => expect(model.received).toHaveLength(1));
    expect(model.received[0]).toEqual(new PushMessage());
    model.dispose();
  });

  it('stops hearing when the model is disposed', async () => {
    const model = new MessageModel();
    model.dispose();
    platform.sendPush({ kind: 'notification', title: 'x' });
    await new Promise((r) => setTimeout(r, 250));
    expect(model.received).toEqual([]);
  });
});

describe('the launch notification', () => {
  it('is published once at set-up, not marked as opened', async () => {
    const platform = configureSimPlatformForTest();
    resetPushCenterSetupForTest();
    platform.sim.push.setLaunchNotification({ title: '启动', extras: { [PUSH_EXTRA_KEYS.extra]: '{"bizId":"1"}' } });
    const got: PushMessage[] = [];
    const sub = pushListen((m) => got.push(m));
    await pushInit();
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toMatchObject({ title: '启动', extras: { bizId: '1' }, onOpenNotification: null });
    sub.unsubscribe();
  });
});

describe('requestNotificationPermission', () => {
  beforeEach(() => installAntdRender());

  it.each([
    ['denied', 'denied', true],
    ['denied', 'granted', false],
    ['permanentlyDenied', undefined, true],
    ['granted', undefined, false],
  ] as const)('status %s, answer %s: prompt %s', async (status, answer, prompts) => {
    const { sim } = configureSimPlatformForTest();
    sim.permissions.setStatus('notification', status);
    if (answer) sim.permissions.setRequestAnswer('notification', answer);
    const done = requestNotificationPermission();
    if (prompts) {
      await waitForOverlaysReady();
      expect(screen.getByText('通知权限未开启')).toBeInTheDocument();
      expect(screen.getByText('请打开通知权限, 以获取重要消息和提醒')).toBeInTheDocument();
      await userEvent.click(screen.getByText('去开启'));
    }
    await done;
    expect(sim.permissions.settingsOpened).toBe(prompts ? 1 : 0);
    expect(sim.permissions.callsOf('request').length).toBe(status === 'denied' ? 1 : 0);
  });
});
