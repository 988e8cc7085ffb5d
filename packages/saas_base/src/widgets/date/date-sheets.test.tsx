import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { tap } from '../../app/test-overlays';
import { installAntdRender } from '../../common/dialogs/install-antd-render';
import { waitForOverlaysGone, waitForOverlaysReady } from '../../testing';
import { DateTimeExtension } from './date-time-extension';
import { DateTimePickerMode } from './date-time-picker-mode';
import { localDateTime as at } from './local-date';
import { RESET_RANGE } from './date-range-picker';
import { WheelDatePicker, WheelDatePickerMode } from './wheel-date-picker';
import { limits } from '../../../../../test-limits';

// Every case opens and closes sheets whose animations run on real frames.
vi.setConfig({ testTimeout: limits.unitAnimatedTest });

// The toolkit's wheel reports a stop on the next task; settling turns come a task later. On a
// loaded machine those tasks may come after any fixed delay: zero-delay turns queued behind them
// follow them whatever the load.
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/** Turns the wheel named by its unit (the toolkit's wheel takes a tap on a row). */
async function turn(unit: string, row: string) {
  const wheel = screen.getAllByRole('group', { name: unit }).at(-1)!;
  fireEvent.click(within(wheel).getByText(row, { exact: true }));
  await settle();
}

/** Turns the column at `index` of the date wheels of the newest interval sheet (a sheet still closing may be below it). */
async function turnDateWheel(index: number, row: string) {
  const sheet = [...document.querySelectorAll<HTMLElement>('.adm-popup')].at(-1)!;
  const column = sheet.querySelectorAll('.adm-picker-view-column')[index]!;
  fireEvent.click(within(column as HTMLElement).getByText(row, { exact: true }));
  await settle();
}

// The newest sheet's mask: one a failed test left behind must not take the tap.
const mask = () => [...document.querySelectorAll<HTMLElement>('.adm-mask')].at(-1)!;

beforeAll(() => installAntdRender());
afterEach(async () => {
  vi.useRealTimers();
  await waitForOverlaysGone();
});

describe('selectorSingleTime', () => {
  it('starts on the earliest instant when the start is before it, and confirms that instant', async () => {
    const now = new Date();
    const picked = DateTimeExtension.selectorSingleTime(at(2001, 5, 5), DateTimePickerMode.ymdhm, { minDate: now, title: '选择煤价生效时间' });
    expect(await screen.findByRole('heading', { name: '选择煤价生效时间' })).toBeInTheDocument();
    await tap('确定');
    expect(await picked).toEqual(now);
  });

  it('a day picked in ymd is its 00:00; without a start the wheels stand on now', async () => {
    const picked = DateTimeExtension.selectorSingleTime(at(2024, 1, 31, 15, 20), DateTimePickerMode.ymd);
    expect(await screen.findByRole('heading', { name: '时间选择' })).toBeInTheDocument();
    await waitForOverlaysReady();
    await turn('月', '2月');
    await turn('年', '2023年');
    await tap('确定');
    expect(await picked).toEqual(at(2023, 2, 28));
  });

  it('a start in 1999 without an earliest instant starts on 2000-01-01', async () => {
    const picked = DateTimeExtension.selectorSingleTime(at(1999, 6, 1), DateTimePickerMode.ymd);
    await tap('确定');
    expect(await picked).toEqual(at(2000, 1, 1));
  });

  it.each([
    ['取消', () => tap('取消')],
    ['a tap outside', async () => {
      await waitForOverlaysReady();
      fireEvent.click(mask());
    }],
  ])('closed by %s gives nothing', async (_, close) => {
    const picked = DateTimeExtension.selectorSingleTime(null, DateTimePickerMode.ymd);
    await screen.findByRole('heading', { name: '时间选择' });
    await close();
    expect(await picked).toBeUndefined();
  });
});

describe('selectorRangeTime', () => {
  const minDate = at(2024, 7, 1, 10, 0);
  const maxDate = at(2025, 7, 1, 10, 0);

  it('"重置" gives the widest range, years 0 and 9999', async () => {
    const picked = DateTimeExtension.selectorRangeTime(null, null, { minDate, maxDate });
    await tap('重置');
    const range = await picked;
    expect(range).toBe(RESET_RANGE);
    expect([range!.start.getFullYear(), range!.end.getFullYear()]).toEqual([0, 9999]);
  });

  it('the close button gives nothing', async () => {
    const picked = DateTimeExtension.selectorRangeTime(null, null, { minDate, maxDate });
    await screen.findByText('选择时间段');
    await waitForOverlaysReady();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await picked).toBeUndefined();
  });

  it('a start before the earliest shows the earliest at once', async () => {
    const picked = DateTimeExtension.selectorRangeTime(at(2024, 1, 1), at(2024, 8, 1), { minDate, maxDate });
    expect(await screen.findByText('2024-07-01')).toBeInTheDocument();
    await tap('下一步');
    await tap('完成');
    expect(await picked).toEqual({ start: minDate, end: at(2024, 8, 1) });
  });

  it('an end turned onto the start\'s day never lies before the start', async () => {
    const picked = DateTimeExtension.selectorRangeTime(at(2024, 9, 10, 15, 30), at(2024, 9, 20), { minDate, maxDate });
    await tap('下一步');
    await waitForOverlaysReady();
    await turn('日', '10日');
    await tap('完成');
    const range = (await picked)!;
    expect(range.start).toEqual(at(2024, 9, 10, 15, 30));
    expect(range.end.getTime()).toBeGreaterThanOrEqual(range.start.getTime());
  });

  it('a start turned past the end moves the end onto it', async () => {
    const picked = DateTimeExtension.selectorRangeTime(at(2024, 9, 10), at(2024, 9, 20), { minDate, maxDate });
    await waitForOverlaysReady();
    await turn('月', '10月');
    await tap('下一步');
    await tap('完成');
    expect(await picked).toEqual({ start: at(2024, 10, 10), end: at(2024, 10, 10) });
  });
});

describe('selectorDateInterval', () => {
  it('confirmed at once is today, 00:00:00.000 to 23:59:59.999, local to Shanghai past midnight', async () => {
    // 16:30 UTC is already 00:30 of the next day in Shanghai.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-30T16:30:00Z'));
    const picked = DateTimeExtension.selectorDateInterval(at(2019, 1, 1));
    expect(await screen.findAllByText('07月01日')).toHaveLength(2);
    await tap('确定');
    const range = (await picked)!;
    expect(range.start.toISOString()).toBe('2024-06-30T16:00:00.000Z');
    expect(range.end.toISOString()).toBe('2024-07-01T15:59:59.999Z');
  });

  it('a picked start is 00:00 of its day, a picked end 23:59:59.999; an untouched end comes back as given', async () => {
    const given = at(2024, 8, 20, 12, 0);
    const picked = DateTimeExtension.selectorDateInterval(at(2019, 1, 1), at(2024, 8, 5, 9, 0), given);
    await waitForOverlaysReady();
    await turnDateWheel(2, '3日');
    await tap('确定');
    expect(await picked).toEqual({ start: at(2024, 8, 3), end: given });
    await waitForOverlaysGone();

    const again = DateTimeExtension.selectorDateInterval(at(2019, 1, 1), at(2024, 8, 3), given);
    await waitForOverlaysReady();
    fireEvent.click(screen.getByRole('tab', { name: /结束时间/ }));
    await turnDateWheel(2, '25日');
    await tap('确定');
    expect(await again).toEqual({ start: at(2024, 8, 3), end: at(2024, 8, 25, 23, 59, 59, 999) });
  });

  // The wheel turns back through the toolkit's own animation, which a loaded machine slows down.
  it('the end cannot go before the start: the wheel turns back to the start\'s day', async () => {
    const picked = DateTimeExtension.selectorDateInterval(at(2019, 1, 1), at(2024, 8, 10), at(2024, 8, 20));
    await waitForOverlaysReady();
    fireEvent.click(screen.getByRole('tab', { name: /结束时间/ }));
    await turnDateWheel(2, '5日');
    expect(await screen.findByRole('tab', { name: /结束时间08月10日/ }, { timeout: limits.unitAnimatedTest })).toBeInTheDocument();
    await tap('确定');
    expect(await picked).toEqual({ start: at(2024, 8, 10), end: at(2024, 8, 10, 23, 59, 59, 999) });
  });

  it('a tap outside gives nothing', async () => {
    const picked = DateTimeExtension.selectorDateInterval(at(2019, 1, 1));
    await screen.findByText('选择日期');
    await waitForOverlaysReady();
    fireEvent.click(mask());
    expect(await picked).toBeUndefined();
  });
});

describe('the date wheels', () => {
  // The wheel's own stop report and the wheels' turn back both wait a zero-delay timer; on a busy
  // phone they fire in one batch, and the stop report then still carries the value the wheels had
  // been given before the turn.
  it('take a report that only echoes their own earlier value for no turn, when both timers fire in one batch', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const changed = vi.fn();
    const { container, unmount } = render(
      <WheelDatePicker mode={WheelDatePickerMode.date} defaultDate={at(2024, 8, 20)} minimumDate={at(2024, 8, 10)} maximumYear={2030} onDateTimeChanged={changed} />,
    );
    const days = container.querySelectorAll<HTMLElement>('.adm-picker-view-column')[2]!;
    act(() => fireEvent.click(within(days).getByText('5日', { exact: true })));
    // The stop report: the wheels store 5 and set their turn back to 10 beside the wheel's next report.
    act(() => vi.advanceTimersByTime(0));
    expect(vi.getTimerCount()).toBeGreaterThanOrEqual(2);
    for (let round = 0; round < 20; round++) act(() => vi.advanceTimersByTime(0));
    act(() => vi.advanceTimersByTime(2000));
    expect(vi.getTimerCount()).toBe(0);
    expect(changed.mock.calls).toEqual([[at(2024, 8, 10)]]);
    unmount();
  });
});
