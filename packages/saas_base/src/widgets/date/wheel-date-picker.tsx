import { addDays, isSameDay } from 'date-fns';
import { useEffect, useMemo, useRef, useState } from 'react';
import { localDateTime } from './local-date';
import { LoopingPickerView } from './looping-picker-view';
import { isOwnWheelValue, ownWheelValue } from './own-wheel-value';
import classes from './date.module.css';
import {
  dayOffsets, greyDay, greyMonth, greyYear, isValidDay, MINIMUM_YEAR, selectionOf, settleDay, settleTime, timeSelectionOf, timeValue,
  type DaySelection, type TimeSelection, type WheelBounds,
} from './wheel-date-state';

export enum WheelDatePickerMode {
  time = 'time',
  date = 'date',
  dateAndTime = 'dateAndTime',
}

export interface WheelDatePickerProps {
  mode: WheelDatePickerMode;
  defaultDate: Date;
  minimumDate: Date;
  maximumDate?: Date | null;
  /** The last year of the year wheel (the first is 1900). */
  maximumYear: number;
  /** Each valid value; a date at 00:00 in the date mode. */
  onDateTimeChanged: (date: Date) => void;
}

// Month and day wheels loop, and so do hour and minute; year and date wheels do not.
const DATE_LOOPS = [false, true, true];
const TIME_LOOPS = [true, true];
const DATE_AND_TIME_LOOPS = [false, true, true];
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const WEEKDAYS = '日一二三四五六';

/**
 * The wheel date picker: year, month and day wheels (or a date wheel with hour and minute) whose
 * unavailable rows are grey. Only valid values are reported; wheels that stop on an invalid one turn
 * back to the nearest valid value. Remount it (a new key) to start on another date.
 */
export function WheelDatePicker(props: WheelDatePickerProps) {
  return props.mode === WheelDatePickerMode.date ? <DateWheels {...props} /> : <TimeWheels {...props} />;
}

/** Turning happens after the frame that stopped the wheels, so the stop itself is drawn first. */
function useTurn<T>(set: (value: T) => void) {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (value: T) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => set(value), 0);
  };
}

function DateWheels({ defaultDate, minimumDate, maximumDate, maximumYear, onDateTimeChanged }: WheelDatePickerProps) {
  const bounds: WheelBounds = useMemo(() => ({ minimumDate, maximumDate }), [minimumDate, maximumDate]);
  const [sel, setSel] = useState<DaySelection>(() => selectionOf(defaultDate));
  const apply = (next: DaySelection) => {
    setSel(next);
    if (isValidDay(next, bounds)) onDateTimeChanged(localDateTime(next.year, next.month, next.day));
  };
  const turn = useTurn(apply);

  const columns = useMemo(
    () => [
      range(MINIMUM_YEAR, maximumYear).map((y) => ({ value: y, text: `${y}年`, grey: greyYear(y, bounds) })),
      range(1, 12).map((m) => ({ value: m, text: `${m}月`, grey: greyMonth(sel.year, m, bounds) })),
      range(1, 31).map((d) => ({ value: d, text: `${d}日`, grey: greyDay(sel, d) })),
    ],
    [maximumYear, bounds, sel],
  );

  // The toolkit's wheel re-syncs whenever it is given a new array: keep one per selection.
  const value = useMemo(() => ownWheelValue([sel.year, sel.month, sel.day]), [sel.year, sel.month, sel.day]);
  return (
    <LoopingPickerView
      className={classes.wheelDate}
      columns={columns}
      loops={DATE_LOOPS}
      value={value}
      onChange={(values) => {
        // The toolkit's wheel reports once it stopped: store, report when valid, then settle.
        if (isOwnWheelValue(values)) return;
        const [year, month, day] = values;
        const next = { year: Number(year), month: Number(month), day: Number(day) };
        if (next.year === sel.year && next.month === sel.month && next.day === sel.day) return;
        apply(next);
        const settled = settleDay(next, bounds);
        if (settled.year !== next.year || settled.month !== next.month || settled.day !== next.day) turn(settled);
      }}
    />
  );
}

function TimeWheels({ mode, defaultDate, minimumDate, maximumDate, onDateTimeChanged }: WheelDatePickerProps) {
  const bounds: WheelBounds = useMemo(() => ({ minimumDate, maximumDate }), [minimumDate, maximumDate]);
  const [sel, setSel] = useState<TimeSelection>(() => timeSelectionOf(defaultDate, defaultDate));
  const apply = (next: TimeSelection) => {
    setSel(next);
    const value = timeValue(defaultDate, next);
    if (!(value < minimumDate) && !(maximumDate && value > maximumDate)) onDateTimeChanged(value);
  };
  const turn = useTurn(apply);
  const day = addDays(defaultDate, sel.dayOffset);
  const hourStart = (h: number) => localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), h);
  const minuteAt = (m: number) => localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), sel.hour, m);
  const outside = (from: Date, to: Date) => to <= minimumDate || (!!maximumDate && from > maximumDate);

  const columns = [
    range(0, 23).map((h) => ({ value: h, text: String(h), grey: outside(hourStart(h), hourStart(h + 1)) })),
    range(0, 59).map((m) => ({ value: m, text: String(m).padStart(2, '0'), grey: outside(minuteAt(m), minuteAt(m + 1)) })),
  ];
  if (mode === WheelDatePickerMode.dateAndTime) {
    const today = new Date();
    columns.unshift(
      // The rows reach a year either side of the day shown, so the wheel never meets an end of its own.
      dayOffsets(defaultDate, bounds, undefined, sel.dayOffset).map((i) => {
        const d = addDays(defaultDate, i);
        return { value: i, text: isSameDay(d, today) ? '今天' : `${d.getMonth() + 1}月${d.getDate()}日 周${WEEKDAYS[d.getDay()]}`, grey: false };
      }),
    );
  }
  const withDate = mode === WheelDatePickerMode.dateAndTime;
  const value = useMemo(() => ownWheelValue(withDate ? [sel.dayOffset, sel.hour, sel.minute] : [sel.hour, sel.minute]), [withDate, sel.dayOffset, sel.hour, sel.minute]);

  return (
    <LoopingPickerView
      className={classes.wheelDate}
      columns={columns}
      loops={withDate ? DATE_AND_TIME_LOOPS : TIME_LOOPS}
      value={value}
      onChange={(values) => {
        if (isOwnWheelValue(values)) return;
        const [hour, minute] = values.slice(-2).map(Number) as [number, number];
        const next = { dayOffset: withDate ? Number(values[0]) : sel.dayOffset, hour, minute };
        if (next.dayOffset === sel.dayOffset && next.hour === sel.hour && next.minute === sel.minute) return;
        apply(next);
        const settled = settleTime(defaultDate, next, bounds);
        if (settled !== next) turn(settled);
      }}
    />
  );
}

