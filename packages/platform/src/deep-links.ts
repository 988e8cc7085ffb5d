import { type Observable, Subject } from 'rxjs';

export interface DeepLinks {
  /** The link that launched the app, or null; answered once per start. */
  getInitialLink(): Promise<string | null>;
  /** Links that reach the app while it runs. */
  readonly links: Observable<string>;
}

/** Name of the BroadcastChannel and postMessage type on which other pages of the origin hand links over. */
export const DEEPLINK_CHANNEL = 'lxt-deeplink';
const MARKER_PARAM = 'deeplink';
const MARKER_SEGMENT = 'deeplink';

function absoluteUrl(value: string): URL | null {
  try {
    const u = new URL(value);
    // Links carry data only; refuse schemes that would run code if anyone followed them.
    return /^(javascript|data|vbscript|blob):$/i.test(u.protocol) ? null : u;
  } catch {
    return null;
  }
}

/**
 * The deep link an address of the app carries, or null. Two forms are understood:
 * "?deeplink=<link>" (an encoded absolute link, e.g. "lxt://open?bizModule=a&bizId=1"; any other
 * value marks the address itself as the link, without the marker) and a last path segment
 * "deeplink" ("/deeplink?bizModule=a&bizId=1").
 */
export function deepLinkFromUrl(href: string): string | null {
  const url = absoluteUrl(href);
  if (!url) return null;
  const marker = url.searchParams.get(MARKER_PARAM);
  if (marker !== null) {
    const inner = marker ? absoluteUrl(marker) : null;
    if (inner) return inner.href;
    url.searchParams.delete(MARKER_PARAM);
    return url.href;
  }
  const segments = url.pathname.split('/');
  return segments[segments.length - 1] === MARKER_SEGMENT ? url.href : null;
}

/** The address of the app without the deep link it carried, so that a reload does not deliver it again. */
export function withoutDeepLinkMarker(href: string): string {
  const url = new URL(href);
  const marker = url.searchParams.get(MARKER_PARAM);
  const segments = url.pathname.split('/');
  const pathForm = segments[segments.length - 1] === MARKER_SEGMENT;
  // Unless the marker carried the link by itself, the other query members were the link's.
  if (pathForm || (marker !== null && !(marker && absoluteUrl(marker)))) url.search = '';
  else url.searchParams.delete(MARKER_PARAM);
  if (pathForm) {
    segments[segments.length - 1] = '';
    url.pathname = segments.join('/');
  }
  return url.href;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: { targetURL?: string }) => void): void;
}

export class WebDeepLinks implements DeepLinks {
  protected readonly incoming = new Subject<string>();
  readonly links: Observable<string> = this.incoming.asObservable();
  private initial: Promise<string | null> | null = null;
  private readonly launchHref: string;
  private channel: BroadcastChannel | null = null;
  private readonly onMessage = (ev: MessageEvent): void => {
    // Only pages of our own origin may hand links in.
    if (ev.origin !== this.win.location.origin) return;
    const data = ev.data as { type?: unknown; link?: unknown } | null;
    if (data && data.type === DEEPLINK_CHANNEL) this.accept(data.link);
  };

  constructor(protected readonly win: Window = window) {
    this.launchHref = win.location.href;
    this.listen();
  }

  getInitialLink(): Promise<string | null> {
    this.initial ??= Promise.resolve().then(() => {
      const link = deepLinkFromUrl(this.launchHref);
      // Leave the address alone once the app has moved on from it.
      if (link && this.win.location.href === this.launchHref) {
        this.win.history.replaceState(this.win.history.state, '', withoutDeepLinkMarker(this.launchHref));
      }
      return link;
    });
    return this.initial;
  }

  dispose(): void {
    this.channel?.close();
    this.channel = null;
    this.win.removeEventListener('message', this.onMessage);
  }

  protected deliver(link: string): void {
    if (link) this.incoming.next(link);
  }

  private accept(raw: unknown): void {
    if (typeof raw !== 'string') return;
    const link = absoluteUrl(raw);
    if (link) this.deliver(link.href);
  }

  private listen(): void {
    if (typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(DEEPLINK_CHANNEL);
      this.channel.onmessage = (ev) => this.accept(ev.data);
    }
    this.win.addEventListener('message', this.onMessage);
    const queue = (this.win as { launchQueue?: LaunchQueueLike }).launchQueue;
    let first = true;
    queue?.setConsumer(({ targetURL }) => {
      // An installed app re-entered through a link; its first launch is the initial link already.
      const skip = first && targetURL === this.launchHref;
      first = false;
      if (!skip && targetURL) {
        const link = deepLinkFromUrl(targetURL);
        if (link) this.deliver(link);
      }
    });
  }
}

export class SimDeepLinks extends WebDeepLinks {
  readonly injected: string[] = [];
  private forcedInitial: { link: string | null } | null = null;

  /** Poses as a launch through `link` (null: a launch without a link). */
  setInitialLink(link: string | null): void {
    this.forcedInitial = { link };
  }

  override getInitialLink(): Promise<string | null> {
    return this.forcedInitial ? Promise.resolve(this.forcedInitial.link) : super.getInitialLink();
  }

  /** Delivers `link` as if the system had opened it while the app runs. */
  inject(link: string): void {
    this.injected.push(link);
    this.deliver(link);
  }
}
