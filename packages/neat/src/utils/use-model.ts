import { useEffect, useRef, useSyncExternalStore, useCallback } from 'react';
import type { ChangeNotifier } from './change-notifier';

/** Creates a model once for the component's life and disposes it on unmount. */
export function useModel<T extends ChangeNotifier>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.isDisposed) ref.current = create();
  const model = ref.current;
  useEffect(() => {
    return () => model.dispose();
  }, [model]);
  return model;
}

/**
 * Re-renders on every notification of the listenable. A version counter stands
 * in for the snapshot because models mutate in place.
 */
export function useListenable<T extends ChangeNotifier>(listenable: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      listenable.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [listenable],
  );
  useSyncExternalStore(subscribe, () => version.current, () => version.current);
  return listenable;
}
