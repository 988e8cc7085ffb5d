import { followLink } from './browser-download';
import { showEndedApp } from './ended-app';
import { CallRecorder } from './recorder';

export interface Launcher {
  /** Whether `url` is an address this device could hand to some application. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when it is refused or cannot be opened. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with `number`; false for a number that is not dialable. */
  dial(number: string): Promise<boolean>;
  /** The home intent: show the device's home screen and keep the app running behind it. */
  moveToBackground(): Promise<void>;
  /** Ends the app, for the case where the user refuses the privacy terms. */
  exitApp(): void;
}

// Only schemes that hand over data; script-bearing schemes would run in our origin.
const openableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'market:']);
const webOpenableSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

/** Digits with an optional leading "+", separators dropped; null when anything else is in the text. */
export function dialableNumber(number: string): string | null {
  const compact = number.replace(/[\s\-().]/g, '');
  return /^\+?[0-9*#,;]{1,32}$/.test(compact) ? compact : null;
}

export class WebLauncher implements Launcher {
  /** What the app asked for that a browser can only approximate; kept for diagnosis. */
  readonly requests: string[] = [];

  async canOpenUrl(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && webOpenableSchemes.has(scheme);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!(await this.canOpenUrl(url))) return false;
    const scheme = schemeOf(url);
    followLink(url, scheme === 'http:' || scheme === 'https:' ? '_blank' : undefined);
    return true;
  }

  async dial(number: string): Promise<boolean> {
    const n = dialableNumber(number);
    if (!n) return false;
    followLink(`tel:${n}`);
    return true;
  }

  async moveToBackground(): Promise<void> {
    // A page cannot leave the foreground; a standalone window opened by script may close itself.
    this.requests.push('moveToBackground');
    if (window.matchMedia?.('(display-mode: standalone)').matches) window.close();
  }

  exitApp(): void {
    this.requests.push('exitApp');
    window.location.replace('about:blank');
  }
}

export class SimLauncher extends CallRecorder implements Launcher {
  /** Schemes the simulated phone has an application for. */
  readonly schemes = new Set(openableSchemes);
  movedToBackground = 0;
  exited = false;

  async canOpenUrl(url: string): Promise<boolean> {
    this.record('canOpenUrl', url);
    const scheme = schemeOf(url);
    return scheme !== null && this.schemes.has(scheme);
  }

  async openUrl(url: string): Promise<boolean> {
    this.record('openUrl', url);
    const scheme = schemeOf(url);
    return scheme !== null && this.schemes.has(scheme);
  }

  async dial(number: string): Promise<boolean> {
    const n = dialableNumber(number);
    this.record('dial', n ?? number);
    return n !== null && this.schemes.has('tel:');
  }

  async moveToBackground(): Promise<void> {
    this.record('moveToBackground');
    this.movedToBackground++;
  }

  private removeEndedScreen: (() => void) | null = null;

  /** Ends the app as a phone would show it: the app gives way to an ended screen that can start it again. */
  exitApp(): void {
    this.record('exitApp');
    this.exited = true;
    if (typeof document !== 'undefined' && !this.removeEndedScreen) this.removeEndedScreen = showEndedApp();
  }

  dispose(): void {
    this.removeEndedScreen?.();
    this.removeEndedScreen = null;
  }
}
