/*
 * Exercises both ways of getting one fix, with time and answers under the tests' control.
 * `startSingleLocate` gets a fake client whose `starts` count shows whether the SDK was asked or
 * the cache answered; `startSingleLocateV2` goes through a platform channel with scripted replies.
 * The cache is shared between `Locate` instances, so it is cleared before each test.
 */
import { caches, initCaches, MemoryBackend } from '@lxt/neat';
import { LocationClient, type LocationResult } from '@lxt/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LAT_LNG_KEY, Locate } from './locate';
import { MapBase, MapBasePlatform } from './map-base';

/** A location SDK whose results the test delivers. */
class FakeClient extends LocationClient {
  starts = 0;
  private deliver: ((r: LocationResult) => void) | null = null;

  override onLocationCallback(callback: (r: LocationResult) => void): void {
    // Each new fix registers its callback again, so a delivery reaches the latest one.
    this.deliver = callback;
  }

  override startLocation(): boolean {
    this.starts++;
    return true;
  }

  fix(latitude: number, longitude: number): void {
    this.deliver?.({ latitude, longitude, address: 'A', locationDetail: 'D' });
  }
}

let client: FakeClient;
let locate: Locate;

beforeEach(async () => {
  // Must come before `new Locate(client)`, whose clock is the `Date.now` found at construction;
  // otherwise advancing the fake time would not age the cached fix.
  vi.useFakeTimers();
  await initCaches(new MemoryBackend());
  await caches.clear();
  client = new FakeClient();
  locate = new Locate(client);
});

afterEach(() => {
  vi.useRealTimers();
  MapBasePlatform.instance = null;
});

describe('startSingleLocate', () => {
  it('5 s after a good fix answers from "lat_lng" without the SDK; 15 whole seconds after, locates again', async () => {
    const first = locate.startSingleLocate();
    client.fix(39.6, 109.8);
    expect(await first).toMatchObject({ latitude: 39.6, longitude: 109.8 });
    expect(caches.getMap(LAT_LNG_KEY)).toMatchObject({ latitude: 39.6, longitude: 109.8, address: 'A' });
    vi.advanceTimersByTime(5000);
    expect(await locate.startSingleLocate()).toMatchObject({ latitude: 39.6 });
    expect(client.starts).toBe(1);
    // Now 15 s after the fix: 15 whole seconds are no longer below the limit of 15, so the cached
    // fix is passed over.
    vi.advanceTimersByTime(10_000);
    void locate.startSingleLocate();
    expect(client.starts).toBe(2);
  });

  it('three calls during one fix share it; at the give-up all get none', async () => {
    // The first call marks a fix as running and the other two get its promise, so one timeout
    // answers all three.
    const calls = [locate.startSingleLocate(), locate.startSingleLocate(), locate.startSingleLocate()];
    expect(client.starts).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(await Promise.all(calls)).toEqual([null, null, null]);
  });

  it('a fix 4 s after the start is cached, and handed out from the cache 5 s later', async () => {
    const late = locate.startSingleLocate();
    vi.advanceTimersByTime(4000);
    // The callback outlives the give-up at 3 s: it caches the fix and stamps it at 4 s, so the
    // call at 9 s finds it 5 s old.
    client.fix(39.7, 109.9);
    expect(await late).toBeNull();
    vi.advanceTimersByTime(5000);
    expect(await locate.startSingleLocate()).toMatchObject({ latitude: 39.7, longitude: 109.9 });
    expect(client.starts).toBe(1);
  });

  it('a fix started within 3 s of one answered without coordinates still gives up after its own 3 s', async () => {
    const deliver = (r: LocationResult) => (client as unknown as { deliver: (r: LocationResult) => void }).deliver(r);
    const first = locate.startSingleLocate();
    deliver({ errorCode: 62 });
    expect(await first).toEqual({ errorCode: 62 });
    vi.advanceTimersByTime(2000);
    const second = locate.startSingleLocate();
    // The answer without coordinates stamped the time but cached nothing, so the SDK is started
    // again.
    expect(client.starts).toBe(2);
    let answered: LocationResult | null | undefined;
    void second.then((v) => (answered = v));
    // The first fix's give-up falls due now: it belongs to that fix, not to this one.
    await vi.advanceTimersByTimeAsync(1000);
    expect(locate.isLocating).toBe(true);
    expect(answered).toBeUndefined();
    // This reaches 5 s, which is 3 s after the second fix began at 2 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(answered).toBeNull();
    expect(locate.isLocating).toBe(false);
  });

  it('a result without coordinates is handed out but not cached', async () => {
    const call = locate.startSingleLocate();
    (client as unknown as { deliver: (r: LocationResult) => void }).deliver({ errorCode: 62 });
    expect(await call).toEqual({ errorCode: 62 });
    expect(caches.containsKey(LAT_LNG_KEY)).toBe(false);
  });
});

describe('startSingleLocateV2 (the map base channel)', () => {
  // Hands out the replies in call order, each after its own delay counted from that call.
  const answering = (...replies: Array<{ afterMs: number; value: LocationResult | null }>) => {
    let call = 0;
    MapBasePlatform.instance = {
      getCurrentLocation: () => {
        const r = replies[call++]!;
        return new Promise((resolve) => setTimeout(() => resolve(r.value), r.afterMs));
      },
    };
  };

  it('a first answer after 3 s is ignored; the second ask within 5 s is used', async () => {
    answering({ afterMs: 4000, value: { latitude: 1, longitude: 1 } }, { afterMs: 1000, value: { latitude: 2, longitude: 2 } });
    // The first reply falls due at 4 s, past its 3 s window; the second ask, made once that window
    // closes, is answered 1 s later and counts.
    const answer = locate.startSingleLocateV2();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await answer).toEqual({ latitude: 2, longitude: 2 });
    expect(caches.containsKey(LAT_LNG_KEY)).toBe(false);
  });

  it('no answer within 3 + 5 s gives none', async () => {
    // Both delays outlast their windows, so neither reply arrives in the 8 s that are advanced.
    answering({ afterMs: 60_000, value: null }, { afterMs: 60_000, value: null });
    const answer = new MapBase().getCurrentLocation();
    await vi.advanceTimersByTimeAsync(8000);
    expect(await answer).toBeNull();
  });
});
