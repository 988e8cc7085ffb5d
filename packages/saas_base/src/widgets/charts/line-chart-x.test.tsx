/*
 * Checks the option built for a line chart, then the component that draws it. The option tests
 * call the builder directly and need no ECharts; the two rendering tests load the real library
 * through a mocked setup module, which throws a queued error first if there is one.
 */
import { fireEvent, render, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LineChartX1LineData, LineChartXSpot } from './line-chart-data';
import { LineChartX, lineChartOption } from './line-chart-x';

import { chartCodeLoad as load } from './chart-code-test-support';

vi.mock('./echarts-setup', async (importOriginal) => (await import('./chart-code-test-support')).failingEchartsSetup(await importOriginal()));

/**
 * Labels follow the position, so series of different lengths agree on the labels they have in
 * common.
 */
const series = (name: string | null, ys: number[]) => new LineChartX1LineData(name, ys.map((y, i) => new LineChartXSpot(`12-0${i + 1}`, y)));

describe('line chart', () => {
  it('shares the longest series\' labels and names each series in the legend', () => {
    // The shorter series comes first on purpose: labels taken from the first series would lack
    // 12-03. Its data stays at two points and is not padded.
    const option = lineChartOption([series('坑口价', [820, 842]), series('到港价', [900, 910, 905])]) as Record<string, any>;
    expect(option.xAxis.data).toEqual(['12-01', '12-02', '12-03']);
    expect(option.yAxis).toMatchObject({ type: 'value', scale: true });
    expect(option.legend.data).toEqual(['坑口价', '到港价']);
    expect(option.series.map((s: { data: number[] }) => s.data)).toEqual([[820, 842], [900, 910, 905]]);
  });

  it('shows no legend without names, and no labels without points', () => {
    // The y range and labels of an empty series must not fail: the longest series is then this
    // one, with no spots to label.
    const option = lineChartOption([series(null, [])]) as Record<string, any>;
    expect(option.legend).toBeUndefined();
    expect(option.xAxis.data).toEqual([]);
  });

  it('draws the lines with the SVG renderer at a fixed size', async () => {
    const { container, unmount } = render(<LineChartX lines={[series('坑口价', [820, 842, 835])]} renderer="svg" width={320} height={180} />);
    await waitFor(() => expect(container.querySelector('svg path')).not.toBeNull(), { timeout: 10_000 });
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('320');
    unmount();
  });

  it('says in its box that its code failed, and "重试" draws it there', async () => {
    load.failures = [new TypeError('Unusable reply (503) for dynamically imported module: http://127.0.0.1/assets/install-C02bOdVz.js')];
    // The array of lines is created once here and keeps its identity when the component renders
    // again. It is a dependency of the loading effect, so a new array on each render of a parent
    // would dispose the chart and build it anew.
    const { container, unmount } = render(<LineChartX lines={[series('坑口价', [820, 842, 835])]} renderer="svg" width={320} height={180} />);
    const box = container.querySelector<HTMLElement>('[data-line-chart]')!;
    expect(await within(box).findByText('应用文件读取失败，请稍后重试。[503]')).toBeVisible();
    expect(box.style.height).toBe('180px');
    // The retry clears the error and raises the attempt count, which runs the loading effect
    // again; the queue is empty, so the chart is drawn.
    fireEvent.click(within(box).getByRole('button', { name: /重试/ }));
    await waitFor(() => expect(box.querySelector('svg path')).not.toBeNull(), { timeout: 10_000 });
    expect(within(box).queryByText(/应用文件读取失败/)).toBeNull();
    unmount();
  });
});
