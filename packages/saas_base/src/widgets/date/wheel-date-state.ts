import { addDays, differenceInCalendarDays } from 'date-fns';
import { dayStart, getDaysIn, localDateTime } from './local-date';

export interface DaySelection {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface WheelBounds {
  readonly minimumDate: Date;
  readonly maximumDate?: Date | null;
}

export const MINIMUM_YEAR = 1900;

export const selectionOf = (d: Date): DaySelection => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const dateOf = ({ year, month, day }: DaySelection) => localDateTime(year, month, Math.min(day, getDaysIn(year, month)));

/** Valid when the day exists in its month and the day lies within the bounds (each bound's day included). */
export function isValidDay(sel: DaySelection, { minimumDate, maximumDate }: WheelBounds): boolean {
  if (sel.day > getDaysIn(sel.year, sel.month)) return false;
  const start = dateOf(sel);
  if (!(minimumDate < addDays(start, 1))) return false;
  return !maximumDate || !(maximumDate < start);
}

/** Where the wheels turn once they stop: onto a bound when outside it, else onto the month's last day when the day does not exist. */
export function settleDay(sel: DaySelection, { minimumDate, maximumDate }: WheelBounds): DaySelection {
  const start = dateOf(sel);
  if (!(minimumDate < addDays(start, 1))) return selectionOf(minimumDate);
  if (maximumDate && maximumDate < start) return selectionOf(maximumDate);
  const last = getDaysIn(sel.year, sel.month);
  return sel.day > last ? { ...sel, day: last } : sel;
}

/** Grey rows: years and months outside the bounds, days past the month's end. */
export const greyYear = (year: number, { minimumDate, maximumDate }: WheelBounds) =>
  year < minimumDate.getFullYear() || (!!maximumDate && year > maximumDate.getFullYear());

export function greyMonth(year: number, month: number, { minimumDate, maximumDate }: WheelBounds): boolean {
  if (year === minimumDate.getFullYear() && month < minimumDate.getMonth() + 1) return true;
  return !!maximumDate && year === maximumDate.getFullYear() && month > maximumDate.getMonth() + 1;
}

export const greyDay = (sel: DaySelection, day: number) => day > getDaysIn(sel.year, sel.month);

/** The time modes' value: the date wheel's row counts days from the default date's day. */
export interface TimeSelection {
  readonly dayOffset: number;
  readonly hour: number;
  readonly minute: number;
}

export function timeValue(defaultDate: Date, { dayOffset, hour, minute }: TimeSelection): Date {
  return localDateTime(defaultDate.getFullYear(), defaultDate.getMonth() + 1, defaultDate.getDate() + dayOffset, hour, minute);
}

export function timeSelectionOf(defaultDate: Date, value: Date): TimeSelection {
  return { dayOffset: differenceInCalendarDays(value, defaultDate), hour: value.getHours(), minute: value.getMinutes() };
}

/** Outside the bounds the wheels turn to the nearest bound (to its minute). */
export function settleTime(defaultDate: Date, sel: TimeSelection, { minimumDate, maximumDate }: WheelBounds): TimeSelection {
  const value = timeValue(defaultDate, sel);
  if (value < minimumDate) return timeSelectionOf(defaultDate, ceilMinute(minimumDate));
  if (maximumDate && value > maximumDate) return timeSelectionOf(defaultDate, maximumDate);
  return sel;
}

function ceilMinute(d: Date): Date {
  const whole = new Date(d);
  whole.setSeconds(0, 0);
  return whole < d ? new Date(whole.getTime() + 60_000) : whole;
}

/**
 * The date wheel's rows: `span` days either side of the row `centre` (the day shown, counted from
 * the default day), without days wholly outside the bounds. Built again around each stop, the
 * wheel reaches any day within the bounds.
 */
export function dayOffsets(defaultDate: Date, { minimumDate, maximumDate }: WheelBounds, span = 366, centre = 0): number[] {
  const base = dayStart(defaultDate);
  const rows: number[] = [];
  for (let i = centre - span; i <= centre + span; i++) {
    const start = addDays(base, i);
    if (addDays(start, 1) <= minimumDate) continue;
    if (maximumDate && start > maximumDate) continue;
    rows.push(i);
  }
  return rows;
}
