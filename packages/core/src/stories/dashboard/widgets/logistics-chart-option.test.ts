/*
 * Pins the axis maxima, grid margins, labels and series order that buildChartOption derives from
 * the daily rows, along with the rounding beneath them.
 */
import { localDateTime } from '@lxt/saas_base';
import { describe, expect, it } from 'vitest';
import { TransportTrendDataItemBean } from '../../../apis/dashboard/dashboard-beans';
import { buildChartOption, roundUpToNearest } from './logistics-chart-option';

const row = (cars: number, tons: number, day = 1) => new TransportTrendDataItemBean(localDateTime(2024, 5, day), cars, tons);

describe('the 30-day chart option', () => {
  // NaN and negatives fail the "above 0" test and give 10. 100 stays, while 101 goes to the next
  // hundred, 200.
  it.each([[0, 10], [-3, 10], [Number.NaN, 10], [37, 40], [100, 100], [101, 200]])('roundUpToNearest(%s) is %s', (x, out) => {
    expect(roundUpToNearest(x)).toBe(out);
  });

  // For the first case, 37 vehicles round to 40; 1500 / 40 is 37.5, not below 10, so the ton axis
  // is 40 × 100 = 4000. Its four digits give left 40, and the two digits of 40 give right 25.
  it.each([
    ['37 vehicles and 1500 t', [row(37, 1500)], { cars: 40, tons: 4000, left: 40, right: 25 }],
    ['one row of zeros', [row(0, 0)], { cars: 10, tons: 100, left: 30, right: 25 }],
    ['no rows', [], { cars: 10, tons: 100, left: 30, right: 25 }],
    ['heavy loads', [row(9, 950)], { cars: 10, tons: 1000, left: 40, right: 25 }],
  ])('%s', (_, rows, want) => {
    const option = buildChartOption(rows) as any;
    expect([option.yAxis[1].max, option.yAxis[0].max, option.grid.left, option.grid.right]).toEqual([want.cars, want.tons, want.left, want.right]);
    // JSON.stringify writes a NaN number as null, so the pattern has to look for null to catch
    // one.
    expect(JSON.stringify(option)).not.toMatch(/NaN|null/);
  });

  it('labels the days without a leading zero and keeps the rows’ order', () => {
    const option = buildChartOption([row(1, 30, 9), row(2, 60, 10)]) as any;
    expect(option.xAxis.data).toEqual(['9', '10']);
    expect(option.series.map((s: any) => [s.name, s.yAxisIndex, s.data])).toEqual([['吨数', 0, [30, 60]], ['车数', 1, [1, 2]]]);
  });
});
