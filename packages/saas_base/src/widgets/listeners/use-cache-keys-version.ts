import { caches } from '@lxt/neat';
import { useCallback, useSyncExternalStore } from 'react';

// Writes per key, counted from the start whoever listens: a component reads its snapshot while
// rendering and subscribes only in an effect, and a write in between must still re-render it (a
// count kept by its own subscription missed it, and the part kept the old value until the next write).
const writes = new Map<string, number>();
caches.watch().subscribe(({ key }) => writes.set(key, (writes.get(key) ?? 0) + 1));

/** Re-renders the caller on every write or deletion of one of `keys` in the store, and on no other. */
export function useCacheKeysVersion(keys: readonly string[]): string {
  // One subscription per set of keys, however often the caller builds a new array.
  const joined = JSON.stringify(keys);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = caches.watch(JSON.parse(joined) as string[]).subscribe(() => onChange());
      return () => sub.unsubscribe();
    },
    [joined],
  );
  const snapshot = () => keys.map((k) => writes.get(k) ?? 0).join(',');
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
