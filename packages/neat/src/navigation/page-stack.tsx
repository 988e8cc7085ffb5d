import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { LoadingIndicator } from '../widgets/loading-indicator';
import { navigator as appNavigator, type PageEntry, type PageNavigator } from './page-navigator';
import { PageContext } from './page-context';
import styles from './page-stack.module.css';

// Hidden, not display:none: a covered page keeps its layout, so scroll offsets and the sizes
// that virtualised lists measured survive until it is uncovered.
const covered: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
// A pushed page that has drawn nothing yet (its code is loading) is laid out but not seen.
const pending: CSSProperties = { visibility: 'hidden' };
/** How long a pushed page may stay empty before a spinner says that it is coming. */
export const PENDING_SPINNER_MS = 300;

export interface PageStackProps {
  /** The global navigator unless given (tests may run their own). */
  navigator?: PageNavigator;
}

/**
 * Renders every page on the stack, one over the other; only the top one is visible. A page pushed
 * before its code has loaded draws nothing at first: until it draws, the page under it stays on
 * screen (not blanked), with a spinner after a moment.
 */
export function PageStack({ navigator = appNavigator }: PageStackProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const onDrawn = useCallback((id: string) => setDrawn((d) => (d.has(id) ? d : new Set(d).add(id))), []);
  const top = entries.at(-1);
  const waiting = entries.length > 1 && top !== undefined && !drawn.has(top.id);
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => {
        const isTop = i === entries.length - 1;
        const look = isTop ? (waiting ? pending : undefined) : waiting && i === entries.length - 2 ? undefined : covered;
        return <PageHost key={entry.id} entry={entry} index={i} isTop={isTop} look={look} onDrawn={onDrawn} navigator={navigator} />;
      })}
      {waiting ? <PendingSpinner key={top.id} onGiveUp={() => onDrawn(top.id)} /> : null}
    </div>
  );
}

/** A page that draws nothing this long (it may never draw) is shown as it is. */
const PENDING_GIVE_UP_MS = 5000;

function PendingSpinner({ onGiveUp }: { onGiveUp: () => void }) {
  const [late, setLate] = useState(false);
  const giveUp = useRef(onGiveUp);
  giveUp.current = onGiveUp;
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), PENDING_SPINNER_MS);
    const last = setTimeout(() => giveUp.current(), PENDING_GIVE_UP_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(last);
    };
  }, []);
  return late ? (
    <div className={styles.pendingSpinner} data-page-pending="">
      <LoadingIndicator />
    </div>
  ) : null;
}

interface PageHostProps {
  entry: PageEntry;
  index: number;
  isTop: boolean;
  /** Covered, waiting to draw, or shown (none). */
  look: CSSProperties | undefined;
  /** Told once the page has put something on its layer. */
  onDrawn: (id: string) => void;
  navigator: PageNavigator;
}

const PageHost = memo(function PageHost({ entry, index, isTop, look, onDrawn, navigator }: PageHostProps) {
  const shown = isTop && look === undefined;
  const scope = useMemo(() => ({ entry, navigator, index, isTop, canPop: index > 0, shown }), [entry, navigator, index, isTop, shown]);
  const layer = useRef<HTMLDivElement>(null);
  // Before the first paint for a page that draws at once; later, when a loaded part first draws.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    if (el.childElementCount > 0) {
      onDrawn(entry.id);
      return;
    }
    const observer = new MutationObserver(() => {
      if (el.childElementCount === 0) return;
      observer.disconnect();
      // Shown in the turn it drew (its failure too), not a task later: nothing, neither a paint
      // nor a look at the screen, finds it drawn yet hidden.
      flushSync(() => onDrawn(entry.id));
    });
    observer.observe(el, { childList: true });
    return () => observer.disconnect();
  }, [entry.id, onDrawn]);
  return (
    <div
      ref={layer}
      className={styles.page}
      data-page={entry.location}
      style={look}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <PageContext.Provider value={scope}>{entry.page}</PageContext.Provider>
    </div>
  );
});
