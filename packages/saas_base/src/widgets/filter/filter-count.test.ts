/*
 * Drives FilterCount on fake timers with a counter whose promises the tests settle by hand. Each
 * request lands in `asked` with the query it was given, so a test can check when a count was asked
 * for, with which conditions, and what happens when answers arrive late, fail or come after
 * disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterCount } from './filter-count';

interface Deferred {
  query: string;
  resolve: (n: number | null) => void;
  reject: (e: unknown) => void;
}

let asked: Deferred[];
let query: string;
let count: FilterCount<string>;
const counter = (q: string) => new Promise<number | null>((resolve, reject) => asked.push({ query: q, resolve, reject }));
/**
 * Advancing by 0 ms fires no later timer but lets the promise callbacks run, so a settled answer
 * reaches `count`.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must precede `start`, or its timers would run on the real clock.
  vi.useFakeTimers();
  asked = [];
  query = 'q0';
  count = new FilterCount(counter, () => query);
  count.start();
});
afterEach(() => {
  // The disposal test has already called this; the repeated unsubscribe and complete calls then do
  // nothing.
  count.dispose();
  vi.useRealTimers();
});

describe('FilterCount', () => {
  it('counts once 1000 ms after opening, whether or not anything changed', async () => {
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((a) => a.query)).toEqual(['q0']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(1);
  });

  it('counts once per 500 ms window with changes, with the conditions at its end', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    // The sampling windows run from `start`, so this one spans 1000 to 1500 ms. Both changes fall
    // inside it, and the query is read only at 1500, when it is q2.
    query = 'q1';
    count.changed('a');
    await vi.advanceTimersByTimeAsync(100);
    query = 'q2';
    count.changed('b');
    await vi.advanceTimersByTimeAsync(400);
    expect(asked.map((a) => a.query)).toEqual(['q0', 'q2']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(2);
  });

  it('lets only the latest request set the count', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    query = 'q1';
    count.changed('a');
    await vi.advanceTimersByTimeAsync(500);
    const [older, newer] = asked;
    // The newer request answers first; the older 45 then carries an outdated request number and is
    // ignored.
    newer!.resolve(7);
    await flush();
    older!.resolve(45);
    await flush();
    expect(count.count.getValue()).toBe(7);
  });

  it.each([
    ['a failed request', (d: Deferred) => d.reject(new Error('网络异常'))],
    ['no count', (d: Deferred) => d.resolve(null)],
  ])('shows %s as unknown, never 0', async (_, fail) => {
    await vi.advanceTimersByTimeAsync(1000);
    // A known count comes first, so the null below proves that the failure cleared it.
    asked[0]!.resolve(12);
    await flush();
    expect(count.count.getValue()).toBe(12);
    count.changed('a');
    await vi.advanceTimersByTimeAsync(500);
    fail(asked[1]!);
    await flush();
    expect(count.count.getValue()).toBeNull();
  });

  it('asks nothing and sets nothing once disposed', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    // This change waits for the tick at 1500 ms, which disposal cancels.
    count.changed('a');
    count.dispose();
    asked[0]!.resolve(3);
    await vi.advanceTimersByTimeAsync(2000);
    expect(asked).toHaveLength(1);
    // A completed BehaviorSubject still returns its last value, here the initial null.
    expect(count.count.getValue()).toBeNull();
  });
});
