import type { DateTimeRange } from '@lxt/neat';
import { useRef } from 'react';
import { showPopup } from '../../common/dialogs/show-popup';
import { BaseBottomSheet } from '../bottom-bar/base-bottom-sheet';
import { DateRangePicker } from './date-range-picker';
import { DateTimeIntervalPage } from './date-time-interval-page';
import { DateTimePickerMode } from './date-time-picker-mode';
import { dayEnd, dayStart } from './local-date';
import classes from './date.module.css';
import { SingleDateTimePicker } from './single-date-time-picker';

function hideKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

interface IntervalSheetProps {
  start: Date;
  end: Date;
  minDate: Date;
  onClose: (range?: DateTimeRange) => void;
}

function IntervalSheet({ start, end, minDate, onClose }: IntervalSheetProps) {
  // The last range the tabs reported; lives as long as the sheet.
  const current = useRef<DateTimeRange>({ start, end });
  return (
    <BaseBottomSheet
      builder={() => (
        <div className={classes.sheet}>
          <div className={classes.intervalHeader}>
            <button type="button" className={classes.intervalCancel} onClick={() => onClose()}>
              取消
            </button>
            <div className={classes.intervalTitle} role="heading" aria-level={2}>
              选择日期
            </div>
            <button type="button" className={classes.intervalConfirm} onClick={() => onClose(current.current)}>
              确定
            </button>
          </div>
          <DateTimeIntervalPage start={start} end={end} minDate={minDate} onChanged={(range) => (current.current = range)} />
        </div>
      )}
    />
  );
}

/**
 * The one way pages ask for a date, a date and time, or a range of days. Each closes the keyboard,
 * opens a bottom sheet and completes with the choice, or with undefined when the sheet was closed
 * any other way (cancel, a tap outside, the back key). None of them fails.
 */
export const DateTimeExtension = {
  selectorSingleTime(
    date: Date | null | undefined,
    mode: DateTimePickerMode,
    { minDate, title }: { minDate?: Date | null; title?: string | null } = {},
  ): Promise<Date | undefined> {
    hideKeyboard();
    return showPopup<Date>((close) => <SingleDateTimePicker minDate={minDate} initialDate={date} title={title} mode={mode} onClose={close} />);
  },

  selectorRangeTime(
    start: Date | null | undefined,
    end: Date | null | undefined,
    { minDate, maxDate }: { minDate: Date; maxDate: Date },
  ): Promise<DateTimeRange | undefined> {
    hideKeyboard();
    return showPopup<DateTimeRange>((close) => (
      <DateRangePicker minDate={minDate} maxDate={maxDate} start={start} end={end} mode={DateTimePickerMode.ymd} onClose={close} />
    ));
  },

  /** Without ends, today from 00:00:00.000 to 23:59:59.999. */
  selectorDateInterval(minDate: Date, start?: Date | null, end?: Date | null): Promise<DateTimeRange | undefined> {
    hideKeyboard();
    const now = new Date();
    const from = start ?? dayStart(now);
    const to = end ?? dayEnd(now);
    return showPopup<DateTimeRange>((close) => <IntervalSheet start={from} end={to} minDate={minDate} onClose={close} />);
  },
};
