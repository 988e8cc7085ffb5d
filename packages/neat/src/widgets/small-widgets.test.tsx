/*
 * Checks four small widgets through what they render and how they react to clicks. The pure
 * helpers behind the failure message and the highlighting are called directly, so their exact
 * output is compared without a DOM; the components are then rendered for what only the DOM shows,
 * such as colour, focus or an empty container.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { failedWidgetMessage, FailedWidget } from './failed-widget';
import { HighlightText, highlightPieces } from './highlight-text';
import { DismissKbWidget } from './dismiss-kb-widget';
import { TopDownTextWidget } from './top-down-text-widget';

describe('FailedWidget', () => {
  // Covers a network error replaced by a readable message, a null error given the general one, a
  // text of 60 characters cut to its first 50, and a short text passed through as it is.
  it.each([
    ['SocketException: Failed host lookup', '网络连接不可用,请检查网络设置'],
    [null, '请求失败'],
    ['一'.repeat(60), '一'.repeat(50)],
    ['保存失败', '保存失败'],
  ])('shows %j as %j', (errorText, shown) => {
    expect(failedWidgetMessage(errorText)).toBe(shown);
  });

  it('offers 重试 only with a retry action', () => {
    const onRetry = vi.fn();
    const { rerender } = render(<FailedWidget errorText="x" />);
    // `queryByText` gives null for an absent element, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('重试')).toBeNull();
    rerender(<FailedWidget errorText="x" onRetry={onRetry} />);
    fireEvent.click(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});

describe('HighlightText', () => {
  it('marks every occurrence in its own case', () => {
    // Joined in order, the pieces give back the original text, so separators must come out as
    // pieces too. The text begins and ends with a match, and no empty piece is expected at either
    // end.
    expect(highlightPieces('Coal and COAL, coal', 'coal')).toEqual([
      { text: 'Coal', highlight: true },
      { text: ' and ', highlight: false },
      { text: 'COAL', highlight: true },
      { text: ', ', highlight: false },
      { text: 'coal', highlight: true },
    ]);
    const { container } = render(<HighlightText text="煤矿ABC煤矿" keyword="煤矿" />);
    const marks = container.querySelectorAll('mark');
    expect([...marks].map((m) => m.textContent)).toEqual(['煤矿', '煤矿']);
    expect(marks[0]).toHaveStyle({ color: '#FA8C16' });
  });

  it('shows plain text for an empty keyword and nothing for no text', () => {
    const { container, rerender } = render(<HighlightText text="abc" keyword="" />);
    expect(container.querySelector('mark')).toBeNull();
    expect(container).toHaveTextContent('abc');
    // With null text even a wrapper element would fail the check below: the container must have no
    // children at all.
    rerender(<HighlightText text={null} keyword="a" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('DismissKbWidget and TopDownTextWidget', () => {
  it('a tap outside the field blurs it; a tap on the field keeps it', () => {
    render(
      <DismissKbWidget>
        <input aria-label="f" />
        <p>outside</p>
      </DismissKbWidget>,
    );
    const field = screen.getByLabelText('f');
    // `fireEvent.click` dispatches just the click and moves no focus by itself, so the field is
    // focused by hand and a later blur can come only from the widget.
    field.focus();
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('outside'));
    expect(field).not.toHaveFocus();
  });

  it('a widget replaces the text of its place', () => {
    // Both `topText` and `topWidget` are given, to show which one wins; the bottom place still
    // falls back to its text.
    render(<TopDownTextWidget topText="text" topWidget={<b>widget</b>} bottomText="18" />);
    expect(screen.queryByText('text')).toBeNull();
    expect(screen.getByText('widget')).toBeInTheDocument();
    expect(screen.getByText('18')).toBeInTheDocument();
  });
});
