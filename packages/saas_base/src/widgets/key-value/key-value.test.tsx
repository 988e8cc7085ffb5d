/*
 * Checks how label-value records become rendered rows and how lists of form fields get their
 * dividers. The row tests pass a map through `buildKeyValueWidgets` and query the resulting DOM,
 * since label text and value type together decide which widget appears. The list tests reduce the
 * output of `filterWidgets` to short strings so that order and divider placement can be compared
 * directly. Null removal and the cutting of lists into rows of three are checked on plain data,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Contact } from '../display/contact';
import { setMobileDialer } from '../foundation/mobile-dialer';
import { buildKeyValueWidgets, removeNullValues } from './key-value-widget-factory';
import { toTable } from './to-table';
import { filterWidgets, visibleWrappers, WidgetWrapper } from './widget-wrapper';

const rows = (map: Map<string, unknown> | Record<string, unknown>, options?: Parameters<typeof buildKeyValueWidgets>[1]) =>
  render(<div data-testid="rows">{buildKeyValueWidgets(map, options)}</div>);

describe('key-value rows', () => {
  // The dialer is registered outside the rendered tree, so a spy left in place would carry over
  // into later tests.
  afterEach(() => setMobileDialer(null));

  it('gives a copyable number, a divider and a dialable phone from the labels', () => {
    const dial = vi.fn();
    setMobileDialer(dial);
    // Label rules pick each widget: the ending "单号" gives the copyable text, "电话" with a value
    // that passes `isPhone` gives the dialable one. The "d" and "s" prefixes are tested before the
    // value is looked at, so null is fine there; the digit only keeps map keys distinct.
    const { container } = rows(new Map<string, unknown>([['提货单号', 'TH001'], ['d1', null], ['司机电话', '13800138000'], ['s1', null]]));
    expect(screen.getByText('TH001').closest('[role="button"]')?.querySelector('[data-glyph="e714"]')).not.toBeNull();
    expect(container.querySelector('[data-row="divider"]')).not.toBeNull();
    expect(container.querySelector('[data-row="spacer"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('link', { name: '13800138000' }));
    expect(dial).toHaveBeenCalledWith('13800138000');
    // Dividers and spacers carry no label text.
    expect(screen.queryByText('d1')).toBeNull();
  });

  it.each([
    ['a missing value', '备注', null, '--'],
    ['a number', '吨数', 12.5, '12.5'],
    ['a phone label with a landline', '联系电话', '0351-1234567', '0351-1234567'],
  ])('shows %s as text', (_, label, value, shown) => {
    rows({ [label]: value });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    // A landline fails `isPhone`, so no right-hand widget is built and the value falls through to
    // plain text.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows a repeated label without its "-N" suffix', () => {
    // Only a hyphen followed by digits at the very end is cut, so "A-B" keeps its tail.
    rows({ '电话-1': '0351-1', '电话-2': '0351-2', 'A-B': 'x' });
    expect(screen.getAllByText('电话')).toHaveLength(2);
    expect(screen.getByText('A-B')).toBeInTheDocument();
  });

  it('summarises a list of contacts', () => {
    rows({ 联系人: [new Contact({ name: '张三' }), new Contact({ name: '李四' }), new Contact({ name: '王五' })] });
    expect(screen.getByText('张三,李四等')).toBeInTheDocument();
  });

  it('lets a factory replace rows, a value factory supply values and a tap factory link them', () => {
    const onTap = vi.fn();
    // Each callback answers null for the labels it does not handle, which sends that row on to the
    // default path.
    rows(
      { 合同: 'HT1', 状态: '已签', 客户: '山西' },
      {
        factory: (_s, label) => (label === '合同' ? <b>custom</b> : null),
        valueFactory: (_s, label, value) => (label === '状态' ? <i>{`[${String(value)}]`}</i> : null),
        tapCallbackFactory: (label) => (label === '客户' ? onTap : null),
      },
    );
    expect(screen.getByText('custom')).toBeInTheDocument();
    expect(screen.queryByText('HT1')).toBeNull();
    expect(screen.getByText('[已签]')).toBeInTheDocument();
    fireEvent.click(screen.getByText('山西'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the tap of a row whose value a value factory drew (the attachment\'s "查看")', () => {
    const preview = vi.fn();
    rows(
      { 合同附件: '查看' },
      {
        valueFactory: (_s, label, value) => (label === '合同附件' ? <span>{String(value)}</span> : null),
        tapCallbackFactory: (label) => (label === '合同附件' ? preview : null),
      },
    );
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    // The tap goes both to the span around the supplied widget and to the row's own slot, so
    // exactly one call shows that a click does not fire twice.
    expect(preview).toHaveBeenCalledTimes(1);
  });

  it('removeNullValues drops the missing values in place', () => {
    const map = { bizModule: 'contract', bizId: null as string | null };
    expect(removeNullValues(map)).toBe(map);
    expect(map).toEqual({ bizModule: 'contract' });
    // Undefined counts as missing just like null, and a Map is emptied by `delete` on the same
    // instance.
    const m = removeNullValues(new Map<string, unknown>([['a', 1], ['b', undefined]]));
    expect([...m.keys()]).toEqual(['a']);
  });
});

describe('widget lists', () => {
  const field = (name: string, visible = true) => new WidgetWrapper(() => <span>{name}</span>, { visible });
  const separator = (name: string) => new WidgetWrapper(() => <span>{name}</span>, { isSeparator: true });
  const texts = (wrappers: WidgetWrapper[]) => {
    const { container } = render(<div>{filterWidgets(wrappers, <hr />)}</div>);
    // Fragments leave no element of their own, so the div's direct children are exactly the fields
    // and dividers.
    return [...container.firstElementChild!.children].map((el) => (el.tagName === 'HR' ? '|' : el.textContent));
  };

  // For a, S, b: a is not last, so a divider follows it; S takes that divider back and adds none
  // after itself; b is last and adds none.
  it.each([
    ['fields', [field('a'), field('b'), field('c')], ['a', '|', 'b', '|', 'c']],
    ['no divider beside a separator', [field('a'), separator('S'), field('b')], ['a', 'S', 'b']],
    ['hidden fields left out', [field('a'), field('x', false), field('b')], ['a', '|', 'b']],
    ['only a separator left', [field('x', false), separator('S')], []],
    // Two separators in a row keep both: only a divider is ever taken back.
    ['two separators in a row', [field('a'), separator('S'), separator('T'), field('b')], ['a', 'S', 'T', 'b']],
  ])('%s', (_, wrappers, expected) => {
    expect(texts(wrappers)).toEqual(expected);
  });

  it('visibleWrappers counts shown fields only', () => {
    expect(visibleWrappers([field('a', false), separator('S')])).toHaveLength(0);
    expect(visibleWrappers([field('a'), separator('S')])).toHaveLength(1);
  });

  // Seven items are sliced at 0, 3 and 6, giving 3, 3 and 1. An empty list still yields one empty
  // row, and six leave no empty third row.
  it.each([
    [7, [3, 3, 1]],
    [2, [2]],
    [0, [0]],
    [3, [3]],
    [6, [3, 3]],
  ])('toTable of %d items gives rows of %j', (n, lengths) => {
    expect(toTable(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(lengths);
  });
});
