/*
 * Follows a link from the simulated platform through DeeplinkService into the push stream, where a
 * pushListen subscription collects what comes out in `got`. Each test starts with a new simulated
 * platform, service and collector under fake timers, so time moves only when the test advances it.
 * The setup does not start the service: tests for links in the running app call listen() first,
 * while handleInitialUri() does that itself.
 */
import { LogStorage } from '@lxt/neat';
import { configureSimPlatformForTest, type SimAdapters } from '@lxt/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../push/push-message';
import { pushListen } from '../push/push-service';
import { DeeplinkService } from './deeplink-service';

let sim: SimAdapters;
let service: DeeplinkService;
let got: PushMessage[];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  sim = configureSimPlatformForTest().sim;
  service = new DeeplinkService();
  got = [];
  const sub = pushListen((m) => got.push(m));
  stop = () => sub.unsubscribe();
});
afterEach(() => {
  stop();
  service.dispose();
  vi.useRealTimers();
});

describe('links while the app runs', () => {
  it.each([
    ['lxt://open?scheme=lxt&host=open&bizModule=FIRM_TOTAL_CONTRACT&bizId=88', { bizModule: 'FIRM_TOTAL_CONTRACT', bizId: '88' }],
    ['https://lxt.example.com/deeplink?bizModule=UNKNOWN_MODULE&bizId=1', { bizModule: 'UNKNOWN_MODULE', bizId: '1' }],
  ])('%s arrives as a "deeplink" push message with its query parameters', async (link, extras) => {
    service.listen();
    sim.deepLinks.inject(link);
    await vi.advanceTimersByTimeAsync(200);
    expect(got).toHaveLength(1);
    expect(got[0]).toMatchObject({ msgType: 'deeplink', extras, title: null, onOpenNotification: null });
  });

  it('is lost when nobody listens: the stream does not replay', async () => {
    service.listen();
    // The collector leaves before the link is injected, and `late` subscribes after it. The second
    // stop() in afterEach does no harm, since unsubscribing an rxjs subscription twice is allowed.
    stop();
    sim.deepLinks.inject('lxt://open?bizId=1');
    const late: PushMessage[] = [];
    const sub = pushListen((m) => late.push(m));
    await vi.advanceTimersByTimeAsync(500);
    expect(late).toEqual([]);
    sub.unsubscribe();
  });
});

describe('handleInitialUri', () => {
  it('publishes the launching link 100 ms after it was obtained, not at once', async () => {
    sim.deepLinks.setInitialLink('lxt://open?bizModule=NEW_COAL_PLAN&bizId=3');
    const published = vi.fn();
    // The log line written for a push message marks the moment of publishing: absent at 99 ms,
    // present at 100 ms. `got` is read only after 200 ms more.
    const spy = vi.spyOn(LogStorage, 'saveText').mockImplementation(published);
    const done = service.handleInitialUri();
    await vi.advanceTimersByTimeAsync(99);
    expect(published).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(published).toHaveBeenCalledWith('PushMessage: {"msgType":"deeplink","extras":{"bizModule":"NEW_COAL_PLAN","bizId":"3"}}');
    await vi.advanceTimersByTimeAsync(200);
    expect(got.map((m) => m.extras)).toEqual([{ bizModule: 'NEW_COAL_PLAN', bizId: '3' }]);
    spy.mockRestore();
  });

  it.each([[null], ['not a link']])('publishes nothing and never fails for a launch link %j', async (link) => {
    sim.deepLinks.setInitialLink(link);
    // The clock has to advance beside the call: a link that reached the 100 ms timer would
    // otherwise wait for ever under fake timers.
    await expect(Promise.all([service.handleInitialUri(), vi.advanceTimersByTimeAsync(500)])).resolves.toBeDefined();
    expect(got).toEqual([]);
  });
});
