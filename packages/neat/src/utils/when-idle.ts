/**
 * Runs `task` when the main thread is next idle (after the current frame's work), at the latest
 * after `timeoutMs`; returns a cancel. For work that must not delay a paint: prefetching the code
 * of the next screens, loading a chart library.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, Math.min(timeoutMs, 200));
  return () => clearTimeout(timer);
}
