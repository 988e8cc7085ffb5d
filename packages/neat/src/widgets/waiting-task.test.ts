/*
 * Pins down when the waiting overlay opens and closes relative to its task, the delay and the time
 * limit, and that the task's own result or error comes through in each case. Fake timers drive
 * both the tasks and the overlay, so the checks can sit one millisecond either side of a boundary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitingTask } from './waiting-task';

const overlay = () => document.querySelector('[data-waiting-overlay]');
/**
 * Its timer starts at the call, so the task's time runs from the same moment as the delay and the
 * limit.
 */
const after = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('waitingTask', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never covers a task quicker than the delay', async () => {
    const result = waitingTask(after(100, 'v'), { delayInMilliseconds: 300 });
    await vi.advanceTimersByTimeAsync(100);
    await expect(result).resolves.toBe('v');
    // Moves the clock to 600 ms, past the 300 ms delay, to show that nothing opens after the task
    // has ended.
    await vi.advanceTimersByTimeAsync(500);
    expect(overlay()).toBeNull();
  });

  it('opens after the delay and closes when the task ends', async () => {
    const result = waitingTask(after(2000, 'v'), { delayInMilliseconds: 300, loadingText: '正在生成图片...' });
    await vi.advanceTimersByTimeAsync(299);
    expect(overlay()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay()).toHaveTextContent('正在生成图片...');
    // 299 + 1 + 1699 makes 1999 ms, the last moment before the 2000 ms task ends.
    await vi.advanceTimersByTimeAsync(1699);
    expect(overlay()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlay()).toBeNull();
    await expect(result).resolves.toBe('v');
  });

  it('closes at the time limit and still gives the late result', async () => {
    let settled = false;
    const result = waitingTask(after(8000, 'late')).finally(() => (settled = true));
    // Without a delay the overlay opens during the call itself, so it is there before any timer
    // advances.
    expect(overlay()).toHaveTextContent('请稍后...');
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlay()).toBeNull();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    await expect(result).resolves.toBe('late');
  });

  it('passes a failure on unchanged and closes', async () => {
    const error = new Error('boom');
    const result = waitingTask(() => after(50, 0).then(() => Promise.reject(error)));
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening and be reported as unhandled.
    const caught = result.catch((e: unknown) => e);
    expect(overlay()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(await caught).toBe(error);
    expect(overlay()).toBeNull();
  });

  it.each([
    ['the caller has gone', { mounted: () => false }],
    ['the delay is past the time limit', { delayInMilliseconds: 3000, taskTimeoutInSeconds: 2 }],
  ])('opens nothing when %s', async (_, options) => {
    const result = waitingTask(after(4000, 1), options);
    // Looks every 500 ms up to the task's end at 4000 ms, which covers both the 2000 ms limit and
    // the 3000 ms delay of the second case.
    for (let t = 0; t < 4000; t += 500) {
      await vi.advanceTimersByTimeAsync(500);
      expect(overlay()).toBeNull();
    }
    await expect(result).resolves.toBe(1);
  });
});
