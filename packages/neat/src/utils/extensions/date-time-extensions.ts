import { format, isValid, parseISO } from 'date-fns';
import { PreferredDataInterval } from '../preferred-data-interval';
import type { DateTimeRange } from './date-time-range';
import { MAX_TIME_MS, timeOutOfRange } from './epoch-time';


/**
 * The date-time in a Unicode date pattern ("yyyy-MM-dd HH:mm"). An invalid Date gives "" rather
 * than throwing inside a render.
 */
export function formatToString(date: Date, pattern = 'yyyy-MM-dd'): string {
  return isValid(date) ? format(date, pattern) : '';
}

/** Start and end in the pattern, joined by "~". */
export function formatRange(range: DateTimeRange, pattern: string): string {
  return `${formatToString(range.start, pattern)}~${formatToString(range.end, pattern)}`;
}

export function toPreferredInterval(range: DateTimeRange): PreferredDataInterval | null {
  return PreferredDataInterval.getPreferredInterval(range);
}

/**
 * A date-time from a server value: an ISO-8601 text (without a zone it is local time, unlike
 * Date.parse, which reads "2024-01-02" as UTC), epoch milliseconds, or a Date; otherwise null.
 * A number with a fraction is not a millisecond count.
 */
export function tryParseDateTime(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return null;
    // Beyond a date's range it is a reply member of the wrong kind, as in `toDateTime`.
    if (Math.abs(value) > MAX_TIME_MS) throw timeOutOfRange(value);
    return new Date(value);
  }
  if (typeof value === 'string') {
    const parsed = parseISO(value.trim());
    return isValid(parsed) ? parsed : null;
  }
  return null;
}
