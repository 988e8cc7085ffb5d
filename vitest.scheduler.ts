// Loaded before React (first import of vitest.setup.ts): counts the tasks React gives its
// scheduler, so that a test file can wait until its last renders and effects have run.
import { createRequire } from 'node:module';

interface Scheduler {
  unstable_scheduleCallback(priority: number, callback: () => unknown, options?: unknown): unknown;
  unstable_IdlePriority: number;
}

const scheduler = createRequire(import.meta.url)('scheduler') as Scheduler;
const schedule = scheduler.unstable_scheduleCallback;
let scheduled = 0;
scheduler.unstable_scheduleCallback = function (this: unknown, ...args) {
  scheduled++;
  return schedule.apply(this, args);
};

/** A task of idle priority runs once every task queued before it has run. */
const idle = () => new Promise<void>((resolve) => void schedule.call(scheduler, scheduler.unstable_IdlePriority, resolve));

/**
 * Resolves once React's scheduler has run out and nothing new reached it for `quietMs` (a timer
 * of the app may start a render a little later), or after `maxMs`.
 */
export async function schedulerSettled(quietMs = 150, maxMs = 2000): Promise<void> {
  const until = Date.now() + maxMs;
  for (;;) {
    const before = scheduled;
    await idle();
    await new Promise((resolve) => setTimeout(resolve, quietMs));
    if (scheduled === before || Date.now() > until) return;
  }
}
