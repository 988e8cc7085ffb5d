import { CallRecorder } from './recorder';

/** The app's own method channel towards its native side, named "<package name>/app". */
export interface AppChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export class MissingMethodError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingMethodError';
  }
}

function httpUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const u = new URL(value, window.location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export class WebAppChannel implements AppChannel {
  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'openWebPage': {
        const url = httpUrl(args?.url);
        if (!url) throw new Error(`openWebPage: not a web address: ${String(args?.url)}`);
        window.open(url, '_blank', 'noopener');
        return null;
      }
      case 'onReadyInit':
        // Nothing native waits for consent in a browser.
        return null;
      default:
        throw new MissingMethodError(this.name, method);
    }
  }
}

export class SimAppChannel extends CallRecorder implements AppChannel {
  readonly methods = new Set(['openWebPage', 'onReadyInit']);
  readyInit = false;
  /**
   * How the simulated native side shows a web page: the app's own web page, set at start-up.
   * Without it "openWebPage" is only recorded.
   */
  webPageOpener: ((url: string, title: string | null) => void) | null = null;

  constructor(readonly name: string) {
    super();
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.record(method, args);
    if (!this.methods.has(method)) throw new MissingMethodError(this.name, method);
    if (method === 'openWebPage') {
      const url = httpUrl(args?.url);
      if (!url) throw new Error(`openWebPage: not a web address: ${String(args?.url)}`);
      this.webPageOpener?.(url, typeof args?.title === 'string' ? args.title : null);
    }
    if (method === 'onReadyInit') this.readyInit = true;
    return null;
  }
}
