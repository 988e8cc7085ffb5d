/*
 * Checks the bar in two layers: first the pure layout function on plain lists of actions, then the
 * rendered component through clicks. The small helpers turn names into actions, flatten layout
 * entries into strings and look up the open panel. The component tests follow the panel through
 * opening, folding order and its ways of closing, and the last one runs it inside a real page
 * stack, so back and push reach it through the navigator.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { navigator, PageStack } from '@lxt/neat';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionInfo, ActionStyle } from './action-info';
import { layoutBottomActions } from './bottom-actions-layout';
import { BottomActionsWidget } from './bottom-actions-widget';

/**
 * The no-op handler matters because the panel disables a button whose action has none.
 */
const actions = (...names: string[]) => names.map((name) => new ActionInfo({ name, onPressed: () => {} }));
/**
 * An action is reduced to its name and other entries to their kind, so "blank" and "more" in the
 * expected arrays are kinds, not labels.
 */
const kinds = (names: string[], equalSlots?: boolean | null) =>
  layoutBottomActions(actions(...names), equalSlots).entries.map((e) => (e.kind === 'action' ? e.info.name : e.kind));
/**
 * Searches the whole document because the panel is portalled into the body, outside the rendered
 * container; null means closed.
 */
const panel = () => document.querySelector<HTMLElement>('[data-more-panel]');

describe('layout of the action bar', () => {
  it.each([
    [['保存'], ['blank', 'blank', '保存']],
    [['编辑', '删除', '提交'], ['编辑', '删除', '提交']],
    [['A', 'B', 'C', 'D'], ['more', 'C', 'D']],
    [['A', 'B', 'C', 'D', 'E'], ['more', 'D', 'E']],
    [[], []],
  ])('%j → %j', (names, cells) => {
    // With four names, n - 2 = 2 actions fold and the cells become more, C, D; with a single name,
    // 3 - 1 = 2 blanks go in front.
    expect(kinds(names)).toEqual(cells);
  });

  it('leaves invisible actions out before laying out', () => {
    const list = [...actions('A', 'B'), new ActionInfo({ name: 'C', visible: false }), ...actions('D', 'E')];
    const layout = layoutBottomActions(list);
    expect(layout.entries.map((e) => (e.kind === 'action' ? e.info.name : e.kind))).toEqual(['more', 'D', 'E']);
    // This is the telling check: if C were counted, the cells would still read more, D, E, but the
    // folded list would be A, B, C.
    expect(layout.folded.map((a) => a.name)).toEqual(['A', 'B']);
  });

  it.each([
    ['six characters, two labels', ['查看磅单明细', '确认收货签收'], undefined, { wide: true, equal: false }],
    ['five characters', ['查看磅单明', '确认'], undefined, { wide: false, equal: true }],
    ['long but three labels', ['查看磅单明细', '确认', '提交'], undefined, { wide: false, equal: false }],
    ['equalSlots false', ['保存'], false, { wide: false, equal: false }],
  ])('%s', (_, names, equalSlots, expected) => {
    // Both conditions for wide are covered: six characters exceed the limit of five, yet a third
    // label turns wide off while equal stays false. An explicit false for equalSlots survives the
    // ?? fallback.
    const { wide, equal } = layoutBottomActions(actions(...names), equalSlots);
    expect({ wide, equal }).toEqual(expected);
  });
});

describe('BottomActionsWidget', () => {
  // One test starts the navigator, so it is stopped after each to keep its routes and entries out
  // of the next.
  afterEach(() => navigator.stop());

  it('shows no bar when every action is invisible', () => {
    const { container } = render(<BottomActionsWidget actionsBuilder={() => [new ActionInfo({ name: '提交', visible: false })]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('fills the last button and outlines the others unless a style is given', () => {
    render(<BottomActionsWidget actionsBuilder={() => [...actions('编辑', '删除'), new ActionInfo({ name: '提交', style: ActionStyle.text, onPressed: () => {} })]} />);
    // This action is not the last and has no style, so it falls back to outlined; the last one's
    // own style beats its filled default.
    expect(screen.getByRole('button', { name: '编辑' }).className).toMatch(/outlined/);
    expect(screen.getByRole('button', { name: '提交' }).className).toMatch(/text/);
  });

  it('folds more than three actions under "更多": the panel lists them reversed and closes before an action runs', () => {
    const pressed: string[] = [];
    // Each handler records whether the panel is still in the DOM at the moment it runs. Without
    // the synchronous flush in the panel, React would batch the closing and B would record "open".
    const list = ['A', 'B', 'C', 'D', 'E'].map((name) => new ActionInfo({ name, onPressed: () => pressed.push(`${name}:${panel() ? 'open' : 'closed'}`) }));
    render(<BottomActionsWidget actionsBuilder={() => list} />);
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    const shown = within(panel()!).getAllByRole('button').map((b) => b.textContent);
    expect(shown).toEqual(['C', 'B', 'A']);
    fireEvent.click(within(panel()!).getByRole('button', { name: 'B' }));
    expect(pressed).toEqual(['B:closed']);
    expect(panel()).toBeNull();
  });

  it('closes the panel on "更多" again and on a tap above it, and opens again afterwards', () => {
    render(<BottomActionsWidget actionsBuilder={() => actions('A', 'B', 'C', 'D')} />);
    // The node can be reused over several clicks because its cell keeps the same key while the
    // panel opens and closes.
    const more = screen.getByRole('button', { name: '更多' });
    fireEvent.click(more);
    // A and B are folded and the padding adds one blank, which gets a cell but no button, hence
    // two names.
    expect(within(panel()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['B', 'A']);
    fireEvent.click(more);
    expect(panel()).toBeNull();
    fireEvent.click(more);
    fireEvent.click(screen.getByTestId('more-panel-scrim'));
    expect(panel()).toBeNull();
    fireEvent.click(more);
    expect(panel()).not.toBeNull();
  });

  it('closes the panel when a page is pushed above, and the back key closes it before the page', async () => {
    const onPressed = vi.fn();
    navigator.start({
      routes: [
        { path: '/', builder: () => <div>home</div> },
        { path: '/detail', builder: () => <BottomActionsWidget actionsBuilder={() => ['A', 'B', 'C', 'D'].map((name) => new ActionInfo({ name, onPressed }))} /> },
        { path: '/next', builder: () => <div>next</div> },
      ],
    });
    render(<PageStack />);
    await act(async () => {
      void navigator.goto('/detail');
    });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    act(() => {
      // The open panel takes this back for itself, so false is returned and both entries, "/" and
      // "/detail", remain.
      expect(navigator.back()).toBe(false);
    });
    expect(panel()).toBeNull();
    expect(navigator.entries).toHaveLength(2);

    // Opening again registers a new interceptor, the first having been released when back closed
    // the panel.
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await act(async () => {
      void navigator.goto('/next');
    });
    expect(panel()).toBeNull();
  });
});
