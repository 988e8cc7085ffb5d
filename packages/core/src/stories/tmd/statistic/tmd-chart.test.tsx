import { LineChartX1LineData, LineChartXSpot } from '@lxt/saas_base';
import { describe, expect, it } from 'vitest';
import { buildChartOption, getMaxY, getMinY } from './tmd-chart';

const series = (...ys: number[]) => [new LineChartX1LineData('出矿量', ys.map((y, i) => new LineChartXSpot(`06-0${i + 1}`, y)))];
const axis = (ys: number[]) => {
  const o = buildChartOption(series(...ys)) as { yAxis: { min: number; max: number }; grid: { left: number } };
  return [o.yAxis.min, o.yAxis.max, o.grid.left];
};

describe('the seven-day chart', () => {
  it.each([
    [[0, 120, 1250], [0, 1300, 40]],
    [[0, 0], [0, 100, 30]],
    [[20, 99.5], [0, 100, 30]],
    [[150, 220], [100, 300, 30]],
    [[], [0, 100, 30]],
  ])('points %j give min, max and grid left %j', (ys, expected) => {
    expect(axis(ys)).toEqual(expected);
  });

  it('labels, series and bounds of the points', () => {
    expect(getMinY(series(5, 3))).toBe(3);
    expect(getMaxY(series(5, 3))).toBe(5);
    expect(getMaxY(series(-5, -3))).toBe(0);
    expect(getMinY([])).toBe(9999999999);
    const o = buildChartOption(series(1, 2)) as { xAxis: { data: string[] }; series: { name: string; data: number[]; smooth: boolean }[] };
    expect(o.xAxis.data).toEqual(['06-01', '06-02']);
    expect(o.series[0]).toMatchObject({ name: '出矿量', data: [1, 2], smooth: true, showSymbol: false });
    expect(Object.keys(o)).toEqual(['animation', 'grid', 'tooltip', 'xAxis', 'yAxis', 'series']);
  });
});
