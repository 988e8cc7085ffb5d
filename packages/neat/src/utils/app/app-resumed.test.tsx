/*
 * Drives the lifecycle and its resume observer through absences of chosen length and checks which
 * callbacks run, and in what order. The class tests move a private `AppLifecycle` by hand, while
 * the hook test fires browser events that reach the shared one. Both depend on a faked clock,
 * since an absence is measured as the difference between two `Date.now()` readings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppLifecycle, AppStateObserver, type AppLifecycleState } from './app-lifecycle';
import { AppResumedObserver, useAppResumed } from './app-resumed';

const MINUTE = 60_000;
let visibility: DocumentVisibilityState = 'visible';

function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  visibility = 'visible';
  // A getter over the variable, so a test changes the visibility by assignment; `configurable`
  // lets the next test define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  // Only `Date` is faked: time stands still until a test sets it, while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 0, 1, 9, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

function tracked(lifecycle: AppLifecycle) {
  const calls: string[] = [];
  const observer = new AppResumedObserver(
    { onAppResumed: () => calls.push('resumed'), onAppResumedAfterLongTime: () => calls.push('long') },
    lifecycle,
  ).start();
  return { calls, observer };
}

/**
 * The clock moves between leaving and returning. Only a `through` of `paused` records a pause
 * time; `inactive` stops one step down the ladder and records none.
 */
function away(lifecycle: AppLifecycle, ms: number, through: AppLifecycleState = 'paused') {
  lifecycle.moveTo(through);
  vi.setSystemTime(Date.now() + ms);
  lifecycle.moveTo('resumed');
}

describe('AppResumedObserver', () => {
  // Minutes are floored and must exceed 5: 5 min 59 s gives 5, which is not long, while 6 min
  // gives 6.
  it.each([
    { ms: 5 * MINUTE + 59_000, calls: ['resumed'] },
    { ms: 6 * MINUTE, calls: ['resumed', 'long'] },
  ])('back after $ms ms runs $calls', ({ ms, calls }) => {
    const lifecycle = new AppLifecycle(document);
    const t = tracked(lifecycle);
    away(lifecycle, ms);
    expect(t.calls).toEqual(calls);
  });

  it('a resume after only an interruption runs onAppResumed alone', () => {
    const lifecycle = new AppLifecycle(document);
    const t = tracked(lifecycle);
    away(lifecycle, 10 * MINUTE, 'inactive');
    expect(t.calls).toEqual(['resumed']);
  });

  it('keeps the pause time across resumes, so a later short interruption also counts as long', () => {
    const lifecycle = new AppLifecycle(document);
    const t = tracked(lifecycle);
    away(lifecycle, 10 * MINUTE);
    // The pause time is still that of the first absence, so this return measures 10 min 1 s,
    // floored to 10, and counts as long.
    away(lifecycle, 1000, 'inactive');
    expect(t.calls).toEqual(['resumed', 'long', 'resumed', 'long']);
  });

  it('passes every state between, in order, and tells a disposed observer nothing', () => {
    const lifecycle = new AppLifecycle(document);
    const states: AppLifecycleState[] = [];
    const t = tracked(lifecycle);
    lifecycle.addObserver(new AppStateObserver(() => {}, (s) => states.push(s)));
    away(lifecycle, MINUTE);
    // The starting `resumed` is not reported, and `paused` appears once, as the turning point.
    expect(states).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    t.observer.dispose();
    away(lifecycle, 10 * MINUTE);
    expect(t.calls).toEqual(['resumed']);
  });
});

describe('useAppResumed', () => {
  it('follows the page visibility while mounted', () => {
    const calls: string[] = [];
    function Page() {
      useAppResumed({ onAppResumed: () => calls.push('resumed'), onAppResumedAfterLongTime: () => calls.push('long') });
      return null;
    }
    const { unmount } = render(<Page />);
    act(() => setVisibility('hidden'));
    vi.setSystemTime(Date.now() + 7 * MINUTE);
    act(() => setVisibility('visible'));
    // These listeners sit on the window, not the document, and move the same shared lifecycle.
    window.dispatchEvent(new Event('pagehide'));
    window.dispatchEvent(new Event('pageshow'));
    unmount();
    // Unmounting disposed the observer, so this further round must add nothing to `calls`.
    setVisibility('hidden');
    setVisibility('visible');
    // pagehide takes a new pause time, so the pageshow right after is a short absence.
    expect(calls).toEqual(['resumed', 'long', 'resumed']);
  });
});
