import { useEffect, useRef, useState } from 'react';
import { LogStorage } from '../../http/log/log-storage';
import { usePage } from '../../navigation/page-context';
import { ValueNotifier } from '../../utils/change-notifier';
import { useListenable } from '../../utils/use-model';
import { FailedWidget } from '../failed-widget';
import { LoadingIndicator } from '../loading-indicator';
import { frameOrigin, frameSandbox, webAddress } from './frame-policy';
import { currentEntryKey, traverseBelow } from './history-close';
import classes from './web.module.css';

/** The channels on which a loaded page talks to the app: it posts `{channel, message}` to its parent. */
export const WEB_CHANNELS = ['flutterH5', 'storeBase'] as const;
/** The message that closes the page. */
export const EXIT_H5 = 'exitH5';

export interface WebPageProps {
  linkedUrl: string;
  title?: string | null;
  /** False when embedded in a page that has its own app bar. */
  showAppBar?: boolean;
}

function BackIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function WebAppBar({ title }: { title: string | null | undefined }) {
  return (
    <header className={classes.bar}>
      {/* The browser's back is the back key: it steps back inside the page first. */}
      <button type="button" className={classes.back} aria-label="返回" onClick={() => window.history.back()}>
        <BackIcon />
      </button>
      <span className={classes.title} role="heading" aria-level={1}>
        {title ?? ''}
      </span>
      <span />
    </header>
  );
}

export interface WebWaitingPageProps {
  loading: ValueNotifier<boolean>;
  title?: string | null;
  showAppBar: boolean;
}

/** The cover over a web page until its first load has finished. */
export function WebWaitingPage({ loading, title, showAppBar }: WebWaitingPageProps) {
  useListenable(loading);
  if (!loading.value) return null;
  return (
    <div className={classes.cover} data-testid="web-waiting">
      {showAppBar && <WebAppBar title={title} />}
      <div className={classes.coverBody}>
        <LoadingIndicator />
      </div>
    </div>
  );
}

function isChannelMessage(data: unknown): data is { channel: string; message: string } {
  if (typeof data !== 'object' || data === null) return false;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return (WEB_CHANNELS as readonly unknown[]).includes(channel) && typeof message === 'string';
}

/**
 * A page of the platform's web site (or any web address) in a frame. The page may close it by
 * posting "exitH5" on "flutterH5" or "storeBase"; only messages of its own frame and origin count,
 * and for a page of the app's origin only those of the document the app opened.
 */
export function WebPage({ linkedUrl, title, showAppBar = true }: WebPageProps) {
  const [loading] = useState(() => new ValueNotifier(true));
  const frame = useRef<HTMLIFrameElement>(null);
  const address = webAddress(linkedUrl);
  const page = usePage();
  const entryKey = useRef<string | null>(null);
  // Documents the frame has loaded. In the opaque origin of a page of the app's origin, every
  // document (also one of another site the page led to) posts with origin "null": only the
  // document the app opened is known to be that page.
  const loads = useRef(0);

  useEffect(() => {
    LogStorage.saveText(linkedUrl);
  }, [linkedUrl]);

  useEffect(() => {
    entryKey.current = currentEntryKey();
  }, []);

  // On the stack, a programmatic back (exitH5, an enclosing page's app bar) closes the page at once
  // and the navigator jumps over the frame's own history entries. Holding the page until the
  // traversal's popstate let a push made meanwhile be undone by that popstate.

  const isTop = page?.isTop ?? true;
  useEffect(() => {
    if (!address || !isTop) return;
    const origin = frameOrigin(address);
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== origin || !isChannelMessage(event.data)) return;
      if (origin === 'null' && loads.current > 1) return;
      LogStorage.saveText(event.data.message);
      if (event.data.message !== EXIT_H5) return;
      if (page) page.navigator.back();
      else if (!traverseBelow(entryKey.current)) window.history.back();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address, isTop, page]);

  return (
    <div className={`${classes.page} ${showAppBar ? '' : classes.embedded}`}>
      {showAppBar && <WebAppBar title={title} />}
      {address ? (
        <>
          <iframe
            ref={frame}
            className={classes.frame}
            title={title ?? linkedUrl}
            src={address}
            sandbox={frameSandbox(address)}
            // Addresses may carry a session's values (the contract preview): none leaks onward as a referrer.
            referrerPolicy="no-referrer"
            allow="clipboard-write"
            onLoad={() => {
              loads.current += 1;
              // By the first load the page's own history entry surely exists.
              if (loading.value) entryKey.current = currentEntryKey() ?? entryKey.current;
              loading.value = false;
            }}
          />
          <WebWaitingPage loading={loading} title={title} showAppBar={showAppBar} />
        </>
      ) : (
        <FailedWidget errorText="无法打开该页面" />
      )}
    </div>
  );
}
