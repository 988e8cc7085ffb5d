import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier, ValueNotifier } from './change-notifier';
import { useListenable, useModel } from './use-model';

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
});
