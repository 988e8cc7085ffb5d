/*
 * Renders the ECharts view while the load of its chart code fails, and checks what its box shows
 * and how a retry recovers. Errors are queued in an object shared with the mocked setup module;
 * each load takes one from the queue, and an empty queue lets the real ECharts draw. A test must
 * therefore queue its errors before the render or click that starts the load.
 */
import { NETWORK_UNAVAILABLE } from '@lxt/neat';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EChartsView } from './echarts-view';

import { chartCodeLoad as load } from './chart-code-test-support';

// The setup module is kept whole except for the function that hands out ECharts. Its throw happens
// inside the view's promise chain, so it reaches the same handler as a rejected import.
vi.mock('./echarts-setup', async (importOriginal) => (await import('./chart-code-test-support')).failingEchartsSetup(await importOriginal()));

const CODE = 'http://127.0.0.1/assets/install-C02bOdVz.js';
const OPTION = { xAxis: { type: 'category', data: ['06-01', '06-02'] }, yAxis: { type: 'value' }, series: [{ type: 'line', data: [820, 842] }] };
/**
 * The fixed size spares the view from measuring its box, which has no size where the test DOM does
 * no layout.
 */
const view = () => <EChartsView option={OPTION} renderer="svg" width={320} height={180} />;
const drawn = (box: HTMLElement) => waitFor(() => expect(box.querySelector('svg path')).not.toBeNull(), { timeout: 10_000 });

beforeEach(() => {
  load.failures = [];
});

describe('a chart whose code failed to load', () => {
  it.each([
    ['a lost network', new TypeError(`Failed to fetch dynamically imported module: ${CODE}`), NETWORK_UNAVAILABLE, '重试'],
    ['a reply that was not the file', new TypeError(`Unusable reply (503) for dynamically imported module: ${CODE}`), '应用文件读取失败，请稍后重试。[503]', '重试'],
    ['another error', new Error('boom'), '未知错误', '重试'],
    ['files gone after an update', new TypeError(`Reload needed (404) for dynamically imported module: ${CODE}`), '应用已更新，请重新加载应用后继续使用。[404]', '重新加载应用'],
  ])('after %s says so in its box of the same size, with its one control', async (_, error, text, control) => {
    // One error is enough: the view loads once on its own and not again until a retry raises its
    // attempt count.
    load.failures = [error];
    const { container, unmount } = render(view());
    const box = container.querySelector<HTMLElement>('[data-echarts-view]')!;
    expect(await within(box).findByText(text)).toBeVisible();
    expect(within(box).getAllByRole('button').map((b) => b.textContent?.trim())).toEqual([control]);
    expect(box).toHaveAttribute('data-echarts-view', 'failed');
    // The size comes from the props, so the failure text can't make the page around the box jump.
    expect([box.style.width, box.style.height]).toEqual(['320px', '180px']);
    unmount();
  });

  it('"重试" loads the code again and draws the chart in the box', async () => {
    load.failures = [new TypeError(`Unusable reply (503) for dynamically imported module: ${CODE}`)];
    const { container, unmount } = render(view());
    const box = container.querySelector<HTMLElement>('[data-echarts-view]')!;
    // The queue is empty by now, so the load started by this click gets the real library.
    fireEvent.click(await within(box).findByRole('button', { name: /重试/ }));
    await drawn(box);
    expect(box).toHaveAttribute('data-echarts-view', 'ready');
    expect(within(box).queryByText(/应用文件读取失败/)).toBeNull();
    unmount();
  });

  it('one "重试" loads the code for every box it failed in', async () => {
    const failure = () => new TypeError(`Failed to fetch dynamically imported module: ${CODE}`);
    load.failures = [failure()];
    const { container, rerender, unmount } = render(<>{view()}</>);
    await screen.findByRole('button', { name: /重试/ });
    // One after the other: an import made while another of the mocked module is on its way gets the real one.
    load.failures = [failure()];
    // The first view keeps its place and its failed state, and its props are unchanged, so it
    // doesn't load again. The new second view alone takes the queued error.
    rerender(
      <>
        {view()}
        {view()}
      </>,
    );
    await waitFor(() => expect(screen.getAllByRole('button', { name: /重试/ })).toHaveLength(2));
    // Both boxes have put their retry into one module-wide set, and a click on either button runs
    // them all.
    fireEvent.click(screen.getAllByRole('button', { name: /重试/ })[0]!);
    for (const box of container.querySelectorAll<HTMLElement>('[data-echarts-view]')) await drawn(box);
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    unmount();
  });
});
