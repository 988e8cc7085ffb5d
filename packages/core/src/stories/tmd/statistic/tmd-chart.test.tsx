import { LineChartX1LineData, LineChartXSpot } from '@lxt/saas_base';
import { fireEvent, render, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildChartOption, getMaxY, getMinY, TmdChart } from './tmd-chart';

// The chart code's load fails as the app's loader fails it, once per failure queued.
const load = vi.hoisted(() => ({ failures: [] as unknown[] }));
vi.mock('./tmd-echarts', async (importOriginal) => {
  const real = await importOriginal<typeof import('./tmd-echarts')>();
  return { ...real, tmdEcharts: (renderer: 'canvas' | 'svg') => (load.failures.length > 0 ? Promise.reject(load.failures.shift()) : real.tmdEcharts(renderer)) };
});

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

describe('the seven-day chart\'s code', () => {
  it('failed to load: its box says so, and "重试" draws the chart there', async () => {
    load.failures = [new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/tmd-echarts-PlfXhEUE.js')];
    const { container, unmount } = render(<TmdChart series={series(120, 150, 90)} renderer="svg" />);
    const box = container.querySelector<HTMLElement>('[data-tmd-chart]')!;
    expect(await within(box).findByText('当前网络不可用，请检查您的网络连接并稍后再试')).toBeVisible();
    expect(box.style.height).toBe('224px');
    fireEvent.click(within(box).getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(box.querySelector('svg path')).not.toBeNull(), { timeout: 10_000 });
    expect(within(box).queryByRole('button')).toBeNull();
    unmount();
  });
});
