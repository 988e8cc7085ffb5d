import { useMemo, useState, type DependencyList } from 'react';

/**
 * A call made by a page itself, once per `deps` and kept across renders, and the step that makes
 * it again (a failure view's "重试"): `[future, retry]`.
 */
export function useRetryableFuture<F>(load: () => F, deps: DependencyList): [F, () => void] {
  const [attempt, setAttempt] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's deps, and each retry
  const future = useMemo(load, [...deps, attempt]);
  return [future, () => setAttempt((n) => n + 1)];
}
