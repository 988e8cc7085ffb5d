import type { DateTimeRange } from '@lxt/neat';
import { useEffect, useMemo, useRef, useState } from 'react';
import { DateTimePickerMode, DateTimePickerModeExtension } from './date-time-picker-mode';
import { clampInitial, getDate, initialState, setPart, valuesOf, type DateField } from './date-time-picker-state';
import classes from './date.module.css';
import { PickerColumn } from './picker-column';

export interface DateTimePickerProps {
  /** The earliest and latest selectable instants, both included. */
  range: DateTimeRange;
  initialDate: Date;
  /** Each new value, and once at start-up with the (clamped) initial value as it is. */
  onChanged: (date: Date) => void;
  mode: DateTimePickerMode;
  /** 200 unless given. */
  height?: number;
}

const COLUMNS: readonly { field: DateField; letter: string; unit: string }[] = [
  { field: 'year', letter: 'y', unit: '年' },
  { field: 'month', letter: 'M', unit: '月' },
  { field: 'day', letter: 'd', unit: '日' },
  { field: 'hour', letter: 'h', unit: '时' },
  { field: 'minute', letter: 'm', unit: '分' },
  { field: 'second', letter: 's', unit: '秒' },
];

/**
 * Wheels of year to second that keep each other and the bounds consistent: a day past the month's
 * end, or a component outside the bounds, moves to the nearest allowed value. Remount (a new key)
 * to start again from another initial value.
 */
export function DateTimePicker({ range, initialDate, onChanged, mode, height = 200 }: DateTimePickerProps) {
  const bounds = useMemo(() => ({ minDate: range.start, maxDate: range.end }), [range.start, range.end]);
  const [state, setState] = useState(() => initialState(initialDate, bounds));
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });
  const [started] = useState(() => clampInitial(initialDate, bounds));
  useEffect(() => {
    report.current(started);
  }, [started]);

  const change = (field: DateField, value: number) => {
    const next = setPart(state, field, value, bounds);
    setState(next);
    report.current(getDate(next.parts, mode));
  };

  const shown = COLUMNS.filter((c) => (c.field === 'year' ? mode !== DateTimePickerMode.hm : DateTimePickerModeExtension.contains(mode, c.letter)));
  return (
    <div className={classes.picker} style={{ height, ['--height' as string]: `${height}px` }}>
      {shown.map(({ field, unit }) => (
        <div key={field} className={field === 'year' ? classes.yearCell : classes.cell}>
          <PickerColumn values={valuesOf(state.lists[field])} unit={unit} value={state.parts[field]} onChanged={(v) => change(field, v)} />
        </div>
      ))}
    </div>
  );
}
