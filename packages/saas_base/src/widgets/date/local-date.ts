import { format, isValid } from 'date-fns';

/**
 * A local date-time from its parts; month from 1. Unlike `new Date(y, ...)` it keeps years 0 to 99
 * (the reset range starts in year 0, which `new Date` would turn into 1900).
 */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** 00:00:00.000 of the date's day. */
export function dayStart(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** 23:59:59.999 of the date's day: the last instant the day includes. */
export function dayEnd(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate(), 23, 59, 59, 999);
}

/** How list queries send the first instant of a day: "2024-07-01 00:00:00". */
export function dayStartText(date: Date | null | undefined): string | null {
  return date && isValid(date) ? `${format(date, 'yyyy-MM-dd')} 00:00:00` : null;
}

/** How list queries send the end of a day, whole seconds: "2024-07-31 23:59:59". */
export function dayEndText(date: Date | null | undefined): string | null {
  return date && isValid(date) ? `${format(date, 'yyyy-MM-dd')} 23:59:59` : null;
}

/** Days in the month (1 to 12) of the year, by the Gregorian leap rule. */
export function getDaysIn(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
