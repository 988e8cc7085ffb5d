/*
 * Covers formatting and parsing of date-times together with the millisecond helpers that build on
 * them. One fixed instant, given in UTC, serves both directions: its expected texts are in local
 * time, so the cases hold only in the UTC+8 zone.
 */
import { describe, expect, it } from 'vitest';
import { formatRange, formatToString, toPreferredInterval, tryParseDateTime } from './date-time-extensions';
import { toDateTime, toDateTimeString } from './int-extensions';
import { PreferredDataInterval } from '../preferred-data-interval';

// Tests run in Asia/Shanghai (UTC+8).
const ms = Date.UTC(2024, 0, 2, 1, 5, 9); // 2024-01-02 09:05:09 local

describe('date formats', () => {
  it.each([
    ['yyyy-MM-dd', '2024-01-02'],
    ['MM-dd', '01-02'],
    ['yyyy-MM-dd HH:mm', '2024-01-02 09:05'],
    ['yyyy-MM-dd HH:mm:ss', '2024-01-02 09:05:09'],
    ['yyyy年MM月dd日', '2024年01月02日'],
  ])('%s', (pattern, text) => expect(toDateTimeString(ms, pattern)).toBe(text));

  it('defaults to yyyy-MM-dd, joins ranges with "~" and shows an invalid date as ""', () => {
    expect(formatToString(new Date(ms))).toBe('2024-01-02');
    // 86400000 ms is one day, so the range ends on the 3rd at the same time of day.
    expect(formatRange({ start: new Date(ms), end: new Date(ms + 86400000) }, 'MM-dd')).toBe('01-02~01-03');
    expect(formatToString(new Date(Number.NaN))).toBe('');
  });
});

describe('tryParseDateTime', () => {
  // A null result is compared as null and a Date by its milliseconds, so one table covers both
  // outcomes.
  it.each<[string, unknown, number | null]>([
    ['a date-only text, as local midnight', '2024-01-02', new Date(2024, 0, 2).getTime()],
    ['a local date-time with a space', '2024-01-02 09:05:09', ms],
    ['an ISO text with a zone', '2024-01-02T01:05:09Z', ms],
    ['epoch milliseconds', ms, ms],
    ['a number with a fraction', 1.5, null],
    ['a text that is no date', '昨天', null],
    ['an empty text', '', null],
    ['a boolean', true, null],
    ['null', null, null],
  ])('%s', (_, value, expected) => expect(tryParseDateTime(value)?.getTime() ?? null).toBe(expected));

  // 8.64e15 + 1 is still an exact integer in a double, so it gets past the whole-number check and
  // meets the range check, as 1e20 does.
  it.each([8.64e15 + 1, -8.64e15 - 1, 1e20])('throws a TypeError for %d milliseconds, beyond any date (a reply member of the wrong kind)', (value) => {
    expect(() => tryParseDateTime(value)).toThrow(TypeError);
    expect(() => toDateTime(value)).toThrow(TypeError);
  });

  // Zero is the epoch itself and must not be taken for a missing value.
  it.each([8.64e15, -8.64e15, 0])('reads %d milliseconds, the edge of the range included', (value) => {
    expect([tryParseDateTime(value)?.getTime(), toDateTime(value).getTime()]).toEqual([value, value]);
  });

  it('gives a Date back as it is', () => {
    const d = new Date(ms);
    // Identity, not equality: a valid Date is returned without a copy.
    expect(tryParseDateTime(d)).toBe(d);
  });
});

describe('toPreferredInterval', () => {
  it('recognises the unlimited range', () => {
    const range = { start: new Date(2000, 0, 1), end: new Date(3023, 0, 1) };
    expect(toPreferredInterval(range)).toBe(PreferredDataInterval.unlimited);
  });
});
