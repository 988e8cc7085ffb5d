/*
 * Checks when `FormattedInput` applies its formatters: at once for plain typing, but only to the
 * committed text when an input method is composing. `compose` replays such a session as DOM
 * events, and the tests then compare the element's value with what `onChanged` reported.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChineseNameValidator, NumberValidator } from '../../common/validators';
import { FormattedInput } from './formatted-input';

/** An input method's session: the composing texts as the element shows them, then the committed text. */
function compose(el: HTMLInputElement, drafts: string[], committed: string) {
  // Opens the session; until it ends, changes count as drafts and must be neither filtered nor
  // reported.
  fireEvent.compositionStart(el);
  for (const draft of drafts) fireEvent.change(el, { target: { value: draft } });
  // Chromium commits with the last input before compositionend.
  fireEvent.change(el, { target: { value: committed } });
  fireEvent.compositionEnd(el);
}

describe('FormattedInput with an input method', () => {
  it('leaves the pinyin alone while composing and filters what is committed', () => {
    const onChanged = vi.fn();
    render(<FormattedInput placeholder="联系人" inputFormatters={new ChineseNameValidator('联系人').inputFormatters!} onChanged={onChanged} />);
    const el = screen.getByPlaceholderText<HTMLInputElement>('联系人');
    fireEvent.compositionStart(el);
    fireEvent.change(el, { target: { value: 'zhang' } });
    fireEvent.change(el, { target: { value: 'zhang san' } });
    expect(el.value).toBe('zhang san');
    // Filtering here would remove the Latin letters and break the input before any character could
    // be chosen.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.change(el, { target: { value: '张三' } });
    fireEvent.compositionEnd(el);
    expect(el.value).toBe('张三');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('张三');

    // A committed text with letters in it keeps only its characters.
    compose(el, ['张三a', '张三ab'], '张三ab·丰');
    // The letters go, while the characters and the middle dot stay.
    expect(el.value).toBe('张三·丰');
    expect(onChanged).toHaveBeenLastCalledWith('张三·丰');
  });

  it('a number field takes committed digits and refuses committed words', () => {
    const onChanged = vi.fn();
    const formatters = new NumberValidator('', null, { integerLength: 8, decimalLength: 4 }).inputFormatters;
    render(<FormattedInput placeholder="最小值" inputFormatters={formatters} onChanged={onChanged} />);
    const el = screen.getByPlaceholderText<HTMLInputElement>('最小值');
    compose(el, ['yi', 'yiqian'], '一千');
    expect(el.value).toBe('');
    // The refused words leave the field empty as before, so there is no change to report.
    expect(onChanged).not.toHaveBeenCalled();
    compose(el, ['1'], '12.5');
    expect(el.value).toBe('12.5');
    // Once over both sessions: neither the refused words nor the draft "1" was reported.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('12.5');
  });

  it('typing without an input method is filtered at once', () => {
    render(<FormattedInput placeholder="联系人" inputFormatters={new ChineseNameValidator('联系人').inputFormatters!} />);
    const el = screen.getByPlaceholderText<HTMLInputElement>('联系人');
    // No composition events surround this change, so the letter is removed straight away.
    fireEvent.change(el, { target: { value: 'a' } });
    expect(el.value).toBe('');
  });
});
