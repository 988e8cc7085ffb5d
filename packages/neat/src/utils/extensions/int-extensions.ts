import { formatToString } from './date-time-extensions';
import { MAX_TIME_MS, timeOutOfRange } from './epoch-time';

/** Waits `ms` milliseconds, then runs `action`; resolves with its result. */
export function delay<T>(ms: number, action: () => T | Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms)).then(action);
}

/**
 * The local date-time of epoch milliseconds. A count beyond what a date can hold is a TypeError,
 * as any other member of the wrong kind in a reply: read inside a parser, it fails the reply
 * instead of reaching a page as an invalid date that shows blank.
 */
export function toDateTime(ms: number): Date {
  if (!Number.isFinite(ms) || Math.abs(ms) > MAX_TIME_MS) throw timeOutOfRange(ms);
  return new Date(ms);
}

export function toDateTimeString(ms: number, pattern: string): string {
  return formatToString(toDateTime(ms), pattern);
}
