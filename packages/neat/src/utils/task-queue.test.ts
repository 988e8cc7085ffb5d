/*
 * Exercises the priority queue: group order, overlap within a group, failures and repeated runs.
 * Promises settled by hand hold a job open at a chosen point, so the tests can inspect the log and
 * isRunning in the middle of a run.
 */
import { describe, expect, it, vi } from 'vitest';
import { TaskQueue } from './task-queue';

/**
 * Exposes a promise's resolve and reject; the executor runs synchronously, so both are set before
 * the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('TaskQueue', () => {
  it('finishes a higher group before a lower one starts, runs a group side by side, and survives a failure', async () => {
    const log: string[] = [];
    const queue = new TaskQueue<string>(vi.fn());
    const high = deferred();
    const lowA = deferred();
    queue.add(async (ctx) => {
      log.push(`low A start ${ctx}`);
      await lowA.promise;
      log.push('low A end');
    });
    queue.add(() => {
      log.push('low B start');
    });
    queue.add(
      async () => {
        log.push('high start');
        await high.promise;
      },
      { priority: 3 },
    );

    const run = queue.run('ctx');
    await Promise.resolve();
    expect(log).toEqual(['high start']);
    // The rejection goes to onError and the group still counts as settled, which lets the priority
    // 0 jobs start.
    high.reject(new Error('notice permission refused'));
    await vi.waitFor(() => expect(log).toEqual(['high start', 'low A start ctx', 'low B start']));
    expect(queue.isRunning).toBe(true);
    lowA.resolve();
    await run;
    expect(log.at(-1)).toBe('low A end');
    expect(queue.isRunning).toBe(false);
  });

  it('ignores a run while one is in progress and runs every task again on the next run', async () => {
    const queue = new TaskQueue();
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    queue.add(action);
    const first = queue.run();
    // Resolves although the gate is shut, because a run in progress makes this call return early;
    // otherwise the await would hang here.
    await queue.run();
    expect(action).toHaveBeenCalledTimes(1);
    gate.resolve();
    await first;
    await queue.run();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('completes at once when empty, and reports a task that throws synchronously', async () => {
    await new TaskQueue().run();
    const onError = vi.fn();
    const queue = new TaskQueue(onError);
    const after = vi.fn();
    // Thrown before any promise exists, yet handled like a rejection, since the queue calls the
    // action inside an async try.
    queue.add(() => {
      throw new Error('boom');
    }, { priority: 1 });
    queue.add(after);
    await queue.run();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    expect(after).toHaveBeenCalled();
  });
});
