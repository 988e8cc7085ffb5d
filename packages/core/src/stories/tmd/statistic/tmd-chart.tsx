import { useMounted, whenIdle } from '@lxt/neat';
import { AXIS_TOOLTIP, useChartCode, type LineChartX1LineData } from '@lxt/saas_base';
import { useEffect, useMemo, useRef } from 'react';

const NO_MIN = 9999999999;

/** The largest y over every point, starting from 0. */
export function getMaxY(series: readonly LineChartX1LineData[]): number {
  let max = 0;
  for (const line of series) for (const p of line.spots) if (p.y > max) max = p.y;
  return max;
}

/** The smallest y over every point, starting from 9999999999. */
export function getMinY(series: readonly LineChartX1LineData[]): number {
  let min = NO_MIN;
  for (const line of series) for (const p of line.spots) if (p.y < min) min = p.y;
  return min;
}

/** The ECharts option of the seven-day output chart. */
export function buildChartOption(series: readonly LineChartX1LineData[]): Record<string, unknown> {
  const hasPoints = series.some((l) => l.spots.length > 0);
  const max = Math.ceil(getMaxY(series) / 100) * 100 || 100;
  // Without points the smallest y keeps its starting value, which would put the minimum far above
  // the maximum and turn the axis upside down: an empty chart gets the axis 0 to 100.
  const min = hasPoints ? Math.floor(getMinY(series) / 100) * 100 : 0;
  return {
    // Drawn at once: its second of growing lines took frames from the pages opened over the home.
    animation: false,
    grid: { height: 170, right: 20, bottom: 30, left: 10 * String(max).length },
    tooltip: AXIS_TOOLTIP,
    xAxis: { type: 'category', data: (series[0]?.spots ?? []).map((p) => String(p.x)), boundaryGap: false },
    yAxis: { type: 'value', min, max, axisLabel: { formatter: '{value}', margin: 12, align: 'right' } },
    series: series.map((line) => ({
      type: 'line',
      smooth: true,
      showSymbol: false,
      areaStyle: {
        color: { type: 'linear', x: 0, y: 0, x2: 0, y2: 1, colorStops: [{ offset: 0, color: 'rgba(22,93,255,0.5)' }, { offset: 1, color: 'rgba(22,93,255,0.0)' }] },
      },
      name: line.name ?? '',
      data: line.spots.map((p) => p.y),
    })),
  };
}

/** The line chart of the series: the option as JSON text, drawn by ECharts (loaded with the first chart; a failed load is said in its box, with "重试"). */
export function TmdChart({ series, renderer = 'canvas' }: { series: readonly LineChartX1LineData[]; renderer?: 'canvas' | 'svg' }) {
  const box = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const { attempt, failed, failure } = useChartCode();
  const json = useMemo(() => JSON.stringify(buildChartOption(series)), [series]);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let chart: { setOption(o: object): void; resize(): void; dispose(): void } | null = null;
    let observer: ResizeObserver | null = null;
    let live = true;
    // ECharts is half a megabyte to compile: it loads once the home around the card has painted.
    const cancel = whenIdle(() =>
      import('./tmd-echarts')
        .then(({ tmdEcharts }) => tmdEcharts(renderer))
        .then(
          ({ init }) => {
            if (!live || !mounted() || !box.current) return;
            chart = init(el, null, { renderer, height: 224 });
            chart.setOption(JSON.parse(json) as object);
            if (typeof ResizeObserver !== 'undefined') {
              observer = new ResizeObserver(() => chart?.resize());
              observer.observe(el);
            }
          },
          (e: unknown) => {
            if (live && mounted()) failed(e);
          },
        ),
    );
    return () => {
      live = false;
      cancel();
      observer?.disconnect();
      chart?.dispose();
    };
  }, [json, renderer, mounted, attempt, failed]);
  return (
    <div ref={box} data-tmd-chart={failure ? 'failed' : ''} data-points={series[0]?.spots.length ?? 0} style={{ width: '100%', height: 224 }}>
      {failure}
    </div>
  );
}
