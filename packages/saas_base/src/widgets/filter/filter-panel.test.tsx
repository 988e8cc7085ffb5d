/*
 * Drives the filter panel from opening to closing, then tries its controls on their own. A panel
 * test builds a `Query`, hands it to `open`, taps and types in the drawer, and awaits `closed` to
 * learn what the panel resolved with. In between, `TestGroup` writes what the tag and range
 * controls report into its own query, the edited copy, so the tests can compare that copy with the
 * list's query. The control tests render one widget directly and watch its callbacks. A test whose
 * drawer would still be open at its end taps the mask, and the shared `afterEach` waits for
 * overlays to go.
 */
import { CodeName } from '@lxt/neat';
import { Toast } from 'antd-mobile';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tap } from '../../app/test-overlays';
import { installAntdRender } from '../../common/dialogs/install-antd-render';
import { waitForOverlaysGone, waitForOverlaysReady } from '../../testing';
import { DatetimeRangeFilter } from './datetime-range-filter';
import { FilterGroup, type FilterContext } from './filter-group';
import { FilterGroupControls } from './filter-group-controls';
import { SelectTagWidget, TagItemWidget } from './select-tag-widget';
import { showFilterPanel } from './show-filter-panel';
import { TagsFilter } from './tags-filter';
import { ValueRange } from './value-range';
import { ValueRangeFilter } from './value-range-filter';

/**
 * `start`, `coals` and `tons` are the conditions a reset empties. `orders` is readonly and
 * survives a reset, so it has to go through the constructor; `page` falls back to 1 whenever it is
 * left out.
 */
class Query {
  constructor(
    public start: Date | null = null,
    public coals: CodeName<number>[] = [],
    public tons: ValueRange | null = null,
    readonly orders = 'desc',
    public page = 1,
  ) {}
}

/**
 * Assertions compare these by code as well as by object: tapping 动力煤 and 无烟煤 must give `[1, 3]`.
 */
const COALS = [new CodeName(1, '动力煤'), new CodeName(2, '焦煤'), new CodeName(3, '无烟煤')];

class TestGroup extends FilterGroup<Query> {
  /**
   * The name is a parameter so that two groups in one panel get tabs that can be told apart.
   */
  constructor(readonly name = '条件筛选') {
    super(new Query());
  }
  /**
   * The tag array is copied so that edits to the copy cannot reach the list's query. `tons` can be
   * shared because both ends of a `ValueRange` are readonly, and no control here touches `start`.
   */
  protected copyQuery(q: Query): Query {
    return new Query(q.start, [...q.coals], q.tons, q.orders, q.page);
  }
  /**
   * Passes only `orders` on, so the page returns to its default: a query with `'asc'` and page 3
   * becomes `'asc'` and page 1.
   */
  onReset(): void {
    this._query = new Query(null, [], null, this._query.orders);
  }
  /**
   * Looks at the three conditions alone; a query that differs only in order or page still counts
   * as default.
   */
  get isDefaultValue(): boolean {
    return !this._query.start && this._query.coals.length === 0 && !this._query.tons;
  }
  override get groupName(): string {
    return this.name;
  }
  build(context: FilterContext) {
    return (
      <FilterGroupControls>
        <TagsFilter
          title="煤种"
          tags={COALS}
          selected={this.query.coals}
          singleSelect={false}
          onChanged={(tags) => {
            // `SelectTagWidget` reports the same array after each tap and changes it in place.
            // Without the copy, the query would hold the widget's live list.
            this.query.coals = [...tags];
            // Comes after the assignment, so whatever reacts to the notification finds the new
            // tags in the query.
            this.notifyParentValueChanged(context, tags);
          }}
        />
        <ValueRangeFilter
          title="吨数"
          initialValue={this.query.tons}
          onChanged={(range) => {
            // Stored as it is: the control builds a new `ValueRange` for every edit.
            this.query.tons = range;
            this.notifyParentValueChanged(context, range);
          }}
        />
      </FilterGroupControls>
    );
  }
}

beforeAll(() => installAntdRender());
afterEach(async () => {
  vi.useRealTimers();
  await waitForOverlaysGone();
});

/**
 * The default counter and group are created anew at each call, so no test sees another's edits.
 * `closed` is returned inside an object and not awaited, which lets the test act on the panel
 * while it is open.
 */
const open = (listQuery: Query, counter: (q: Query) => Promise<number | null> = vi.fn(async () => 8), groups = [new TestGroup()]) => {
  const onConfirm = vi.fn();
  const closed = showFilterPanel({ title: '合同筛选', groups, initialQuery: listQuery, resultCounter: counter, onConfirm });
  return { closed, onConfirm, counter };
};

describe('the filter panel', () => {
  it('edits a copy: closed beside it, the list\'s query is untouched and nothing is confirmed', async () => {
    const listQuery = new Query(null, [COALS[0]!]);
    const { closed, onConfirm } = open(listQuery);
    // Multiple selection: the copy now holds codes 1 and 2, while the list's query must still hold
    // only code 1 at the end.
    await tap('焦煤');
    expect(screen.getByRole('checkbox', { name: '焦煤' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(document.querySelector('.adm-mask')!);
    expect(await closed).toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(listQuery.coals).toEqual([COALS[0]]);
  });

  it('"确定" gives the edited copy to onConfirm and shows the latest count', async () => {
    const listQuery = new Query();
    // The count depends on the edited query, which proves that the counter receives the copy: no
    // coals give 10, two coals give 10 - 2 = 8.
    const { closed, onConfirm } = open(listQuery, vi.fn(async (q: Query) => 10 - q.coals.length));
    // Allows more than the default wait, since the popup is imported on demand and the count
    // arrives after that.
    expect(await screen.findByRole('button', { name: '确定(10)' }, { timeout: 3000 })).toBeInTheDocument();
    await tap('动力煤');
    await tap('无烟煤');
    expect(await screen.findByRole('button', { name: '确定(8)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定(8)' }));
    const confirmed = (await closed)!;
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(confirmed);
    expect(confirmed).not.toBe(listQuery);
    expect(confirmed.coals.map((c) => c.code)).toEqual([1, 3]);
    expect(listQuery.coals).toEqual([]);
  });

  it('confirmed at once gives the list\'s conditions unchanged under a plain "确定"', async () => {
    const listQuery = new Query(new Date(2024, 6, 1), [COALS[1]!], new ValueRange(10, null));
    const { closed, counter } = open(listQuery);
    await tap('确定');
    expect(await closed).toEqual(listQuery);
    // Confirming straight away comes before any count is asked for, hence the button without a
    // number.
    expect(counter).not.toHaveBeenCalled();
  });

  it('a minimum above the maximum is said under the fields and "确定" refuses it until mended', async () => {
    const { closed, onConfirm } = open(new Query());
    await waitForOverlaysReady();
    fireEvent.change(screen.getByLabelText('最小值'), { target: { value: '5' } });
    fireEvent.change(screen.getByLabelText('最大值'), { target: { value: '2' } });
    expect(await screen.findByRole('alert')).toHaveTextContent('最小值不能大于最大值');
    // Matched by its beginning, because the button may or may not carry a count by now.
    fireEvent.click(screen.getByRole('button', { name: /^确定/ }));
    // The title prefix tells this message from the alert under the fields, which shows the
    // sentence without it. The prefixed form is what the control reports to the panel.
    expect(await screen.findByText('吨数：最小值不能大于最大值')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();

    // 5 to 20 is in order, so the control reports null, its message is dropped and "确定" may close.
    fireEvent.change(screen.getByLabelText('最大值'), { target: { value: '20' } });
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /^确定/ }));
    expect((await closed)?.tons).toEqual(new ValueRange(5, 20));
    act(() => Toast.clear());
  });

  it('a failed count reads "确定", never "确定(0)"', async () => {
    open(new Query(), vi.fn(async () => Promise.reject(new Error('网络异常'))));
    await waitForOverlaysReady();
    // Gives the count time to be asked for and to fail. Checked at once, the plain "确定" would
    // prove nothing, as it also stands there before any count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
    fireEvent.click(document.querySelector('.adm-mask')!);
  });

  it('"重置" empties every group, keeps the kept fields, closes and confirms', async () => {
    const groups = [new TestGroup('条件筛选'), new TestGroup('更多')];
    // `undefined` picks the default counter; the groups are created in the test so that their
    // state can be read after closing.
    const { closed, onConfirm } = open(new Query(new Date(2024, 6, 1), [COALS[0]!], null, 'asc', 3), undefined, groups);
    await tap('重置');
    const reset = (await closed)!;
    expect(reset).toEqual(new Query(null, [], null, 'asc', 1));
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(reset);
    expect(groups.every((g) => g.isDefaultValue)).toBe(true);
  });

  it('shows a group column only for two groups or more, marking groups with conditions', async () => {
    open(new Query());
    await waitForOverlaysReady();
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.click(document.querySelector('.adm-mask')!);
    // The first drawer must be gone before the second opens, or the queries below could find
    // elements of both.
    await waitForOverlaysGone();

    open(new Query(null, [COALS[0]!]), undefined, [new TestGroup('条件筛选'), new TestGroup('更多')]);
    await waitForOverlaysReady();
    expect(screen.getByRole('tablist')).toHaveStyle({ width: '120px' });
    expect(screen.getByRole('tab', { name: '条件筛选' })).toHaveAttribute('aria-selected', 'true');
    // Both groups start from the same query with one coal, so both are marked.
    expect(screen.getAllByTestId('active-conditions')).toHaveLength(2);
    fireEvent.click(document.querySelector('.adm-mask')!);
  });
});

describe('filter controls', () => {
  // The toggle needs more tags than the limit: 5 < 7 shows it, 5 < 5 does not. The second case is
  // a new mount because the toggle is decided on the first build.
  it('a tag filter of 7 with 5 collapsed shows 5 and "展开", then all and "收起"; of 5 no toggle', () => {
    const tags = Array.from({ length: 7 }, (_, i) => new CodeName(i, `标签${i + 1}`));
    const { unmount } = render(<TagsFilter title="状态" tags={tags} collapsedCount={5} onChanged={() => {}} />);
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    unmount();
    render(<TagsFilter title="状态" tags={tags.slice(0, 5)} collapsedCount={5} onChanged={() => {}} />);
    expect(screen.queryByRole('button', { name: '展开' })).toBeNull();
  });

  it('single selection: B replaces A, B again leaves none, each reported', () => {
    const onChanged = vi.fn();
    // The spread records a snapshot per call. The widget reuses one array, so without it both
    // recorded calls would read as the final empty list.
    render(<SelectTagWidget tags={COALS} selected={[COALS[0]!]} singleSelect onChanged={(s) => onChanged([...s])} itemBuilder={(t, on) => <TagItemWidget tag={t} selected={on} />} />);
    fireEvent.click(screen.getByText('焦煤'));
    fireEvent.click(screen.getByText('焦煤'));
    expect(onChanged.mock.calls).toEqual([[[COALS[1]]], [[]]]);
  });

  it('a tags filter without tags shows its title alone', () => {
    render(<TagsFilter title="煤种" tags={[]} onChanged={() => {}} />);
    expect(screen.getByText('煤种')).toBeInTheDocument();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('a number field refuses a fifth decimal; a cleared field reports its end as none', () => {
    const onChanged = vi.fn();
    render(<ValueRangeFilter title="吨数" initialValue={new ValueRange(5, 30)} onChanged={onChanged} />);
    const min = screen.getByLabelText<HTMLInputElement>('最小值');
    // One change per keystroke, as the formatter judges each new text against the one before. The
    // sixth is refused and the field stays at 5.1234.
    for (const text of ['5.', '5.1', '5.12', '5.123', '5.1234', '5.12345']) fireEvent.change(min, { target: { value: text } });
    expect(min.value).toBe('5.1234');
    expect(onChanged).toHaveBeenLastCalledWith(new ValueRange(5.1234, 30));
    fireEvent.click(screen.getByRole('button', { name: '清除最大值' }));
    expect(onChanged).toHaveBeenLastCalledWith(new ValueRange(5.1234, null));
  });

  it('a date range shows its hints; a cancelled pick changes nothing', async () => {
    const onStart = vi.fn();
    const picker = vi.fn(async () => undefined);
    render(<DatetimeRangeFilter title="签订日期" picker={picker} onStartChanged={onStart} onEndChanged={onStart} />);
    // A function matcher sees the raw text content, so the trailing space counts; a plain string
    // would be compared after trimming.
    expect(screen.getByText((_, el) => el?.textContent === '开始日期 ' && el.tagName === 'SPAN')).toBeInTheDocument();
    expect(screen.getByText((_, el) => el?.textContent === ' 结束日期' && el.tagName === 'SPAN')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '签订日期开始日期' }));
    await waitFor(() => expect(picker).toHaveBeenCalledWith(null, null));
    expect(onStart).not.toHaveBeenCalled();
  });

  it('the end never lies before the start: a later start moves it, the end picker starts at the start', async () => {
    const picks = [new Date(2024, 7, 20)];
    // The first pick gives 20 August (months count from 0); the list is then empty, so the second
    // pick returns undefined, a cancel.
    const picker = vi.fn(async () => picks.shift());
    const onStart = vi.fn();
    const onEnd = vi.fn();
    render(<DatetimeRangeFilter title="日期" startDate={new Date(2024, 7, 1)} endDate={new Date(2024, 7, 10)} picker={picker} onStartChanged={onStart} onEndChanged={onEnd} />);
    fireEvent.click(screen.getByRole('button', { name: '日期开始日期' }));
    expect(await screen.findAllByText(/2024-08-20/)).toHaveLength(2);
    expect(onStart).toHaveBeenCalledWith(new Date(2024, 7, 20));
    // The old end, 10 August, lies before the new start, so the end moves to the 20th and is
    // reported too.
    expect(onEnd).toHaveBeenCalledWith(new Date(2024, 7, 20));
    fireEvent.click(screen.getByRole('button', { name: '日期结束日期' }));
    await waitFor(() => expect(picker).toHaveBeenLastCalledWith(new Date(2024, 7, 20), new Date(2024, 7, 20)));
  });
});
