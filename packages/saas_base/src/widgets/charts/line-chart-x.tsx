import { AXIS_TOOLTIP } from './axis-tooltip';
import { useMounted } from '@lxt/neat';
import type { EChartsCoreOption } from 'echarts/core';
import { useEffect, useRef } from 'react';
import { useChartCode } from './chart-code';
import type { LineChartX1LineData } from './line-chart-data';

export const LINE_COLORS = ['#165DFF', '#FC8800', '#3BB346', '#E91E63', '#6A3AC7'];

/** The ECharts option of series that share one x axis (the labels of the longest series); the y axis fits their range. */
export function lineChartOption(lines: readonly LineChartX1LineData[], colors: readonly string[] = LINE_COLORS): EChartsCoreOption {
  const longest = lines.reduce<LineChartX1LineData | null>((a, b) => (!a || b.spots.length > a.spots.length ? b : a), null);
  const labels = longest ? longest.spots.map((_, i) => longest.getXText(i)) : [];
  return {
    animation: false,
    color: [...colors],
    grid: { left: 8, right: 16, top: lines.some((l) => l.name) ? 32 : 12, bottom: 8, containLabel: true },
    legend: lines.some((l) => l.name) ? { top: 0, data: lines.map((l) => l.name ?? '') } : undefined,
    tooltip: AXIS_TOOLTIP,
    xAxis: { type: 'category', boundaryGap: false, data: labels, axisLabel: { color: '#86909C', fontSize: 10 } },
    // Round bounds around the data rather than from 0: prices move little against their level.
    yAxis: { type: 'value', scale: true, axisLabel: { color: '#86909C', fontSize: 10 } },
    series: lines.map((l) => ({ type: 'line', name: l.name ?? '', smooth: true, showSymbol: false, data: l.chartSport.map((p) => p.y) })),
  };
}

export interface LineChartXProps {
  lines: readonly LineChartX1LineData[];
  height?: number;
  /** "svg" where no canvas exists (tests); the canvas draws faster on phones. */
  renderer?: 'canvas' | 'svg';
  /** A fixed width; without it the chart takes its box's width and follows it. */
  width?: number;
  colors?: readonly string[];
}

/** A line chart of the series; ECharts loads with the first one shown (a failed load is said in its box, with "重试"). */
export function LineChartX({ lines, height = 200, renderer = 'canvas', width, colors }: LineChartXProps) {
  const box = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const { attempt, failed, failure } = useChartCode();
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let chart: { setOption(o: EChartsCoreOption): void; resize(): void; dispose(): void } | null = null;
    let observer: ResizeObserver | null = null;
    let live = true;
    import('./echarts-setup')
      .then(({ lineChartEcharts }) => lineChartEcharts())
      .then(
        (echarts) => {
          if (!live || !mounted() || !box.current) return;
          chart = echarts.init(el, null, { renderer, width: width ?? (el.clientWidth || undefined), height });
          chart.setOption(lineChartOption(lines, colors));
          if (width == null && typeof ResizeObserver !== 'undefined') {
            observer = new ResizeObserver(() => chart?.resize());
            observer.observe(el);
          }
        },
        (e: unknown) => {
          if (live && mounted()) failed(e);
        },
      );
    return () => {
      live = false;
      observer?.disconnect();
      chart?.dispose();
    };
  }, [lines, height, renderer, width, colors, mounted, attempt, failed]);
  return (
    <div ref={box} data-line-chart={failure ? 'failed' : ''} style={{ width: width ?? '100%', height }}>
      {failure}
    </div>
  );
}
