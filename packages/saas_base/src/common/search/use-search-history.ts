import { caches } from '@lxt/neat';
import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { SearchHistoryMixin } from './search-history-mixin';

/** The holder of `historyKey` and its payloads (at most `maxCount`), re-read whenever the stored list changes. */
export function useSearchHistory(historyKey: string, maxCount?: number): { history: string[] | null; mixin: SearchHistoryMixin } {
  const mixin = useMemo(() => new SearchHistoryMixin(historyKey, maxCount), [historyKey, maxCount]);
  const key = SearchHistoryMixin.storageKey(historyKey);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (key === null) return () => {};
      const subscription = caches.watch(key).subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [key],
  );
  // The box stores a fresh frozen copy on every write: the value's identity tells a change.
  const stored = useSyncExternalStore(subscribe, () => (key === null ? undefined : caches.get(key)));
  const history = useMemo(() => (stored === undefined ? null : mixin.queryHistory()), [mixin, stored]);
  return { history, mixin };
}
