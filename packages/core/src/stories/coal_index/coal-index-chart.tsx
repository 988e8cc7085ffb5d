import { AXIS_TOOLTIP, EChartsView, type LineChartX1LineData } from '@lxt/saas_base';
import { useMemo } from 'react';

/** The chart's height: the given one, else 340 compact and 400 otherwise. */
export const chartHeight = (compact: boolean, height?: number | null) => height ?? (compact ? 340 : 400);

/** The option of the index chart: smooth lines over the first line's labels. */
export function buildChartOption(lines: readonly LineChartX1LineData[], height: number): Record<string, unknown> {
  let maxY = 0;
  for (const line of lines) for (const p of line.spots) if (p.y > maxY) maxY = p.y;
  const digits = String(Math.ceil(maxY / 100) * 100).length;
  return {
    grid: { height: (height * 3) / 4, left: digits * 10, right: 20, bottom: 30 },
    tooltip: AXIS_TOOLTIP,
    legend: { data: lines.map((l) => l.name ?? '') },
    xAxis: { type: 'category', data: (lines[0]?.spots ?? []).map((p) => p.x ?? ''), boundaryGap: false },
    yAxis: { type: 'value' },
    series: lines.map((l) => ({ type: 'line', name: l.name ?? '', smooth: true, showSymbol: false, data: l.spots.map((p) => p.y) })),
  };
}

export interface CoalIndexChartProps {
  compact: boolean;
  lines: readonly LineChartX1LineData[];
  height?: number | null;
}

/** A line chart of the index, as wide as its space. */
export function CoalIndexChart({ compact, lines, height }: CoalIndexChartProps) {
  const h = chartHeight(compact, height);
  const option = useMemo(() => JSON.stringify(buildChartOption(lines, h)), [lines, h]);
  return (
    <div style={{ height: h }} data-coal-index-chart={lines.length}>
      <EChartsView option={option} />
    </div>
  );
}
