/*
 * Puts the date wheels in a sized box and passes them the bounds, with next year by the device's
 * clock as the last year.
 */
import { useState } from 'react';
import classes from './date.module.css';
import { WheelDatePicker, WheelDatePickerMode } from './wheel-date-picker';

export enum PickDateMode {
  date = 'date',
}

export interface DateTimePageProps {
  mode?: PickDateMode;
  defaultDate: Date;
  minDate: Date;
  maxDate?: Date | null;
  onChanged: (date: Date) => void;
}

/** The date wheels in a box 40 % of the screen high; the years run to next year. */
export function DateTimePage({ defaultDate, minDate, maxDate, onChanged }: DateTimePageProps) {
  // Fixed at the first render: the interval page hands each picked day back as `defaultDate`, and
  // this keeps the wheels' starting value unchanged. Another start needs a remount.
  const [start] = useState(defaultDate);
  return (
    <div className={classes.datePage}>
      <WheelDatePicker
        mode={WheelDatePickerMode.date}
        defaultDate={start}
        minimumDate={minDate}
        maximumDate={maxDate}
        maximumYear={new Date().getFullYear() + 1}
        onDateTimeChanged={onChanged}
      />
    </div>
  );
}
