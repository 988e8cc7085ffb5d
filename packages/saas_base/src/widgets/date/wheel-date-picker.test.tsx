import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDateTime } from './local-date';
import { LOOP_LAPS } from './looping-picker-view';
import { WheelDatePicker, WheelDatePickerMode } from './wheel-date-picker';

afterEach(cleanup);

const MIDDLE = Math.floor(LOOP_LAPS / 2);
const column = (i: number) => document.querySelectorAll('.adm-picker-view-column')[i]!;
const items = (i: number) => [...column(i).querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
const selectedIndex = (i: number) => items(i).findIndex((el) => el.dataset.selected === 'true');
const shown = (onChanged: ReturnType<typeof vi.fn>) => {
  const last = onChanged.mock.calls.at(-1)?.[0] as Date | undefined;
  return last ? format(last, 'yyyy-MM-dd HH:mm') : null;
};
// The toolkit's wheel reports a stop on a later task: wait for the report, however late it comes.
const reported = async (onChanged: ReturnType<typeof vi.fn>, text: string) => {
  await vi.waitFor(() => expect(shown(onChanged)).toBe(text));
  // The wheels take the picker's new value in their effects, a task or two later: a turn before
  // that would be overwritten, as no finger could turn again so fast.
  await act(async () => {
    for (let task = 0; task < 4; task++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('WheelDatePicker', () => {
  it('the month and day wheels loop: a turn from 31 on to 1 stays in the month, and the wheel stands in its middle lap again', async () => {
    const onChanged = vi.fn();
    render(<WheelDatePicker mode={WheelDatePickerMode.date} defaultDate={localDateTime(2024, 3, 31)} minimumDate={localDateTime(2000, 1, 1)} maximumYear={2026} onDateTimeChanged={onChanged} />);
    expect(items(1)).toHaveLength(12 * LOOP_LAPS);
    expect(selectedIndex(2)).toBe(MIDDLE * 31 + 30);
    // The row after "31日" is the next lap's "1日".
    fireEvent.click(items(2)[(MIDDLE + 1) * 31]!);
    await reported(onChanged, '2024-03-01 00:00');
    await vi.waitFor(() => expect(selectedIndex(2)).toBe(MIDDLE * 31));
    // The row before the middle lap's "1月" is the previous lap's "12月".
    fireEvent.click(items(1)[MIDDLE * 12 - 1]!);
    await reported(onChanged, '2024-12-01 00:00');
    await vi.waitFor(() => expect(selectedIndex(1)).toBe(MIDDLE * 12 + 11));
    // Only the middle lap holds its rows' texts.
    expect([...column(2).querySelectorAll('.adm-picker-view-column-item-label')].filter((el) => el.textContent === '1日')).toHaveLength(1);
  });

  it('the hour and minute wheels loop without carrying into each other', async () => {
    const onChanged = vi.fn();
    render(<WheelDatePicker mode={WheelDatePickerMode.time} defaultDate={localDateTime(2024, 6, 1, 23, 59)} minimumDate={localDateTime(2000, 1, 1)} maximumYear={2026} onDateTimeChanged={onChanged} />);
    fireEvent.click(items(1)[(MIDDLE + 1) * 60]!);
    await reported(onChanged, '2024-06-01 23:00');
    fireEvent.click(items(0)[(MIDDLE + 1) * 24 + 1]!);
    await reported(onChanged, '2024-06-01 01:00');
    await vi.waitFor(() => expect(selectedIndex(0)).toBe(MIDDLE * 24 + 1));
  });

  it('the date wheel reaches past a year either side: its rows follow the day shown', async () => {
    const onChanged = vi.fn();
    const start = localDateTime(2024, 6, 1, 8, 30);
    render(<WheelDatePicker mode={WheelDatePickerMode.dateAndTime} defaultDate={start} minimumDate={localDateTime(2000, 1, 1)} maximumYear={2030} onDateTimeChanged={onChanged} />);
    for (const days of [366, 732]) {
      fireEvent.click(items(0).at(-1)!);
      await reported(onChanged, format(addDays(start, days), 'yyyy-MM-dd HH:mm'));
      // Rebuilt around the day shown, the wheel has a year of rows after it again.
      await vi.waitFor(() => expect(items(0).length - 1 - selectedIndex(0)).toBe(366));
    }
  });
});
