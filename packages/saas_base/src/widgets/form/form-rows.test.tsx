/*
 * Checks what the label rows show for missing values, when the required star appears, and which
 * rows react to taps or typing. Most tests render one row and read its text, star or placeholder.
 * The later ones follow text from the input element through the formatters into a
 * `TextEditingController`, and check where the caret stays when the page or the user changes the
 * text.
 */
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '@lxt/neat';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../foundation/text-editing-controller';
import { CustomCupertinoTextField } from './custom-cupertino-text-field';
import { LRSelector } from './lr-selector';
import { LRText } from './lr-text';
import { LRTextField } from './lr-text-field';

/**
 * A query rather than a get, so a missing star gives null and can be asserted.
 */
const star = () => screen.queryByText('*');

describe('empty values and the required star', () => {
  // Each row holds the case name, the element, the text it must show and whether the star is
  // there.
  it.each([
    ['LRText.v3, empty, showEmptyValue', <LRText.v3 label="签订日期" value="" showEmptyValue />, '--', false],
    ['LRText, none, showEmptyValue', <LRText label="签订日期" value={null} showEmptyValue />, '--', false],
    ['LRText, value', <LRText label="金额" value="12.5" />, '12.5', false],
    ['LRSelector editable, none', <LRSelector label="客户" value={null} onTap={() => {}} />, '请选择', false],
    ['LRSelector editable, required', <LRSelector label="客户" requiredField onTap={() => {}} />, '请选择', true],
    ['LRSelector.v3 with value', <LRSelector.v3 label="煤种" value="动力煤" onTap={() => {}} />, '动力煤', false],
  ])('%s shows %s', (_, ui, shown, hasStar) => {
    render(ui);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(!!star()).toBe(hasStar);
  });

  it('LRText.v3 without a value and without showEmptyValue shows the label only', () => {
    const { container } = render(<LRText.v3 label="备注" value="" showEmptyValue={false} />);
    // Anchored at both ends, so even a "--" after the label would fail.
    expect(container).toHaveTextContent(/^备注$/);
  });

  it('LRSelector not editable shows an empty text, no star, no arrow, and ignores taps', () => {
    const onTap = vi.fn();
    // `requiredField` is set on purpose: not being editable must win over it and hide the star.
    const { container } = render(<LRSelector label="客户" value={null} requiredField editable={false} onTap={onTap} />);
    expect(container).toHaveTextContent(/^客户$/);
    expect(star()).toBeNull();
    expect(container.querySelector('[data-glyph="e6a9"]')).toBeNull();
    // The tap lands on the label and bubbles, so a handler anywhere on the row would be caught.
    fireEvent.click(screen.getByText('客户'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('LRSelector editable reacts to a tap anywhere on the row', () => {
    const onTap = vi.fn();
    render(<LRSelector label="客户" value="张三" onTap={onTap} />);
    fireEvent.click(screen.getByText('客户'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['editable, no hint', { editable: true }, '请输入'],
    ['editable with a hint', { editable: true, hintText: '请输入合同名称' }, '请输入合同名称'],
    ['not editable', { editable: false, hintText: '请输入合同名称' }, ''],
  ])('LRTextField %s has the placeholder %j', (_, props, placeholder) => {
    render(<LRTextField label="名称" {...props} />);
    expect(screen.getByRole('textbox', { name: '名称' })).toHaveAttribute('placeholder', placeholder);
  });

  // Left out, `hasStar` follows `requiredField`; false hides the star of a required field, and
  // true alone does not bring one to an optional field.
  it.each([
    [true, undefined, true],
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('LRTextField requiredField %s, hasStar %s: star %s', (requiredField, hasStar, shown) => {
    render(<LRTextField label="名称" requiredField={requiredField} hasStar={hasStar} />);
    expect(!!star()).toBe(shown);
  });

  it('LRTextField that is not editable greys the label and cannot be typed into', () => {
    render(<LRTextField label="名称" text="固定" editable={false} />);
    expect(screen.getByText('名称')).toHaveStyle({ color: '#8D9099' });
    expect(screen.getByRole('textbox', { name: '名称' })).toBeDisabled();
  });

  it('LRText with a value and an arrow callback makes the value area tappable', () => {
    const onTap = vi.fn();
    render(<LRText.v3 label="金额" value="12.5" showEmptyValue onRightArrowPressed={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toHaveTextContent('12.5');
  });
});

describe('LRTextField input', () => {
  it('edits the page’s controller through the formatters and reports the kept text', () => {
    const controller = new TextEditingController('12');
    const onChanged = vi.fn();
    render(
      <LRTextField label="数量" controller={controller} onChanged={onChanged} inputFormatters={[new FilteringTextInputFormatter(/[0-9]/), new LengthLimitingTextInputFormatter(4)]} />,
    );
    const box = screen.getByRole('textbox', { name: '数量' });
    expect(box).toHaveValue('12');
    // The digit filter drops the "a", leaving 123. The next change passes it whole, and the length
    // limit cuts 123456 to 1234.
    fireEvent.change(box, { target: { value: '12a3' } });
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    fireEvent.change(box, { target: { value: '123456' } });
    expect(controller.text).toBe('1234');
    // The element must show the kept text too, not the six digits typed.
    expect(box).toHaveValue('1234');
  });
});

describe('CustomCupertinoTextField caret', () => {
  // React tracks an input's value through a property on the element itself. Calling the
  // prototype's setter goes round that, so the event counts as a real change. The caret is placed
  // before the event, as a browser would have it.
  const typeAt = (el: HTMLInputElement, text: string, caret: number) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, text);
    el.setSelectionRange(caret, caret);
    fireEvent.input(el);
  };

  it('text set by the page puts the caret at its end; typing in the middle keeps it there', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<CustomCupertinoTextField controller={controller} />);
    const el = screen.getByRole('textbox') as HTMLInputElement;
    // Needed for the caret check: the field moves the caret only while it is the active element.
    el.focus();
    act(() => { controller.text = '13900001'; });
    // The text has 8 characters, so 8 is its end.
    expect(el.selectionStart).toBe(8);

    // A 5 typed after "139" leaves the caret at 4. The field recognises the text as typed and does
    // not move it to 9.
    typeAt(el, '139500001', 4);
    expect(controller.text).toBe('139500001');
    expect(el.selectionStart).toBe(4);
    // A re-render from elsewhere (a count-down tick) leaves the caret alone.
    rerender(<CustomCupertinoTextField controller={controller} />);
    // The text has not changed since the last render, so the caret code has nothing to do.
    expect(el.selectionStart).toBe(4);
  });
});
