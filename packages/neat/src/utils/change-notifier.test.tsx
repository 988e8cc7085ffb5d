/*
 * Tests the notifier classes on their own, then the hooks that tie a notifier to a component. The
 * component cases keep the model, or a count of models, in variables outside the render, so the
 * test can drive the model directly and see how many React caused to be built. Changes made from
 * outside go through act, which flushes the re-render before the text is read.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { ChangeNotifier, ValueNotifier } from './change-notifier';
import { useListenable, useModel, whenMounted } from './use-model';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('lets a listener unsubscribe during notification without skipping others', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    // The first pass calls both listeners, although a removes itself halfway; the second finds b
    // alone. That gives a, b, b.
    const offA = n.addListener(() => {
      calls.push('a');
      offA();
    });
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('ValueNotifier notifies only on change', () => {
    const v = new ValueNotifier(1);
    let calls = 0;
    v.addListener(() => calls++);
    // Assigning 1 over 1 stops at the Object.is check, so the single call counted comes from the
    // change to 2.
    v.value = 1;
    v.value = 2;
    expect(calls).toBe(1);
  });

  it('a page model is created once, re-renders on change and is disposed on unmount', () => {
    let created = 0;
    let model: Counter | undefined;
    function Page() {
      const m = useListenable(useModel(() => { created++; return (model = new Counter()); }));
      return <span>count {m.count}</span>;
    }
    const { unmount, rerender } = render(<Page />);
    act(() => model!.increment());
    rerender(<Page />);
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(created).toBe(1);
    unmount();
    expect(model!.isDisposed).toBe(true);
  });

  it('starts a model only once it is shown: renders React throws away start nothing', async () => {
    const started: number[] = [];
    let created = 0;
    class Loading extends ChangeNotifier {
      readonly id = ++created;
      loaded = false;
      constructor() {
        super();
        whenMounted(() => started.push(this.id));
      }
    }
    // Assigned when React first calls the lazy loader, which happens during the first render;
    // calling it earlier would fail.
    let release!: (m: { default: () => ReactNode }) => void;
    const Sibling = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (release = r)));
    function Page() {
      useModel(() => new Loading());
      return <span>page</span>;
    }
    // A sibling that suspends throws the page's first render away, model and all.
    const { unmount } = render(
      <Suspense fallback={<span>loading</span>}>
        <Page />
        <Sibling />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => release({ default: () => <span>sibling</span> }));
    expect(await screen.findByText('sibling')).toBeInTheDocument();
    expect(created).toBeGreaterThan(1);
    // Ids count up from 1, so this holds when the last model built is the one that started, and
    // started once.
    expect(started).toEqual([created]);
    unmount();
  });

  it('shows a change told between the render and the subscription', () => {
    class Early extends Counter {
      constructor() {
        super();
        // Runs in the effect of useModel, before the effect of useListenable subscribes.
        whenMounted(() => this.increment());
      }
    }
    function Page() {
      const m = useListenable(useModel(() => new Early()));
      return <span>count {m.count}</span>;
    }
    const { unmount } = render(<Page />);
    // The increment found no listener, so the text can reach 1 only if the missed change is
    // noticed afterwards.
    expect(screen.getByText('count 1')).toBeInTheDocument();
    unmount();
  });
});
