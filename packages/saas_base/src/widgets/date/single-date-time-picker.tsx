import { useMemo, useRef, useState } from 'react';
import { DateTimePicker } from './date-time-picker';
import type { DateTimePickerMode } from './date-time-picker-mode';
import { localDateTime } from './local-date';
import classes from './date.module.css';

export interface SingleDateTimePickerProps {
  /** The earliest selectable instant; 2000-01-01 00:00:00 when none. */
  minDate?: Date | null;
  /** Where the wheels start; now when none. */
  initialDate?: Date | null;
  /** "时间选择" when none. */
  title?: string | null;
  mode: DateTimePickerMode;
  /** Closes the sheet: with the chosen value on "确定", with none on "取消". */
  onClose: (value?: Date) => void;
}

/** A titled sheet with "取消" and "确定" around one date-time picker; the latest is 2050-12-31 23:59:59. */
export function SingleDateTimePicker({ minDate, initialDate, title, mode, onClose }: SingleDateTimePickerProps) {
  const [range] = useState(() => ({ start: minDate ?? localDateTime(2000, 1, 1), end: localDateTime(2050, 12, 31, 23, 59, 59) }));
  const start = useMemo(() => initialDate ?? new Date(), [initialDate]);
  // Follows the wheels without redrawing the sheet.
  const chosen = useRef<Date>(start);
  return (
    <div className={classes.sheet}>
      <div className={classes.singleHeader}>
        <button type="button" className={classes.cancel} onClick={() => onClose()}>
          取消
        </button>
        <div className={classes.title} role="heading" aria-level={2}>
          {title ?? '时间选择'}
        </div>
        <button type="button" className={classes.confirm} onClick={() => onClose(chosen.current)}>
          确定
        </button>
      </div>
      <DateTimePicker range={range} initialDate={start} mode={mode} onChanged={(date) => (chosen.current = date)} />
    </div>
  );
}
