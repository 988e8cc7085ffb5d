/*
 * Shows an unread count on the app icon through the browser's Badging API, or keeps it in memory
 * and records the calls in the simulated variant. Both reduce the count by the same rule, and the
 * browser variant reports failure as false instead of throwing.
 */
import { CallRecorder } from './recorder';

/** The launcher badge (the unread count on the app icon). */
export interface BadgeAdapter {
  isSupported(): boolean;
  set(count: number): Promise<boolean>;
  clear(): Promise<boolean>;
}

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/**
 * NaN, infinities and counts of zero or below become 0, and fractions are cut: 3.7 gives 3 and 0.5
 * gives 0.
 */
function normalise(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

export class WebBadge implements BadgeAdapter {
  private get nav(): BadgingNavigator {
    return navigator as BadgingNavigator;
  }

  isSupported(): boolean {
    return typeof this.nav.setAppBadge === 'function';
  }

  async set(count: number): Promise<boolean> {
    const n = normalise(count);
    if (n === 0) return this.clear();
    if (!this.nav.setAppBadge) return false;
    try {
      await this.nav.setAppBadge(n);
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<boolean> {
    try {
      // Setting the badge to 0 also clears it, which serves browsers that lack clearAppBadge.
      if (this.nav.clearAppBadge) await this.nav.clearAppBadge();
      else if (this.nav.setAppBadge) await this.nav.setAppBadge(0);
      else return false;
      return true;
    } catch {
      return false;
    }
  }
}

export class SimBadge extends CallRecorder implements BadgeAdapter {
  count = 0;

  isSupported(): boolean {
    return true;
  }

  async set(count: number): Promise<boolean> {
    this.count = normalise(count);
    this.record('set', this.count);
    return true;
  }

  async clear(): Promise<boolean> {
    this.count = 0;
    this.record('clear');
    return true;
  }
}
