// For the chart tests: the chart code's load fails as the app's loader fails it, once per failure queued.
import type * as EchartsSetup from './echarts-setup';

export const chartCodeLoad = { failures: [] as unknown[] };

/** `./echarts-setup` as a test mocks it: each load takes the next queued failure, if any. */
export function failingEchartsSetup(real: typeof EchartsSetup): typeof EchartsSetup {
  return {
    ...real,
    lineChartEcharts: () => {
      if (chartCodeLoad.failures.length > 0) throw chartCodeLoad.failures.shift();
      return real.lineChartEcharts();
    },
  };
}
