/*
 * Drives the simulated push adapter from set-up to reconnection, with fake event sources in place
 * of a network connection. The harness injects a factory that keeps each source the adapter opens,
 * so a test can push events into it or make it fail. What comes out is collected from the three
 * observables, while the list of sources shows when a stream was opened, swapped or left alone.
 * Both set-up and an alias are needed before there is a source to send through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_EXTRA_KEYS, type PushCustomMessageMap, type PushNotificationMap, SimPush } from './push';
import { FakeEventSource } from './testing';

const setupOptions = { appKey: '0123456789abcdef01234567', channel: 'qor', production: true, debug: false };

function harness() {
  // Kept in opening order, so the length counts connections and `last()` is the newest one;
  // calling it before a connection gives undefined despite the cast.
  const sources: FakeEventSource[] = [];
  const push = new SimPush('http://127.0.0.1:5999/', (url) => {
    const s = new FakeEventSource(url);
    sources.push(s);
    return s;
  });
  const received: { notified: PushNotificationMap[]; opened: PushNotificationMap[]; custom: PushCustomMessageMap[] } = {
    notified: [], opened: [], custom: [],
  };
  // The streams are plain subjects without replay, so subscribing has to come before the first
  // event is sent.
  push.notifications.subscribe((m) => received.notified.push(m));
  push.openedNotifications.subscribe((m) => received.opened.push(m));
  push.customMessages.subscribe((m) => received.custom.push(m));
  return { push, sources, received, last: () => sources[sources.length - 1] as FakeEventSource };
}

describe('SimPush', () => {
  it('listens to the alias stream only once both set-up and alias are done', async () => {
    const { push, sources } = harness();
    await push.setAlias('PRD_42');
    expect(sources).toHaveLength(0);
    push.setup(setupOptions);
    // The origin's trailing slash is stripped before the path is appended, hence a single slash
    // before `__dev`.
    expect(sources.map((s) => s.url)).toEqual(['http://127.0.0.1:5999/__dev/push/stream?alias=PRD_42']);
    expect(push.connectedUrl).toBe('http://127.0.0.1:5999/__dev/push/stream?alias=PRD_42');
  });

  it('turns stream events into the maps the SDK delivers', async () => {
    const { push, last, received } = harness();
    push.setup(setupOptions);
    await push.setAlias('TEST_7');
    last().send({ kind: 'notification', title: '新合同', content: '您有一份新合同', extras: { type: 'biz', bizModule: 'contract', bizId: '9' }, msgId: 'm1' });
    // Extras that are already text pass through unchanged instead of being encoded twice, and the
    // given id 77 is used in place of the running counter.
    last().send({ kind: 'opened', title: '新合同', content: '您有一份新合同', extras: '{"bizModule":"contract","bizId":"9"}', notificationId: 77 });
    last().send({ kind: 'custom', content: { commandName: 'refresh', content: { a: 1 } } });
    // Without content and extras the alert and business data keys are left out, but the message
    // and notification ids are still filled in.
    last().send({ kind: 'notification', title: 'no extras' });

    const [first, bare] = received.notified;
    expect(first).toEqual({
      title: '新合同',
      alert: '您有一份新合同',
      extras: {
        [PUSH_EXTRA_KEYS.msgId]: 'm1',
        [PUSH_EXTRA_KEYS.notificationId]: expect.any(Number),
        [PUSH_EXTRA_KEYS.alert]: '您有一份新合同',
        [PUSH_EXTRA_KEYS.extra]: '{"type":"biz","bizModule":"contract","bizId":"9"}',
      },
    });
    expect(bare?.title).toBe('no extras');
    expect(bare?.extras?.[PUSH_EXTRA_KEYS.extra]).toBeUndefined();
    expect(received.opened).toHaveLength(1);
    expect(received.opened[0]?.extras?.[PUSH_EXTRA_KEYS.notificationId]).toBe(77);
    expect(received.opened[0]?.extras?.[PUSH_EXTRA_KEYS.extra]).toBe('{"bizModule":"contract","bizId":"9"}');
    expect(received.custom).toEqual([{ message: '{"commandName":"refresh","content":{"a":1}}' }]);
  });

  it('ignores events it cannot read', async () => {
    const { push, last, received } = harness();
    push.setup(setupOptions);
    await push.setAlias('PRD_1');
    last().send('not json');
    last().send(JSON.stringify({ kind: 'unknown', title: 'x' }));
    // This is valid JSON, so parsing succeeds and only the check for an empty value keeps `kind`
    // from being read on null.
    last().send('null');
    expect(received).toEqual({ notified: [], opened: [], custom: [] });
  });

  it('follows the alias: a new alias swaps the stream, deleting it closes the stream', async () => {
    const { push, sources, received } = harness();
    push.setup(setupOptions);
    await push.setAlias('PRD_1');
    await push.setAlias('PRD 2&x');
    const [old, current] = sources as [FakeEventSource, FakeEventSource];
    expect(old.closed).toBe(true);
    expect(current.url).toBe('http://127.0.0.1:5999/__dev/push/stream?alias=PRD%202%26x');
    // The old source keeps its handler after closing; a late event is dropped because that source
    // is no longer the current one.
    old.onmessage?.({ data: JSON.stringify({ kind: 'notification', title: 'for the previous user' }) });
    expect(received.notified).toHaveLength(0);

    await push.deleteAlias();
    expect(current.closed).toBe(true);
    expect(push.connectedUrl).toBeNull();
    await expect(push.setAlias('')).rejects.toThrow('empty alias');
  });

  describe('when the server refuses the stream', () => {
    beforeEach(() => void vi.useFakeTimers());
    afterEach(() => void vi.useRealTimers());

    it('tries again later for the same alias, not after the alias went', async () => {
      const { push, sources, last } = harness();
      push.setup(setupOptions);
      await push.setAlias('PRD_1');
      last().fail();
      // Exactly the reconnect delay, so the pending timer fires and opens the second source for
      // the unchanged alias.
      vi.advanceTimersByTime(2000);
      expect(sources).toHaveLength(2);

      last().fail();
      // Deleting the alias clears the timer started by the failure just before, so even 5000 ms
      // later the count stays at two.
      await push.deleteAlias();
      vi.advanceTimersByTime(5000);
      expect(sources).toHaveLength(2);
    });
  });
});
