/*
 * Checks the state logic behind the date and time wheels without rendering them: the columns of
 * each mode, the month lengths, the clamping of dependent columns and the value reported per mode.
 * The state cases start from `initialState`, change components through `setPart`, and compare the
 * resulting lists, parts or `getDate` value.
 */
import { describe, expect, it } from 'vitest';
import { DateTimePickerMode, DateTimePickerModeExtension } from './date-time-picker-mode';
import { getDate, initialState, setPart, type DateBounds, type DateField, type DateTimePickerState } from './date-time-picker-state';
import { getDaysIn, localDateTime as at } from './local-date';

const wide: DateBounds = { minDate: at(2000, 1, 1), maxDate: at(2050, 12, 31, 23, 59, 59) };
/**
 * Applies the steps left to right and clamps after each, so a later step starts from the clamped
 * parts: 31 January 2023 becomes day 28 at month 2 and is still 28 at month 3.
 */
const turn = (state: DateTimePickerState, bounds: DateBounds, ...steps: [DateField, number][]) =>
  steps.reduce((s, [field, value]) => setPart(s, field, value, bounds), state);

describe('mode columns', () => {
  // Plain objects inherit `constructor`, so that row needs the lookup to accept own keys only; the
  // inherited function has no `includes`, and calling it would throw.
  it.each([
    ['y', ['ym', 'ymd', 'ymdh', 'ymdhm', 'ymdhms', 'y']],
    ['M', ['ym', 'ymd', 'ymdh', 'ymdhm', 'ymdhms']],
    ['d', ['ymd', 'ymdh', 'ymdhm', 'ymdhms']],
    ['h', ['ymdh', 'ymdhm', 'ymdhms', 'hm']],
    ['m', ['ymdhm', 'ymdhms', 'hm']],
    ['s', ['ymdhms']],
    ['x', []],
    ['constructor', []],
  ])('"%s" is in %o', (letter, modes) => {
    const having = Object.values(DateTimePickerMode).filter((m) => DateTimePickerModeExtension.contains(m, letter));
    expect(having.sort()).toEqual([...modes].sort());
  });
});

describe('days of a month', () => {
  // Years divisible by 100 are leap years only when 400 divides them too: 1900 has 28 days in
  // February, 2000 and 0 have 29. Year 0 would also give 28 if it were read as 1900.
  it.each([
    [2000, 2, 29], [2024, 2, 29], [1900, 2, 28], [2023, 2, 28], [2023, 4, 30], [2023, 12, 31], [0, 2, 29],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(getDaysIn(year, month)).toBe(days);
  });
});

describe('clamping the dependent columns', () => {
  it.each([
    ['31 Jan, month to Feb, clamps the day to 28', at(2023, 1, 31), [['month', 2]], at(2023, 2, 28), [1, 28]],
    ['31 Jan 2024, month to Feb, leap year', at(2024, 1, 31), [['month', 2]], at(2024, 2, 29), [1, 29]],
    ['on through March keeps the clamped day', at(2023, 1, 31), [['month', 2], ['month', 3]], at(2023, 3, 28), [1, 31]],
    ['31 Jul to Aug keeps the day', at(2023, 7, 31), [['month', 8]], at(2023, 8, 31), [1, 31]],
    ['29 Feb 2024, year to 2023', at(2024, 2, 29), [['year', 2023]], at(2023, 2, 28), [1, 28]],
  ] as [string, Date, [DateField, number][], Date, [number, number]][])('%s', (_, start, steps, reported, days) => {
    const state = turn(initialState(start, wide), wide, ...steps);
    expect(getDate(state.parts, DateTimePickerMode.ymd)).toEqual(reported);
    expect(state.lists.day).toEqual(days);
  });

  // Year, month and day match both bounds, so the hours run from 9 to 17. At hour 9 only the
  // earliest bound still matches, so the minutes start at 30 but run on to 59.
  const sameDay: DateBounds = { minDate: at(2024, 7, 1, 9, 30), maxDate: at(2024, 7, 1, 17, 15) };
  it.each([
    ['hours between the bounds on a one-day range', 'hour', [9, 17]],
    ['minutes from the earliest on its own hour', 'minute', [30, 59]],
  ] as [string, DateField, [number, number]][])('%s', (_, field, list) => {
    expect(initialState(at(2024, 7, 1, 9, 40), sameDay).lists[field]).toEqual(list);
  });

  it('limits the minutes only on the bounds\' own hours', () => {
    const state = initialState(at(2024, 7, 1, 9, 40), sameDay);
    expect(setPart(state, 'hour', 12, sameDay).lists.minute).toEqual([0, 59]);
    // Hour 17 matches only the latest bound, so the minutes end at 15 and the 40 carried over from
    // the start drops to 15.
    const late = setPart(state, 'hour', 17, sameDay);
    expect(late.lists.minute).toEqual([0, 15]);
    expect(late.parts.minute).toBe(15);
  });

  // The range sheet's reset gives years 0 and 9999; opened again with them the wheels stand on the bounds.
  const sheet: DateBounds = { minDate: at(2024, 7, 1, 8, 0), maxDate: at(2025, 7, 1, 8, 0) };
  // The initial value is compared with the bounds as a whole instant before it is split into
  // components. Clamping 9999-01-01 column by column would change only the year and stop at
  // 2025-01-01 00:00, not at the latest bound, 1 July 08:00.
  it.each([
    ['a value before the earliest starts on it', at(2024, 6, 30), at(2024, 7, 1, 8, 0)],
    ['the reset start, year 0, starts on the earliest', at(0, 1, 1), at(2024, 7, 1, 8, 0)],
    ['the reset end, year 9999, starts on the latest', at(9999, 1, 1), at(2025, 7, 1, 8, 0)],
    ['a value inside stays', at(2024, 12, 24, 10, 5, 7), at(2024, 12, 24, 10, 5, 7)],
  ])('%s', (_, initial, startsOn) => {
    const state = initialState(initial, sheet);
    expect(getDate(state.parts, DateTimePickerMode.ymdhms)).toEqual(startsOn);
    expect(state.lists.year).toEqual([2024, 2025]);
  });

  it.each([
    ['the earliest year limits the months', at(2024, 9, 1), [['year', 2024]], [7, 12]],
    ['the latest year limits the months', at(2024, 9, 1), [['year', 2025]], [1, 7]],
    ['a month before the earliest moves to it', at(2025, 3, 1), [['year', 2024]], [7, 12]],
  ] as [string, Date, [DateField, number][], [number, number]][])('%s', (_, start, steps, months) => {
    // The year's new value decides the month list before the month is clamped: March 2025 turned
    // to 2024 gets the list 7 to 12 and moves to July, while September 2024 turned to 2025 gets 1
    // to 7 and also lands on July.
    const state = turn(initialState(start, sheet), sheet, ...steps);
    expect(state.lists.month).toEqual(months);
    expect(state.parts.month).toBeGreaterThanOrEqual(months[0]);
    expect(state.parts.month).toBeLessThanOrEqual(months[1]);
  });

  it('keeps the year 0 of a date (new Date would make it 1900)', () => {
    expect(at(0, 1, 1).getFullYear()).toBe(0);
    expect(at(9999, 1, 1).getFullYear()).toBe(9999);
  });
});

describe('the reported value', () => {
  const start = at(2024, 3, 15, 14, 25, 36);
  // Only `ymd` and `ymdhm` cut components off. `hm` has no date or second column, yet its value
  // carries the date and the 36 seconds held in the state.
  it.each([
    [DateTimePickerMode.ymd, at(2024, 4, 15)],
    [DateTimePickerMode.ymdhm, at(2024, 4, 15, 14, 25)],
    [DateTimePickerMode.ymdhms, at(2024, 4, 15, 14, 25, 36)],
    [DateTimePickerMode.hm, at(2024, 4, 15, 14, 25, 36)],
  ])('in %s after a change', (mode, reported) => {
    expect(getDate(setPart(initialState(start, wide), 'month', 4, wide).parts, mode)).toEqual(reported);
  });
});
