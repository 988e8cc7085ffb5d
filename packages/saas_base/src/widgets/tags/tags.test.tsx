/*
 * Tests the sort toggle and the tag bar through rendered clicks, checking both what the callbacks
 * receive and what the markup shows. The toggle keeps no direction of its own, so one test wraps
 * it in an owner that feeds the reported direction back. The tag bar holds its own selection and
 * is rendered without such an owner.
 */
import { CodeName } from '@lxt/neat';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HorizontalScrollableTagsWidget } from './horizontal-scrollable-tags-widget';
import { nextOrderByType, OrderByType } from './order-by-type';
import { OrderByWidget } from './order-by-widget';

describe('OrderByWidget', () => {
  // Each row is the direction shown and the one a tap must report; both `none` and `asc` lead to
  // `desc`.
  it.each([
    [OrderByType.none, OrderByType.desc],
    [OrderByType.desc, OrderByType.asc],
    [OrderByType.asc, OrderByType.desc],
  ])('a tap in %s reports %s', (from, to) => {
    const onChanged = vi.fn();
    render(<OrderByWidget orderByType={from} text="签订时间" onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onChanged).toHaveBeenCalledWith(to);
  });

  it('cycles none → desc → asc → desc when its owner follows it, and never returns to none', () => {
    const seen: OrderByType[] = [];
    // Plays the controlling parent: without feeding the direction back, each click would start
    // from `none` and report `desc` again.
    function Owner() {
      const [t, setT] = useState<OrderByType>(OrderByType.none);
      seen.push(t);
      return <OrderByWidget orderByType={t} text="时间" onChanged={setT} />;
    }
    render(<Owner />);
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button'));
    // Renders are recorded, not changes, so repeats in a row are dropped first. The first entry is
    // compared with undefined and stays, and three clicks then leave four directions.
    expect(seen.filter((t, i) => t !== seen[i - 1])).toEqual(['none', 'desc', 'asc', 'desc']);
    expect(nextOrderByType(OrderByType.asc)).not.toBe(OrderByType.none);
  });

  it('keeps the given label colour only while not sorting, and lights the arrow of the direction', () => {
    const { rerender, container } = render(<OrderByWidget orderByType={OrderByType.none} text="时间" textStyle={{ color: 'rgb(153, 153, 153)' }} onChanged={() => {}} />);
    expect(screen.getByText('时间')).toHaveStyle({ color: 'rgb(153, 153, 153)' });
    // The same label colour is passed again, so the difference comes from the sorting colour,
    // which the widget spreads after `textStyle`.
    rerender(<OrderByWidget orderByType={OrderByType.desc} text="时间" textStyle={{ color: 'rgb(153, 153, 153)' }} onChanged={() => {}} />);
    expect(screen.getByText('时间')).not.toHaveStyle({ color: 'rgb(153, 153, 153)' });
    expect(container.querySelector('[data-arrow="down"]')).toHaveAttribute('fill', 'var(--app-primary6)');
    expect(container.querySelector('[data-arrow="up"]')).toHaveAttribute('fill', '#86909C');
  });
});

describe('HorizontalScrollableTagsWidget', () => {
  // Codes run from 1 to 10 and match the number in each name, so the code lists below can be read
  // against the clicked labels.
  const tags = Array.from({ length: 10 }, (_, i) => new CodeName(i + 1, `地磅房${i + 1}`));
  // `on || undefined` leaves the attribute out when unselected; a plain false would be written as
  // "false" and still count as present.
  const bar = (onChanged: (s: CodeName<number>[]) => void) =>
    render(<HorizontalScrollableTagsWidget tags={tags} onChanged={onChanged} tagWidgetBuilder={(t, on) => <span data-on={on || undefined}>{t.name}</span>} />);

  it('selects one tag at a time and reports the whole selection', () => {
    const onChanged = vi.fn();
    bar(onChanged);
    fireEvent.click(screen.getByText('地磅房3'));
    fireEvent.click(screen.getByText('地磅房7'));
    // One inner list per call: the second holds only 7, which shows that the new tag replaced the
    // old one instead of joining it.
    expect(onChanged.mock.calls.map(([s]) => s.map((t: CodeName<number>) => t.code))).toEqual([[3], [7]]);
    expect(screen.getByText('地磅房7')).toHaveAttribute('data-on');
    expect(screen.getByText('地磅房3')).not.toHaveAttribute('data-on');
  });

  it('a tap on the selected tag deselects it and reports an empty list', () => {
    const onChanged = vi.fn();
    bar(onChanged);
    fireEvent.click(screen.getByText('地磅房2'));
    fireEvent.click(screen.getByText('地磅房2'));
    // The first tap reported the tag itself, so only the last call is compared with the empty
    // list.
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(screen.getByText('地磅房2')).not.toHaveAttribute('data-on');
  });
});
