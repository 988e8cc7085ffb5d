import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LineChartX1LineData, LineChartXSpot } from './line-chart-data';
import { LineChartX, lineChartOption } from './line-chart-x';

const series = (name: string | null, ys: number[]) => new LineChartX1LineData(name, ys.map((y, i) => new LineChartXSpot(`12-0${i + 1}`, y)));

describe('line chart', () => {
  it('shares the longest series\' labels and names each series in the legend', () => {
    const option = lineChartOption([series('坑口价', [820, 842]), series('到港价', [900, 910, 905])]) as Record<string, any>;
    expect(option.xAxis.data).toEqual(['12-01', '12-02', '12-03']);
    expect(option.yAxis).toMatchObject({ type: 'value', scale: true });
    expect(option.legend.data).toEqual(['坑口价', '到港价']);
    expect(option.series.map((s: { data: number[] }) => s.data)).toEqual([[820, 842], [900, 910, 905]]);
  });

  it('shows no legend without names, and no labels without points', () => {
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
});
