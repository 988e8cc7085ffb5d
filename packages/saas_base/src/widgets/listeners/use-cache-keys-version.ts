import { caches } from '@lxt/neat';
import { useCallback, useRef, useSyncExternalStore } from 'react';

/** Re-renders the caller on every write or deletion of one of `keys` in the store, and on no other. */
export function useCacheKeysVersion(keys: readonly string[]): number {
  // One subscription per set of keys, however often the caller builds a new array.
  const joined = JSON.stringify(keys);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = caches.watch(JSON.parse(joined) as string[]).subscribe(() => {
        version.current += 1;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    [joined],
  );
  return useSyncExternalStore(subscribe, () => version.current, () => version.current);
}
