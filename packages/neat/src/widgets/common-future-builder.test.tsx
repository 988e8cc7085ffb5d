/*
 * Checks what CommonFutureBuilder shows over time while its future runs, succeeds, fails or is
 * replaced. Replies are promises settled by timers on a fake clock, and each test moves that clock
 * by hand and then looks for the progress bar, the content or the failure text. The timings rest
 * on the component's 1500 ms delay and 1200 ms hold, which it measures with Date.now on the same
 * fake clock.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResultLike } from './api-result-like';
import { CommonFutureBuilder } from './common-future-builder';

const ok = (data: string): ApiResultLike<string> => ({ success: true, code: 200, data });
/**
 * The countdown starts at the call, not at render, so a call made before the fake timers are
 * installed would wait on the real clock.
 */
const after = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
/**
 * The async form also lets promise callbacks run between timers, which the component needs to take
 * in a reply; act applies the resulting state updates before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const loading = () => screen.queryByRole('progressbar');
const content = () => screen.queryByText(/^content /);

describe('CommonFutureBuilder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows loading, then the content of a success', async () => {
    render(<CommonFutureBuilder future={after(100, ok('a'))} builder={(d) => <p>content {d}</p>} />);
    expect(loading()).not.toBeNull();
    await tick(100);
    expect(loading()).toBeNull();
    expect(content()).toHaveTextContent('content a');
  });

  // The table is built while tests are being collected, before beforeEach runs, so its rows hold
  // functions that create the promise inside the test. The last row rejects at 10 ms, and
  // String(error) turns the Error into "Error: x".
  it.each([
    ['a failed result', () => after(10, { success: false, code: 500, message: '服务正在更新，请稍后重试。[500]' }), '服务正在更新，请稍后重试。[500]'],
    ['a failed result without message', () => after(10, { success: false, code: 500 }), '请求失败'],
    ['a rejected call', () => after(10, 0).then(() => Promise.reject(new Error('x'))), 'Error: x'],
  ])('shows the failure view for %s', async (_, make, text) => {
    render(<CommonFutureBuilder future={make() as Promise<ApiResultLike<string>>} builder={(d) => <p>content {d}</p>} />);
    await tick(10);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(content()).toBeNull();
  });

  it('offers "重试" on its failure view only when given a retry; the retry shows loading until its new call answers', async () => {
    const failed = () => after(10, { success: false, code: -1, message: '当前网络不可用，请检查您的网络连接并稍后再试' }) as Promise<ApiResultLike<string>>;
    const page = (future: Promise<ApiResultLike<string>>, onRetry?: () => unknown) => (
      <CommonFutureBuilder future={future} builder={(d) => <p>content {d}</p>} onRetry={onRetry} />
    );
    const { rerender } = render(page(failed()));
    await tick(10);
    expect(screen.queryByRole('button', { name: /重试/ })).toBeNull();
    // A model that hands over its new call only once it has answered (a pull to refresh).
    const first = failed();
    // Its 100 ms start here, 10 ms before the click below, so it answers 90 ms after the click.
    const again = after(100, ok('a'));
    // The page receives the new future only after that future has settled, so the loading view in
    // between has to come from the builder's own retry state.
    const onRetry = vi.fn(() => again.then(() => rerender(page(again, onRetry))));
    rerender(page(first, onRetry));
    await tick(10);
    act(() => screen.getByRole('button', { name: /重试/ }).click());
    // The builder calls onRetry from a promise callback, not in the click itself; advancing by 0
    // ms lets that callback run.
    await tick(0);
    expect(onRetry).toHaveBeenCalledOnce();
    expect(loading()).not.toBeNull();
    await tick(100);
    expect(content()).toHaveTextContent('content a');
  });

  it('with delayedLoading shows a quick call without any indicator', async () => {
    render(<CommonFutureBuilder delayedLoading future={after(1000, ok('a'))} builder={(d) => <p>content {d}</p>} />);
    // Looks at 0, 250, 500 and 750 ms; the last step reaches the reply at 1000 ms, before the 1500
    // ms delay is over.
    for (let t = 0; t < 1000; t += 250) {
      expect(loading()).toBeNull();
      await tick(250);
    }
    expect(content()).not.toBeNull();
  });

  // A reply at 2000 ms finds the indicator up for 500 ms, so it waits another 700 and shows at
  // 2700. At 2600 ms it has been up for 1100 and waits 100. At 3000 ms the hold has already
  // passed, so nothing is added.
  it.each([
    [2000, 2700],
    [2600, 2700],
    [3000, 3000],
  ])('with delayedLoading a reply at %i ms shows at %i ms: the indicator appears at 1500 ms and stays at least 1200 ms', async (reply, shown) => {
    render(<CommonFutureBuilder delayedLoading future={after(reply, ok('a'))} builder={(d) => <p>content {d}</p>} />);
    await tick(1499);
    expect(loading()).toBeNull();
    await tick(1);
    expect(loading()).not.toBeNull();
    // The clock stands at 1500, so this stops 1 ms before the expected moment; the last tick then
    // crosses it. For 2700 that is 1199 ms, then 1.
    await tick(shown - 1501);
    expect(content()).toBeNull();
    await tick(1);
    expect(content()).not.toBeNull();
  });

  // Without the exception for initial data, this reply would be treated as 500 ms into the hold
  // and kept back until 2700 ms.
  it('with delayedLoading over initial data shows a late reply at once (no indicator was shown)', async () => {
    render(<CommonFutureBuilder delayedLoading initialData="cached" future={after(2000, ok('a'))} builder={(d) => <p>content {d}</p>} />);
    await tick(2000);
    expect(content()).toHaveTextContent('content a');
  });

  it('shows initialData at once and a new future never shows the old result', async () => {
    const { rerender } = render(<CommonFutureBuilder initialData="cached" future={after(100, ok('a'))} builder={(d) => <p>content {d}</p>} />);
    expect(content()).toHaveTextContent('content cached');
    await tick(100);
    expect(content()).toHaveTextContent('content a');
    // This render leaves out initialData, so there is nothing to show until the new future
    // answers; passing it again would bring "cached" back.
    rerender(<CommonFutureBuilder future={after(100, ok('b'))} builder={(d) => <p>content {d}</p>} />);
    expect(content()).toBeNull();
    await tick(100);
    expect(content()).toHaveTextContent('content b');
  });

  it('with keepPreviousData a new future shows the old content until it answers, then its own (a failure too)', async () => {
    const view = (future: Promise<ApiResultLike<string>>) => <CommonFutureBuilder keepPreviousData initialData="--" future={future} builder={(d) => <p>content {d}</p>} />;
    const { rerender } = render(view(after(10, ok('a'))));
    await tick(10);
    // The initial "--" is still passed here, so finding "content a" proves that the previous
    // result takes precedence over initialData.
    rerender(view(after(100, ok('b'))));
    expect(content()).toHaveTextContent('content a');
    await tick(100);
    expect(content()).toHaveTextContent('content b');
    rerender(view(after(10, { success: false, code: 500, message: '失败了' })));
    expect(content()).toHaveTextContent('content b');
    await tick(10);
    expect(screen.getByText('失败了')).toBeInTheDocument();
  });

  // A second builder on a page's call (its bottom bar) must not stack a second failure over the page's own.
  it.each([
    ['silence', (future: Promise<ApiResultLike<string>>) => <CommonFutureBuilder.silence future={future} builder={() => <p>content</p>} />],
    ['null views', (future: Promise<ApiResultLike<string>>) => <CommonFutureBuilder future={future} loadingWidget={null} errorWidget={null} builder={() => <p>content</p>} />],
  ])('%s show nothing but a success', async (_, view) => {
    // Both variants pass views that are not undefined, an empty fragment or null, so neither the
    // default indicator nor the default failure view is used.
    const { container } = render(view(after(10, { success: false, code: 1, message: 'no' })));
    expect(container).toBeEmptyDOMElement();
    await tick(10);
    expect(container).toBeEmptyDOMElement();
  });
});
