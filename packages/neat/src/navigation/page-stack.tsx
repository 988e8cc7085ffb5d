import { memo, useMemo, useSyncExternalStore, type CSSProperties } from 'react';
import { navigator as appNavigator, type PageEntry, type PageNavigator } from './page-navigator';
import { PageContext } from './page-context';
import styles from './page-stack.module.css';

// Hidden, not display:none: a covered page keeps its layout, so scroll offsets and the sizes
// that virtualised lists measured survive until it is uncovered.
const covered: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

export interface PageStackProps {
  /** The global navigator unless given (tests may run their own). */
  navigator?: PageNavigator;
}

/** Renders every page on the stack, one over the other; only the top one is visible. */
export function PageStack({ navigator = appNavigator }: PageStackProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <div className={styles.stack}>
      {entries.map((entry, i) => (
        <PageHost key={entry.id} entry={entry} index={i} isTop={i === entries.length - 1} navigator={navigator} />
      ))}
    </div>
  );
}

interface PageHostProps {
  entry: PageEntry;
  index: number;
  isTop: boolean;
  navigator: PageNavigator;
}

const PageHost = memo(function PageHost({ entry, index, isTop, navigator }: PageHostProps) {
  const scope = useMemo(() => ({ entry, navigator, index, isTop, canPop: index > 0 }), [entry, navigator, index, isTop]);
  return (
    <div
      className={styles.page}
      data-page={entry.location}
      style={isTop ? undefined : covered}
      inert={!isTop}
      aria-hidden={isTop ? undefined : true}
    >
      <PageContext.Provider value={scope}>{entry.page}</PageContext.Provider>
    </div>
  );
});
