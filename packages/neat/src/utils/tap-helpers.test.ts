/*
 * Checks which taps of a sequence get through the tap counter and the debouncer, on a fake clock.
 * tapAt builds a fresh handler, moves the clock to each offset, taps, and returns the offsets at
 * which the action ran, so each case is mainly two lists of times.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapCounter } from './tap-counter';
import { TapDebounce } from './tap-debounce';

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

/** Taps at the given offsets (ms from the first); returns the offsets at which the action ran. */
function tapAt(offsets: number[], makeHandler: (fire: () => void) => () => void): number[] {
  const start = Date.now();
  const fired: number[] = [];
  const tap = makeHandler(() => fired.push(Date.now() - start));
  for (const offset of offsets) {
    vi.setSystemTime(start + offset);
    tap();
  }
  return fired;
}

describe('TapCounter', () => {
  // In the last case the 1600 ms gap before 2600 restarts the count at 1, so the series ends at 4
  // and never reaches 5.
  it.each<[string, number, number, number[], number[]]>([
    ['two quick taps', 2, 500, [0, 300], [300]],
    ['a third quick tap fires no more', 2, 500, [0, 300, 500], [300]],
    ['two slow taps', 2, 500, [0, 600], []],
    ['a slow tap begins the next series', 2, 500, [0, 600, 700, 900], [700]],
    ['a quick pair long after an earlier series', 2, 500, [0, 200, 10_000, 10_200], [200, 10_200]],
    ['exactly the interval is too slow', 2, 500, [0, 500], []],
    ['five taps within 1.5 s each', 5, 1500, [0, 1400, 2800, 4200, 5600], [5600]],
    ['five taps with one pause', 5, 1500, [0, 1000, 2600, 3000, 3100, 3200], []],
  ])('%s', (_, target, interval, taps, fired) => {
    expect(tapAt(taps, (fire) => new TapCounter(target, interval, fire).onTap)).toEqual(fired);
  });
});

describe('TapDebounce', () => {
  // A swallowed tap moves the window too: with taps at 0, 400 and 1000, the last is measured from
  // 400, and 600 ms is over the limit.
  it.each<[number[], number[]]>([
    [[0, 400, 800], [0]],
    [[0, 501], [0, 501]],
    [[0, 500], [0]],
    [[0, 400, 1000], [0, 1000]],
  ])('taps at %j run at %j', (taps, fired) => {
    expect(tapAt(taps, (fire) => TapDebounce.debounce(fire))).toEqual(fired);
  });
});
