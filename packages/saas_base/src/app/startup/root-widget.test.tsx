/*
 * Drives the root widget inside a started test app, with the lifecycle and the event bus as inputs
 * and the upgrade checks, home task runs and `AppResumedEvent`s as results. The home task and the
 * bus subscription are registered once for the whole file, so `start` resets their records after
 * the home page is up. `running` holds the app that `afterEach` stops, so a test must leave a
 * started one there.
 */
import { appLifecycle, homeTaskQueue, RestfullBase } from '@lxt/neat';
import { act, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppResumedEvent, WvnObjectEvent } from '../../events/app-events';
import { eventBus } from '../../events/event-bus';
import { ws } from '../ws-service';
import { startTestApp, type TestApp } from './testing';

let homeTaskRuns = 0;
beforeAll(() => homeTaskQueue.add(() => void (homeTaskRuns += 1)));

let running: TestApp;
const resumed: AppResumedEvent[] = [];
const subscription = eventBus.on(AppResumedEvent).subscribe((e) => resumed.push(e));
afterEach(() => {
  running.stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
});
afterAll(() => subscription.unsubscribe());

async function start(env: 'prd' | 'test' | 'dev' = 'prd') {
  running = await startTestApp({ stored: { settings_environment: env } });
  await screen.findByText('home page');
  resumed.length = 0;
  homeTaskRuns = 0;
}

/** Leaves the app for `ms`, then comes back; lets the bus deliver. */
async function awayFor(ms: number) {
  // The pause must come before the clock moves, since the absence is measured from it.
  act(() => appLifecycle.moveTo('paused'));
  vi.setSystemTime(Date.now() + ms);
  await act(async () => {
    appLifecycle.moveTo('resumed');
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('return to the foreground', () => {
  // Just `Date` is faked: the clock can jump while the `setTimeout` in `awayFor` still runs for
  // real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  it('re-creates the HTTP client, checks for an upgrade with the root context and fires AppResumedEvent', async () => {
    await start('test');
    const recreate = vi.spyOn(RestfullBase, 'recreateClient');
    await awayFor(1000);
    expect(recreate).toHaveBeenCalledTimes(1);
    expect(running.upgrade.checks).toEqual([[ws.context, 'com.kv.lxt', false, { isAlpha: false, isAutoCheck: true, showMessage: undefined }]]);
    expect(ws.context).not.toBeNull();
    expect(resumed).toHaveLength(1);
  });

  // The limit lies between the two rows: 359,000 ms is still a short absence, 360,000 ms already a
  // long one.
  it.each([
    ['5 minutes 59 seconds', 5 * 60_000 + 59_000, 0],
    ['6 minutes', 6 * 60_000, 1],
  ])('after %s (%i ms) away the home tasks run %i times', async (_what, ms, runs) => {
    await start();
    await awayFor(ms);
    expect(resumed).toHaveLength(1);
    expect(homeTaskRuns).toBe(runs);
  });

  it('counts the absence from the last pause, which a resume does not clear', async () => {
    await start();
    await awayFor(7 * 60_000);
    vi.setSystemTime(Date.now() + 60_000);
    // Back without a new pause (a second resume notice): still long since the pause.
    act(() => appLifecycle.moveTo('inactive'));
    await act(async () => appLifecycle.moveTo('resumed'));
    // One run after 7 minutes and one at 8 minutes since the same pause; had the first resume
    // cleared the pause, the count would stay 1.
    expect(homeTaskRuns).toBe(2);
  });
});

describe('upgrade checks', () => {
  it('a "checkUpgrade" text event asks for one; other texts do not', async () => {
    await start('prd');
    await act(async () => {
      eventBus.fire(WvnObjectEvent.text('home_refresh'));
      eventBus.fire(WvnObjectEvent.text('checkUpgrade'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(running.upgrade.checks).toHaveLength(1);
  });

  it('never in the dev environment, where every page carries the corner banner', async () => {
    await start('dev');
    vi.useFakeTimers({ toFake: ['Date'] });
    await awayFor(1000);
    await act(async () => {
      eventBus.fire(WvnObjectEvent.text('checkUpgrade'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // `onAppResumed` still runs to its end in `dev`; just the `checkUpgrade` step returns early.
    expect(resumed).toHaveLength(1);
    expect(running.upgrade.checks).toEqual([]);
    expect(document.querySelector('[data-env-banner]')?.textContent).toBe('dev');
  });
});

it('the root context is recorded while the root is shown and cleared when it is gone', async () => {
  await start();
  expect(ws.context).not.toBeNull();
  running.stop();
  expect(ws.context).toBeNull();
  // `afterEach` stops whatever `running` holds, so a live app takes the place of the one stopped
  // here.
  running = await startTestApp();
});
