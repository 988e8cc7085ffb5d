import { useEffect, useState, type ReactNode } from 'react';
import type { ApiResultLike } from './api-result-like';
import { FailedWidget } from './failed-widget';
import { LazyWidget } from './lazy-widget';
import { LoadingIndicator } from './loading-indicator';

/** How long a delayed loading view waits before it appears, and how long it then stays at least. */
const LOADING_DELAY_MS = 1500;
const LOADING_HOLD_MS = 1200;

export interface CommonFutureBuilderProps<T> {
  /** Memoise it: a new promise on every render starts the load over. */
  future: Promise<ApiResultLike<T>>;
  builder: (data: T) => ReactNode;
  /** Shown as a successful result while the call runs. */
  initialData?: T;
  /** The failure view; the default `FailedWidget` when absent, nothing when null. */
  errorWidget?: ReactNode;
  /** The loading view; the loading indicator when absent, nothing when null. */
  loadingWidget?: ReactNode;
  /** Show nothing for quick calls; once the indicator shows, keep it up a moment instead of flashing it. */
  delayedLoading?: boolean;
  /** While a new future runs, keep showing what the previous one showed (a refresh that swaps content at once). */
  keepPreviousData?: boolean;
  /**
   * Requests again (a new `future` follows, at once or when the answered promise settles): the
   * default failure view then offers "重试", and the loading view shows while the retry runs.
   */
  onRetry?: () => unknown;
}

type View<T> = { kind: 'waiting' } | { kind: 'failed'; error: unknown } | { kind: 'result'; result: ApiResultLike<T> };

function initialView<T>(initialData: T | undefined): View<T> {
  return initialData === undefined ? { kind: 'waiting' } : { kind: 'result', result: { success: true, code: 200, data: initialData } };
}

/** Loading view, then the content of a successful server result, or a failure view. */
export function CommonFutureBuilder<T>({
  future, builder, initialData, errorWidget, loadingWidget, delayedLoading = false, keepPreviousData = false, onRetry,
}: CommonFutureBuilderProps<T>) {
  // The view is kept with the future it belongs to, so a new future never shows the old one's result
  // (unless the caller asks to keep it until the new one answers).
  const [state, setState] = useState<{ future: Promise<ApiResultLike<T>>; view: View<T> }>(() => ({ future, view: initialView(initialData) }));
  // The failed future whose retry is under way: shown as loading until a new future replaces it.
  const [retrying, setRetrying] = useState<Promise<ApiResultLike<T>> | null>(null);
  const kept = state.future === future || (keepPreviousData && state.view.kind !== 'waiting');
  const view: View<T> = retrying === future ? { kind: 'waiting' } : kept ? state.view : initialView(initialData);
  const retry = onRetry
    ? () => {
        const failed = future;
        setRetrying(failed);
        void Promise.resolve()
          .then(onRetry)
          .finally(() => setRetrying((r) => (r === failed ? null : r)));
      }
    : undefined;

  const hasInitialData = initialData !== undefined;
  useEffect(() => {
    let live = true;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const start = Date.now();
    const show = (next: View<T>) => live && setState({ future, view: next });
    future.then(
      (result) => {
        // The indicator, once it has appeared (never over initial data), stays up at least its
        // hold time, then gives way at once: a reply that came late is not kept back any longer.
        const shownFor = Date.now() - start - LOADING_DELAY_MS;
        const left = delayedLoading && !hasInitialData && shownFor > 0 ? LOADING_HOLD_MS - shownFor : 0;
        if (left > 0) hold = setTimeout(() => show({ kind: 'result', result }), left);
        else show({ kind: 'result', result });
      },
      (error: unknown) => show({ kind: 'failed', error }),
    );
    return () => {
      live = false;
      clearTimeout(hold);
    };
  }, [future, delayedLoading, hasInitialData]);

  switch (view.kind) {
    case 'waiting': {
      const loading = loadingWidget !== undefined ? loadingWidget : <LoadingIndicator />;
      return delayedLoading ? <LazyWidget delay={LOADING_DELAY_MS} placeholderBuilder={() => null} builder={() => loading} /> : <>{loading}</>;
    }
    case 'failed':
      return <>{errorWidget !== undefined ? errorWidget : <FailedWidget errorText={String(view.error)} onRetry={retry} />}</>;
    case 'result':
      if (view.result.success) return <>{builder(view.result.data as T)}</>;
      return <>{errorWidget !== undefined ? errorWidget : <FailedWidget errorText={view.result.message} onRetry={retry} />}</>;
  }
}

/** Nothing at all until the call has succeeded. */
CommonFutureBuilder.silence = function CommonFutureBuilderSilence<T>(props: Pick<CommonFutureBuilderProps<T>, 'future' | 'builder' | 'initialData'>) {
  return <CommonFutureBuilder {...props} errorWidget={<></>} loadingWidget={<></>} delayedLoading={false} />;
};
