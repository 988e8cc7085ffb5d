/*
 * Checks that both connectivity adapters emit changes only, leaving out the state at subscription
 * and repeated values.
 */
import { describe, expect, it } from 'vitest';
import { SimConnectivity, WebConnectivity } from './connectivity';

describe('connectivity', () => {
  it('web: follows the window events and emits each change once', () => {
    const c = new WebConnectivity(window);
    const seen: boolean[] = [];
    const sub = c.changes.subscribe((v) => seen.push(v));
    expect(c.isOnline()).toBe(true);
    for (const type of ['online', 'offline', 'offline', 'online', 'offline']) window.dispatchEvent(new Event(type));
    sub.unsubscribe();
    // The first online repeats the initial true and the second offline repeats false, so five
    // events yield three values.
    expect(seen).toEqual([false, true, false]);
    expect(c.isOnline()).toBe(false);
  });

  it('sim: a late subscriber sees later changes only', () => {
    const c = new SimConnectivity();
    c.setOnline(false);
    const seen: boolean[] = [];
    c.changes.subscribe((v) => seen.push(v));
    c.setOnline(false);
    c.setOnline(true);
    expect(seen).toEqual([true]);
  });
});
