/*
 * Checks that the work behind a lazy promise waits for the first listener, runs once for all
 * listeners, and hands its result or failure on to them.
 */
import { describe, expect, it } from 'vitest';
import { lazyFuture } from './lazy-future';

describe('lazyFuture', () => {
  it.each<[string, (f: Promise<number>) => Promise<unknown>]>([
    ['then', (f) => f.then((v) => v)],
    ['await', async (f) => await f],
    ['Promise.allSettled', (f) => Promise.allSettled([f])],
    ['catch', (f) => f.catch(() => 0)],
    ['finally', (f) => f.finally(() => undefined)],
  ])('starts once, when first listened to with %s, and answers every listener', async (_, listen) => {
    let started = 0;
    const future = lazyFuture(() => {
      started++;
      return Promise.resolve(7);
    });
    // Letting a microtask pass would expose a start that was merely queued at creation.
    await Promise.resolve();
    expect(started).toBe(0);
    await listen(future);
    expect(await future).toBe(7);
    expect(started).toBe(1);
  });

  it('passes on a failure of its start, thrown or rejected', async () => {
    // A synchronous throw inside the start must arrive as a rejection.
    await expect(lazyFuture(() => { throw new Error('thrown'); })).rejects.toThrow('thrown');
    await expect(lazyFuture(() => Promise.reject(new Error('rejected')))).rejects.toThrow('rejected');
  });
});
