/*
 * Checks the pure functions behind the wheels without rendering any: which rows are grey, which
 * day selections are valid and where an invalid one settles. The day cases put the same selection
 * through both the validity check and the settling, so a valid one must come back unchanged. The
 * time cases count days from a base date, as the date wheel's rows do.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime as at } from './local-date';
import { dayOffsets, greyDay, greyMonth, greyYear, isValidDay, settleDay, settleTime, type WheelBounds } from './wheel-date-state';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('the date wheels', () => {
  // The latest is the last millisecond of 15 July, so 16 July, starting one millisecond later, is
  // already outside.
  const from2019: WheelBounds = { minimumDate: at(2019, 1, 1), maximumDate: at(2024, 7, 15, 23, 59, 59, 999) };
  it.each([
    ['31 April does not exist: the day turns to 30', day(2024, 4, 31), false, day(2024, 4, 30)],
    ['a day in 2018 turns back to the earliest', day(2018, 12, 31), false, day(2019, 1, 1)],
    ['the earliest day itself is valid', day(2019, 1, 1), true, day(2019, 1, 1)],
    ['the latest day itself is valid', day(2024, 7, 15), true, day(2024, 7, 15)],
    ['the day after the latest turns back to it', day(2024, 7, 16), false, day(2024, 7, 15)],
    ['29 Feb 2023 turns to the 28th', day(2023, 2, 29), false, day(2023, 2, 28)],
    ['31 Dec 2099, past the latest, turns to it', day(2099, 12, 31), false, day(2024, 7, 15)],
    ['the reset start, year 0, turns to the earliest', day(0, 1, 1), false, day(2019, 1, 1)],
  ])('%s', (_, sel, valid, settled) => {
    expect(isValidDay(sel, from2019)).toBe(valid);
    expect(settleDay(sel, from2019)).toEqual(settled);
  });

  it('an earliest instant late in its day still admits that day', () => {
    // Days count whole: 1 July ends after 18:30 and is admitted, while 30 June is over before it.
    const bounds = { minimumDate: at(2024, 7, 1, 18, 30) };
    expect(isValidDay(day(2024, 7, 1), bounds)).toBe(true);
    expect(isValidDay(day(2024, 6, 30), bounds)).toBe(false);
  });

  it.each([
    [2018, true], [2019, false], [2024, false], [2025, true],
  ])('year %i grey: %s', (year, grey) => {
    expect(greyYear(year, from2019)).toBe(grey);
  });

  // Months are compared only in a bound's own year, so December 2020 stays selectable although 12
  // is beyond the latest month, 7.
  it.each([
    [2019, 1, false], [2024, 7, false], [2024, 8, true], [2020, 12, false],
  ])('month %i-%i grey: %s', (year, month, grey) => {
    expect(greyMonth(year, month, from2019)).toBe(grey);
  });

  it('greys the days past the month\'s end', () => {
    expect([29, 30, 31].map((d) => greyDay(day(2023, 2, 1), d))).toEqual([true, true, true]);
    expect([29, 30, 31].map((d) => greyDay(day(2024, 4, 1), d))).toEqual([false, false, true]);
  });
});

describe('the time wheels', () => {
  const base = at(2024, 7, 1, 12, 0);
  // The 20 seconds put 09:30 itself before the earliest instant, so settling rounds up to 09:31.
  const bounds: WheelBounds = { minimumDate: at(2024, 7, 1, 9, 30, 20), maximumDate: at(2024, 7, 2, 18, 0) };
  it.each([
    ['inside the bounds stays', { dayOffset: 1, hour: 10, minute: 5 }, { dayOffset: 1, hour: 10, minute: 5 }],
    ['before the earliest turns to its next whole minute', { dayOffset: 0, hour: 8, minute: 0 }, { dayOffset: 0, hour: 9, minute: 31 }],
    ['after the latest turns to it', { dayOffset: 1, hour: 19, minute: 0 }, { dayOffset: 1, hour: 18, minute: 0 }],
  ])('%s', (_, sel, settled) => {
    expect(settleTime(base, sel, bounds)).toEqual(settled);
  });

  it('builds date rows only for days that touch the bounds', () => {
    expect(dayOffsets(base, bounds)).toEqual([0, 1]);
    // Without a latest bound only the span of 3 limits the later days; the minimum cuts the
    // earlier ones at -1, 30 June.
    expect(dayOffsets(base, { minimumDate: at(2024, 6, 30) }, 3)).toEqual([-1, 0, 1, 2, 3]);
  });
});
