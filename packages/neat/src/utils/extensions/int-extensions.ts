import { formatToString } from './date-time-extensions';

/** Waits `ms` milliseconds, then runs `action`; resolves with its result. */
export function delay<T>(ms: number, action: () => T | Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms)).then(action);
}

/** The local date-time of epoch milliseconds. */
export function toDateTime(ms: number): Date {
  return new Date(ms);
}

export function toDateTimeString(ms: number, pattern: string): string {
  return formatToString(toDateTime(ms), pattern);
}
