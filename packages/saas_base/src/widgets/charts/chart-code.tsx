import { LogStorage, UNKNOWN_FAILURE } from '@lxt/neat';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ErrorFailedWidget } from '../display/error-failed-widget';

/** The retries of the chart boxes whose code failed to load. */
const failedCharts = new Set<() => void>();

// The boxes wait on the same code: one "重试" loads it again for all of them, the pages below included.
function retryFailedCharts(): void {
  const retries = [...failedCharts];
  failedCharts.clear();
  for (const retry of retries) retry();
}

export interface ChartCode {
  /** Counts the retries: the chart's loading effect depends on it, and loads the code again. */
  attempt: number;
  /** Takes the chart code's failed load: the box shows it until a retry. */
  failed(error: unknown): void;
  /** What the box holds in place of the chart: its failure (with "重试", or "重新加载应用" where only that helps), or null. */
  failure: ReactNode;
}

/**
 * The load of a chart's code as its box shows it: a failed load is said in the box, never left
 * empty, and "重试" imports the code again (each lazy import goes through the app's loader anew).
 */
export function useChartCode(): ChartCode {
  const [state, setState] = useState<{ error: unknown; attempt: number }>({ error: null, attempt: 0 });
  const retry = useCallback(() => setState((s) => ({ error: null, attempt: s.attempt + 1 })), []);
  const failed = useCallback(
    (error: unknown) => {
      LogStorage.saveText(`chart not loaded: ${String(error)}`);
      failedCharts.add(retry);
      setState((s) => ({ ...s, error: error ?? new Error('chart not loaded') }));
    },
    [retry],
  );
  useEffect(() => () => void failedCharts.delete(retry), [retry]);
  return { attempt: state.attempt, failed, failure: state.error == null ? null : <ErrorFailedWidget error={state.error} otherText={UNKNOWN_FAILURE} onRetry={retryFailedCharts} /> };
}
