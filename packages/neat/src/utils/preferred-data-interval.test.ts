/*
 * Pins the preset date ranges to fixed clocks and checks that a range can be turned back into its
 * preset. The first suite formats what getDateTimeRange returns for a given now and compares
 * strings; the second feeds ranges to getPreferredInterval and expects a preset instance or null.
 * Passing now in explicitly keeps the results independent of the day the tests run.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { PreferredDataInterval as P } from './preferred-data-interval';

// Local time is Asia/Shanghai in tests. Thursday 15 August 2024, mid-afternoon.
const thursday = new Date(2024, 7, 15, 14, 30, 5, 123);
/**
 * Prints both ends to the millisecond, so an end that stops at 23:59:59.000 or spills into the
 * next midnight shows up in the string.
 */
const show = (p: P, now: Date) => {
  const { start, end } = p.getDateTimeRange(now);
  return `${format(start, 'yyyy-MM-dd HH:mm:ss.SSS')}~${format(end, 'yyyy-MM-dd HH:mm:ss.SSS')}`;
};

describe('PreferredDataInterval ranges', () => {
  // Today counts as one of the days in the 近 presets: 近3天 on the 15th covers the 13th, 14th and
  // 15th.
  it.each<[P, string, string]>([
    [P.yesterday, '昨日', '2024-08-14 00:00:00.000~2024-08-14 23:59:59.999'],
    [P.today, '今日', '2024-08-15 00:00:00.000~2024-08-15 23:59:59.999'],
    [P.tomorrow, '明日', '2024-08-16 00:00:00.000~2024-08-16 23:59:59.999'],
    [P.in3Days, '近3天', '2024-08-13 00:00:00.000~2024-08-15 23:59:59.999'],
    [P.in7Days, '近7天', '2024-08-09 00:00:00.000~2024-08-15 23:59:59.999'],
    [P.in30Days, '近30天', '2024-07-17 00:00:00.000~2024-08-15 23:59:59.999'],
    [P.thisWeek, '本周', '2024-08-12 00:00:00.000~2024-08-18 23:59:59.999'],
    [P.thisMonth, '本月', '2024-08-01 00:00:00.000~2024-08-31 23:59:59.999'],
    [P.thisQuarter, '本季度', '2024-07-01 00:00:00.000~2024-09-30 23:59:59.999'],
    [P.thisYear, '本年', '2024-01-01 00:00:00.000~2024-12-31 23:59:59.999'],
    [P.unlimited, '全部', '2000-01-01 00:00:00.000~3023-01-01 00:00:00.000'],
  ])('%s on a Thursday', (preset, label, range) => {
    expect(preset.label).toBe(label);
    expect(show(preset, thursday)).toBe(range);
  });

  // Dates at the edges of a period: Sunday 7 January still belongs to the week begun on Monday the
  // 1st, and 31 December must not push the month end into the next year.
  it.each<[string, P, Date, string]>([
    ['this week on a Monday', P.thisWeek, new Date(2024, 0, 1, 0, 0, 0), '2024-01-01 00:00:00.000~2024-01-07 23:59:59.999'],
    ['this week on a Sunday night', P.thisWeek, new Date(2024, 0, 7, 23, 59), '2024-01-01 00:00:00.000~2024-01-07 23:59:59.999'],
    ['a leap February', P.thisMonth, new Date(2024, 1, 10), '2024-02-01 00:00:00.000~2024-02-29 23:59:59.999'],
    ['December', P.thisMonth, new Date(2023, 11, 31, 23), '2023-12-01 00:00:00.000~2023-12-31 23:59:59.999'],
    ['the first quarter', P.thisQuarter, new Date(2024, 2, 31), '2024-01-01 00:00:00.000~2024-03-31 23:59:59.999'],
    ['the last quarter', P.thisQuarter, new Date(2024, 9, 1), '2024-10-01 00:00:00.000~2024-12-31 23:59:59.999'],
    ['yesterday across a year', P.yesterday, new Date(2024, 0, 1, 8), '2023-12-31 00:00:00.000~2023-12-31 23:59:59.999'],
  ])('%s', (_, preset, now, range) => expect(show(preset, now)).toBe(range));
});

describe('PreferredDataInterval.getPreferredInterval', () => {
  const day = (h: number, m: number, s: number, ms: number) => new Date(2024, 7, 15, h, m, s, ms);

  // Matching is exact: an end of 23:59:59.000 is 999 ms short of today's end and finds no preset.
  it.each<[string, { start: Date; end: Date }, P | null]>([
    ['today to the last millisecond', { start: day(0, 0, 0, 0), end: day(23, 59, 59, 999) }, P.today],
    ['today without the fraction of a second', { start: day(0, 0, 0, 0), end: day(23, 59, 59, 0) }, null],
    ['the unlimited range', { start: new Date(2000, 0, 1), end: new Date(3023, 0, 1) }, P.unlimited],
    ['a range of no preset', { start: day(0, 0, 0, 0), end: new Date(2024, 7, 20, 23, 59, 59, 999) }, null],
    ['this quarter', P.thisQuarter.getDateTimeRange(thursday), P.thisQuarter],
  ])('%s', (_, range, expected) => expect(P.getPreferredInterval(range, thursday)).toBe(expected));

  it('names a Sunday\'s last seven days 近7天: the first preset in order wins over 本周', () => {
    // Six days back from the 18th is Monday the 12th, so both presets span 12 to 18 August and
    // only their place in the options decides.
    const sunday = new Date(2024, 7, 18, 10);
    expect(P.getPreferredInterval(P.thisWeek.getDateTimeRange(sunday), sunday)).toBe(P.in7Days);
  });

  it('compares by label', () => {
    expect(P.today.equals(P.today)).toBe(true);
    expect(P.today.equals(P.tomorrow)).toBe(false);
    expect(P.options).toHaveLength(11);
  });
});
