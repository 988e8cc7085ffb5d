/*
 * Drives `HomepageModel` with a hand-moved clock and records the plain `KeyValue` events it puts
 * on the shared event bus, while the profile refresh is replaced by a spy. Each test ends with
 * `done`, which unsubscribes the recorder and disposes the model; otherwise both could still react
 * to events of the next test.
 */
import { KeyValue } from '@lxt/neat';
import { AppEventKeys, eventBus, WvnObjectEvent } from '@lxt/saas_base';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeService } from '../home-services';
import { HomepageModel } from './homepage-model';

const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  let now = 10_000;
  const events: KeyValue[] = [];
  const sub = eventBus.on(KeyValue).subscribe((e) => events.push(e));
  const refresh = vi.spyOn(homeService, 'userUpdateProfile').mockResolvedValue();
  const model = new HomepageModel(() => now);
  // `ms` is the gap since the previous call, not a point in time: `at(0, 3)` then `at(799, 3)`
  // selects at 10000 and 10799.
  const at = async (ms: number, index: number) => {
    now += ms;
    model.updateTabIndex(index);
    await flush();
  };
  const fired = () => events.map((e) => `${e.name}:${String(e.code)}`);
  return { model, at, fired, refresh, done: () => (sub.unsubscribe(), model.dispose()) };
}

afterEach(() => vi.restoreAllMocks());

describe('HomepageModel', () => {
  it('selecting "我的" refreshes the profile once; a second tap within 800 ms is a double tap', async () => {
    const { model, at, fired, refresh, done } = setUp();
    await at(0, 3);
    await at(799, 3);
    expect(model.currentIndex).toBe(3);
    expect(fired()).toEqual(['homeTabChanged:3', 'homeTabDoubleClicked:3']);
    expect(refresh).toHaveBeenCalledTimes(1);
    done();
  });

  // The limit is exclusive: 800 < 800 is false, so a gap of exactly 800 ms is no double tap.
  it.each([
    [500, ['homeTabChanged:1', 'homeTabDoubleClicked:1']],
    [800, ['homeTabChanged:1']],
    [900, ['homeTabChanged:1']],
  ])('tab 1 again after %i ms', async (gap, expected) => {
    const { at, fired, refresh, done } = setUp();
    await at(0, 1);
    await at(gap, 1);
    expect(fired()).toEqual(expected);
    expect(refresh).not.toHaveBeenCalled();
    done();
  });

  // Tab 0 is selected from the start and no earlier selection time exists, so neither the change
  // nor the double-tap branch applies.
  it('the first tap on the shown tab does nothing', async () => {
    const { at, fired, done } = setUp();
    await at(0, 0);
    expect(fired()).toEqual([]);
    done();
  });

  it('selects the tab of a "switch_home_tab" event as a tap would, and ignores other codes', async () => {
    const { model, fired, refresh, done } = setUp();
    // Only requests wrapped in `WvnObjectEvent` reach the model. Code 7 lies outside the tab range
    // 0 to 3, and the last event has another name.
    eventBus.fire(new WvnObjectEvent('KeyValue', new KeyValue(3, AppEventKeys.switchHomeTab)));
    eventBus.fire(new WvnObjectEvent('KeyValue', new KeyValue(7, AppEventKeys.switchHomeTab)));
    eventBus.fire(new WvnObjectEvent('KeyValue', new KeyValue(1, 'another')));
    await flush();
    await flush();
    expect(model.currentIndex).toBe(3);
    expect(fired()).toEqual(['homeTabChanged:3']);
    expect(refresh).toHaveBeenCalledTimes(1);
    done();
  });
});
