import { useEffect, useRef } from 'react';
import { appLifecycle, AppStateObserver, type AppLifecycle, type AppLifecycleState } from './app-lifecycle';

/** Away for more than this many whole minutes counts as a long absence. */
export const LONG_ABSENCE_MINUTES = 5;

export interface AppResumedCallbacks {
  /** Every return to the foreground. */
  onAppResumed?: () => void;
  /** A return after more than five whole minutes in the background; runs after `onAppResumed`. */
  onAppResumedAfterLongTime?: () => void;
}

/**
 * Tells its owner when the app comes back to the foreground, and separately when it comes back
 * after a long absence. Lives from `start()` to `dispose()`; a disposed one is told nothing.
 */
export class AppResumedObserver {
  /** When the app last went to the background (epoch ms), or null. A resume does not clear it. */
  pauseTime: number | null = null;
  private readonly observer: AppStateObserver;
  private remove: (() => void) | null = null;

  constructor(
    private readonly callbacks: AppResumedCallbacks,
    private readonly lifecycle: AppLifecycle = appLifecycle,
  ) {
    this.observer = new AppStateObserver(
      () => this.callbacks.onAppResumed?.(),
      (state) => this.onAppLifecycleStateChanged(state),
    );
  }

  start(): this {
    this.remove ??= this.lifecycle.addObserver(this.observer);
    return this;
  }

  dispose(): void {
    this.remove?.();
    this.remove = null;
  }

  onAppLifecycleStateChanged(state: AppLifecycleState): void {
    if (state === 'paused') {
      this.pauseTime = Date.now();
    } else if (state === 'resumed' && this.pauseTime !== null) {
      const minutes = Math.floor((Date.now() - this.pauseTime) / 60_000);
      if (minutes > LONG_ABSENCE_MINUTES) this.callbacks.onAppResumedAfterLongTime?.();
    }
  }
}

/** `AppResumedObserver` for a component's life; the latest callbacks are the ones called. */
export function useAppResumed(callbacks: AppResumedCallbacks): void {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const observer = new AppResumedObserver({
      onAppResumed: () => latest.current.onAppResumed?.(),
      onAppResumedAfterLongTime: () => latest.current.onAppResumedAfterLongTime?.(),
    }).start();
    return () => observer.dispose();
  }, []);
}
