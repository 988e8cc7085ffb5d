import type { ChangeNotifier } from '@lxt/neat';
import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * A value computed from `notifier` on every notification; the caller re-renders only when it
 * differs (Object.is) from the previous one. `key` names what else the selection depends on.
 */
export function useNotifierSelector<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T, key?: unknown): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ notifier: N; key: unknown; value: T } | null>(null);
  const held = cache.current;
  if (!held || held.notifier !== notifier || !Object.is(held.key, key)) cache.current = { notifier, key, value: select(notifier) };

  const subscribe = useCallback(
    (onChange: () => void) => {
      const check = () => {
        const current = cache.current!;
        const next = selectRef.current(notifier);
        if (Object.is(current.value, next)) return;
        cache.current = { ...current, value: next };
        onChange();
      };
      // A notification may have come between the render and this subscription.
      check();
      return notifier.addListener(check);
    },
    [notifier],
  );
  const snapshot = () => cache.current!.value;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
