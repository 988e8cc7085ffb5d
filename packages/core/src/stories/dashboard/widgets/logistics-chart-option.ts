import { AXIS_TOOLTIP } from '@lxt/saas_base';
import { formatToString } from '@lxt/neat';
import type { TransportTrendDataItemBean } from '../../../apis/dashboard/dashboard-beans';

/** 10 for nothing above 0; else up to the next ten below 100 and the next hundred from 100. */
export function roundUpToNearest(x: number): number {
  if (!(x > 0)) return 10;
  return x < 100 ? Math.ceil(x / 10) * 10 : Math.ceil(x / 100) * 100;
}

/** The vehicle axis' maximum. */
export function getMaxCarCount(rows: readonly TransportTrendDataItemBean[]): number {
  let max = 0;
  for (const r of rows) if (r.salesNumber > max) max = r.salesNumber;
  return roundUpToNearest(max);
}

/** The ton axis' maximum: 10 or 100 times the vehicle axis', so both axes split at the same heights. */
export function getMaxTonQuantity(rows: readonly TransportTrendDataItemBean[], maxCars = getMaxCarCount(rows)): number {
  let max = 0;
  for (const r of rows) if (r.salesQuantity > max) max = r.salesQuantity;
  return max / maxCars < 10 ? maxCars * 10 : maxCars * 100;
}

const digits = (n: number) => String(n).length;

function axis(position: 'left' | 'right', max: number) {
  return { type: 'value', position, min: 0, max, splitLine: { lineStyle: { type: 'dashed', color: '#E5E6EB' } }, axisLabel: { formatter: '{value}' } };
}

/** The option of the 30-day chart: tons on the left axis, vehicles on the right. */
export function buildChartOption(rows: readonly TransportTrendDataItemBean[]): Record<string, unknown> {
  const cars = getMaxCarCount(rows);
  const tons = getMaxTonQuantity(rows, cars);
  return {
    grid: { height: 170, bottom: 30, left: 10 * digits(tons), right: 10 * digits(cars) + 5 },
    tooltip: AXIS_TOOLTIP,
    legend: { data: ['车数', '吨数'] },
    xAxis: { type: 'category', data: rows.map((r) => formatToString(r.salesDate, 'd')), boundaryGap: false },
    yAxis: [axis('left', tons), axis('right', cars)],
    series: [
      { type: 'line', name: '吨数', showSymbol: false, yAxisIndex: 0, data: rows.map((r) => r.salesQuantity), itemStyle: { color: '#14C9C9' } },
      { type: 'line', name: '车数', showSymbol: false, yAxisIndex: 1, data: rows.map((r) => r.salesNumber), itemStyle: { color: '#165DFF' } },
    ],
  };
}
