/*
 * Checks `lazyComponent` with in-memory loaders instead of real imports. One test tells the
 * preloaded path from the suspending one by whether the Suspense fallback shows; the other makes a
 * load reject first and succeed when asked again.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy-component';

const Shown = ({ text }: { text: string }) => <p>{text}</p>;

describe('lazyComponent', () => {
  it('renders without suspending once preloaded, and suspends until loaded otherwise', async () => {
    const preloaded = lazyComponent(async () => ({ default: Shown }));
    await preloaded.preload();
    const Preloaded = preloaded;
    render(<Suspense fallback={<p>waiting</p>}><Preloaded text="at once" /></Suspense>);
    expect(screen.getByText('at once')).toBeInTheDocument();

    const Later = lazyComponent(async () => ({ default: Shown }));
    render(<Suspense fallback={<p>waiting</p>}><Later text="later" /></Suspense>);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('later')).toBeInTheDocument();
  });

  it('loads again after a failed load', async () => {
    let fail = true;
    const Flaky = lazyComponent(async () => {
      if (fail) throw new Error('offline');
      return { default: Shown };
    });
    await expect(Flaky.preload()).rejects.toThrow('offline');
    fail = false;
    // The rejection cleared the stored promise, so this `preload` calls the loader a second time.
    // Once it resolves, the render below takes the loaded component directly and needs no Suspense
    // boundary.
    await act(() => Flaky.preload());
    render(<Flaky text="back online" />);
    expect(screen.getByText('back online')).toBeInTheDocument();
  });
});
