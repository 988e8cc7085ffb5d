import { getDaysIn, localDateTime } from './local-date';
import { DateTimePickerMode } from './date-time-picker-mode';

export type DateField = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';
export const DATE_FIELDS: readonly DateField[] = ['year', 'month', 'day', 'hour', 'minute', 'second'];

export type DateParts = Record<DateField, number>;
/** The allowed values of each component, as [first, last] (each list ascends by one). */
export type DateLists = Record<DateField, readonly [number, number]>;

export interface DateTimePickerState {
  readonly parts: DateParts;
  readonly lists: DateLists;
}

export interface DateBounds {
  readonly minDate: Date;
  readonly maxDate: Date;
}

export const partsOf = (d: Date): DateParts => ({
  year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(),
});

const FULL: Record<DateField, (p: DateParts) => readonly [number, number]> = {
  year: () => [0, 0],
  month: () => [1, 12],
  day: (p) => [1, getDaysIn(p.year, p.month)],
  hour: () => [0, 23],
  minute: () => [0, 59],
  second: () => [0, 59],
};

/**
 * One component's list: between the bounds' values where the components before it equal the
 * bound's own (the four cases: both bounds, only the earliest, only the latest, neither).
 */
function listOf(field: DateField, parts: DateParts, min: DateParts, max: DateParts): readonly [number, number] {
  if (field === 'year') return [min.year, max.year];
  const before = DATE_FIELDS.slice(0, DATE_FIELDS.indexOf(field));
  const onMin = before.every((f) => parts[f] === min[f]);
  const onMax = before.every((f) => parts[f] === max[f]);
  const [first, last] = FULL[field](parts);
  return [onMin ? min[field] : first, onMax ? max[field] : last];
}

const clamp = (v: number, [first, last]: readonly [number, number]) => Math.min(Math.max(v, first), last);

/**
 * Re-establishes consistency in column order: each list is computed from the components already
 * clamped, and the component is clamped into it.
 */
export function judgeData(parts: DateParts, bounds: DateBounds): DateTimePickerState {
  const min = partsOf(bounds.minDate);
  const max = partsOf(bounds.maxDate);
  const next = { ...parts };
  const lists = {} as Record<DateField, readonly [number, number]>;
  for (const field of DATE_FIELDS) {
    lists[field] = listOf(field, next, min, max);
    next[field] = clamp(next[field], lists[field]);
  }
  return { parts: next, lists };
}

/** The initial value, moved into the bounds (the value reported at start-up, time of day untouched). */
export function clampInitial(initialDate: Date, { minDate, maxDate }: DateBounds): Date {
  if (initialDate < minDate) return minDate;
  if (initialDate > maxDate) return maxDate;
  return initialDate;
}

export function initialState(initialDate: Date, bounds: DateBounds): DateTimePickerState {
  return judgeData(partsOf(clampInitial(initialDate, bounds)), bounds);
}

/** One component set from its column, then the whole re-judged. */
export function setPart(state: DateTimePickerState, field: DateField, value: number, bounds: DateBounds): DateTimePickerState {
  return judgeData({ ...state.parts, [field]: value }, bounds);
}

/** The reported value: the date alone in `ymd`, whole minutes in `ymdhm`, all six components otherwise. */
export function getDate({ year, month, day, hour, minute, second }: DateParts, mode: DateTimePickerMode): Date {
  if (mode === DateTimePickerMode.ymd) return localDateTime(year, month, day);
  if (mode === DateTimePickerMode.ymdhm) return localDateTime(year, month, day, hour, minute);
  return localDateTime(year, month, day, hour, minute, second);
}

/** The values of a list, first to last. */
export function valuesOf([first, last]: readonly [number, number]): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}
