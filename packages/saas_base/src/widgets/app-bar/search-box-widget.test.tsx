/*
 * Exercises the search box through its rendered input: sampled keywords, the clear button, the
 * search key, the tap-only mode, removal and the height arithmetic. Fake timers stand in for the
 * sampling clock, so each test moves time by hand, inside `act` so that React settles before the
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeInsets } from '../foundation/insets';
import { SearchBoxWidget } from './search-box-widget';

const input = () => screen.getByRole('searchbox');
/**
 * Replaces the whole field value; it does not append to what was typed before.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('SearchBoxWidget', () => {
  // Must come before the render, because the sampling interval starts when the box mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the last keyword of each 300 ms period once, trimmed', () => {
    const onChanged = vi.fn();
    render(<SearchBoxWidget hintText="搜索" onChanged={onChanged} />);
    type('山');
    type(' 山西 ');
    // 299 ms is one short of the period, so the next single millisecond is the one that reports.
    act(() => vi.advanceTimersByTime(299));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([['山西']]);
    // A period without edits reports nothing.
    act(() => vi.advanceTimersByTime(900));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('hides the clear icon while the field holds only blanks; clearing reports an empty keyword', () => {
    const onChanged = vi.fn();
    render(<SearchBoxWidget onChanged={onChanged} />);
    // The blanks trim to an empty keyword, but '煤' replaces it within the same period, so only '煤'
    // is reported.
    type('   ');
    expect(clearButton()).toBeNull();
    type('煤');
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(clearButton()!);
    expect(input()).toHaveValue('');
    act(() => vi.advanceTimersByTime(300));
    expect(onChanged.mock.calls).toEqual([['煤'], ['']]);
  });

  it('submits the field text with the search key', () => {
    const onSubmitted = vi.fn();
    render(<SearchBoxWidget onSubmitted={onSubmitted} text="晋A" />);
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('晋A');
  });

  it('a box that is not editable opens on tap and cannot be typed into', () => {
    const onTap = vi.fn();
    const { container } = render(<SearchBoxWidget editable={false} onTap={onTap} hintText="请输入" />);
    expect(input()).toBeDisabled();
    // The tap handler sits on the outer card, not on the disabled input.
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stops reporting once removed', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<SearchBoxWidget onChanged={onChanged} />);
    type('煤');
    unmount();
    // Two full periods pass, yet the keyword still waiting at unmount is dropped.
    act(() => vi.advanceTimersByTime(600));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Only top and bottom count: 32 + 2 × 16 = 64, and 32 + 0 + 8 = 40.
  it.each([
    [{ verticalMargin: 16 }, 64],
    [{ margin: EdgeInsets.fromLTRB(16, 0, 16, 8) }, 40],
    [{}, 32],
  ])('prefers the height of %j: %d', (props, height) => {
    expect(SearchBoxWidget.preferredHeight(props)).toBe(height);
  });
});
