/*
 * Covers three widgets through what they render: the list page frame with its add button, the
 * section card and the table. The frame tests drive permissions through a notifier, either a fake
 * one given to a gate or the app's own set, and control the scroll timer with fake time. The card
 * and table tests check which optional parts appear for which props.
 */
import { ChangeNotifier } from '@lxt/neat';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PermissionGate } from '../foundation/permission-gate';
import { PermissionExtra } from '../../stories/permissions/permission-extra';
import { permissions as appPermissions } from '../../stories/permissions/permission-model';
import { ScaffoldX } from './scaffold-x';
import { SectionCardWidget } from './section-card-widget';
import { TableBuilderWidget } from './table-builder-widget';

/**
 * Changing the set signals nothing by itself, so tests call notifyListeners after each change,
 * within act.
 */
class FakePermissions extends ChangeNotifier {
  granted = new Set<string>();
  hasPermission(p: { path: string }) {
    return this.granted.has(p.path);
  }
}

/**
 * Found by its accessible name, which stays the same while the visible label is hidden during
 * scrolling.
 */
const addButton = () => screen.queryByRole('button', { name: '添加' });

describe('ScaffoldX', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the add button only while the permission is granted; "always" needs no grant', () => {
    const permissions = new FakePermissions();
    // The gate and its source stay the same between renders, so a rerender changes only the
    // permission path.
    const page = (path: string) => (
      <PermissionGate source={permissions}>
        <ScaffoldX permission={{ path }} onAdd={() => {}} body={<div />} />
      </PermissionGate>
    );
    const { rerender } = render(page('customer_add'));
    expect(addButton()).toBeNull();
    act(() => {
      permissions.granted.add('customer_add');
      permissions.notifyListeners();
    });
    expect(addButton()).not.toBeNull();
    rerender(page('always'));
    act(() => {
      // No grant is left at this point, so only the "always" path can keep the button visible.
      permissions.granted.clear();
      permissions.notifyListeners();
    });
    expect(addButton()).not.toBeNull();
  });

  it('without a gate above it asks the app permission set, never showing the button to everyone', () => {
    const entry = new PermissionExtra('coalTypeManagementCreate', '新增煤种');
    render(<ScaffoldX permission={entry} onAdd={() => {}} body={<div />} />);
    expect(addButton()).toBeNull();
    act(() => {
      // The held entry is a different object from the one asked about, so the match cannot rest on
      // identity.
      appPermissions.heldPermissions.add(new PermissionExtra('coalTypeManagementCreate', '新增煤种', true));
      appPermissions.notifyListeners();
    });
    expect(addButton()).not.toBeNull();
    // No notifyListeners call follows here: the button disappears only if clear notifies by
    // itself.
    act(() => appPermissions.clear());
    expect(addButton()).toBeNull();
  });

  it('shrinks the add button to its icon while the body scrolls and grows it back 300 ms after the last scroll', () => {
    vi.useFakeTimers();
    const onAdd = vi.fn();
    render(<ScaffoldX permission={{ path: 'always' }} onAdd={onAdd} body={<div data-testid="list" />} />);
    const list = screen.getByTestId('list');
    // Scroll is fired on the list inside the body, and the frame hears it through its capture
    // handler.
    fireEvent.scroll(list);
    expect(addButton()).toHaveAttribute('data-scrolling');
    act(() => vi.advanceTimersByTime(200));
    fireEvent.scroll(list);
    // The second scroll at 200 ms restarts the timer: at 499 ms the button is still small, at 500
    // ms it grows back. Without the restart it would have grown at 300 ms.
    act(() => vi.advanceTimersByTime(299));
    expect(addButton()).toHaveAttribute('data-scrolling');
    act(() => vi.advanceTimersByTime(1));
    expect(addButton()).not.toHaveAttribute('data-scrolling');
    fireEvent.click(addButton()!);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('SectionCardWidget', () => {
  it('puts the arrow after the right text only with a header action', () => {
    const onHeaderTap = vi.fn();
    const { container, rerender } = render(<SectionCardWidget title="合同信息" rightText="查看" onHeaderTap={onHeaderTap}>x</SectionCardWidget>);
    expect(container.querySelector('[data-glyph="e6a9"]')).not.toBeNull();
    fireEvent.click(screen.getByText('查看'));
    expect(onHeaderTap).toHaveBeenCalledTimes(1);
    // The right text stays, but without a handler the arrow goes, even though showArrow is still
    // true by default.
    rerender(<SectionCardWidget title="合同信息" rightText="查看">x</SectionCardWidget>);
    expect(container.querySelector('[data-glyph="e6a9"]')).toBeNull();
  });

  it('without title or header shows only the child', () => {
    const { container } = render(<SectionCardWidget>内容</SectionCardWidget>);
    // The anchored pattern fails if any header text is rendered beside the child.
    expect(container).toHaveTextContent(/^内容$/);
  });
});

describe('TableBuilderWidget', () => {
  it('leaves cells of missing items empty and renders nothing without rows', () => {
    const cell = vi.fn((_r: number, _c: number, item: string) => <span>{item}</span>);
    render(<TableBuilderWidget rows={[['a', 'b', 'c'], ['d', 'e', 'f'], ['g', 'h']]} cellBuilder={cell} />);
    const rows = screen.getAllByRole('row');
    expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([['a', 'b', 'c'], ['d', 'e', 'f'], ['g', 'h', '']]);
    // The short last row still gets a third cell, but the builder is skipped for it: 3 + 3 + 2 = 8
    // calls.
    expect(cell).toHaveBeenCalledTimes(8);
    const { container } = render(<TableBuilderWidget rows={[]} cellBuilder={cell} />);
    expect(container).toBeEmptyDOMElement();
  });
});
