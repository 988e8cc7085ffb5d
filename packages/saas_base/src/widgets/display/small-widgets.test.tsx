/*
 * Renders the small display widgets into a test DOM and checks what a user would see or trigger:
 * text, empty output, callbacks, and the colours of steps. Where a state has no text of its own,
 * the checks rely on data attributes such as `data-plate-kind`, `data-picture` and
 * `data-step-line`, so renaming one in a widget breaks its test here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Contact } from './contact';
import { ContactsWidget } from './contacts-widget';
import { NameMobileWidget } from './name-mobile-widget';
import { NoDataSection } from './no-data-section';
import { PlatNumberWidget } from './plat-number-widget';
import { RadioBox } from './radio-box';
import { StepperIndicatorWidget } from './stepper-indicator-widget';

describe('small display widgets', () => {
  // The rows have 4, 5, 7 and 8 characters: 4 is below the minimum and draws no badge, and only 8
  // gives green.
  it.each([
    ['晋A12', null, null],
    ['晋A123', 'yellow', '晋A123'],
    ['晋A12345', 'yellow', '晋A12345'],
    ['晋AD12345', 'green', '晋AD12345'],
  ])('plate %s is %s', (plate, kind, text) => {
    const { container } = render(<PlatNumberWidget plateNumber={plate} />);
    const badge = container.querySelector('[data-plate-kind]');
    expect(badge?.getAttribute('data-plate-kind') ?? null).toBe(kind);
    // The dot and rivets hold no text, so the two plate parts read as the unbroken number. Without
    // a badge, `?? null` turns the undefined of the optional chain into the null of the table.
    expect(badge?.textContent ?? null).toBe(text);
  });

  it('a dialable number occupies nothing without a number and dials through the given callback', () => {
    const { container, rerender } = render(<NameMobileWidget mobile="" />);
    expect(container).toBeEmptyDOMElement();
    // Stands in for dialMobile, which the widget calls only when no callback is given.
    const onCall = vi.fn();
    rerender(<NameMobileWidget mobile="13800138000" onCall={onCall} />);
    fireEvent.click(screen.getByRole('link'));
    expect(onCall).toHaveBeenCalledWith('13800138000');
  });

  it.each([
    [['张三', '李四', '王五'], '张三,李四等'],
    [['张三'], '张三'],
    [[], ''],
  ])('contacts %j read %j', (names, summary) => {
    const { container } = render(<ContactsWidget title="联系人" contacts={names.map((name) => new Contact({ name }))} />);
    expect(container).toHaveTextContent(summary);
    // An empty list must render no element at all, which a check of the text alone would not
    // prove.
    if (!summary) expect(container).toBeEmptyDOMElement();
  });

  it('a radio row calls onTap once for a tap on its label and is on for the selected value', () => {
    const onTap = vi.fn();
    render(<RadioBox value={2} selectedValue={2} onTap={onTap} label="定时生效" />);
    // The click lands on the label and bubbles to the row, which holds the only handler.
    fireEvent.click(screen.getByText('定时生效'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  });

  it('NoDataSection near the top shows no picture even when asked to', () => {
    const { container, rerender } = render(<NoDataSection centered={false} showImage />);
    expect(container.querySelector('[data-picture]')).toBeNull();
    expect(container).toHaveTextContent('暂无数据');
    rerender(<NoDataSection />);
    expect(container.querySelector('[data-picture="ico_no_data"]')).not.toBeNull();
  });

  it('the stepper checks done steps, fills the current one and greys the rest', () => {
    const { container } = render(<StepperIndicatorWidget stepNames={['基本信息', '权限设置', '完成']} currentStep={2} />);
    // With step 2 current, only step 1 is done, so one check glyph is expected and no "1" is
    // drawn.
    expect(container.querySelectorAll('[data-glyph="e6e3"]')).toHaveLength(1);
    expect(screen.getByText('2')).toHaveStyle({ background: 'var(--app-primary6)' });
    expect(screen.getByText('3')).toHaveStyle({ color: '#86909C' });
    // A line takes the state of the step before it: 1 < 2 colours the first, 2 < 2 fails and
    // leaves the second grey.
    expect(container.querySelector('[data-step-line="1"]')).toHaveStyle({ background: 'var(--app-primary6)' });
    expect(container.querySelector('[data-step-line="2"]')).toHaveStyle({ background: '#E5E6EB' });
  });
});
