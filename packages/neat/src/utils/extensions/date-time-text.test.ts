/*
 * Holds the hand-written time stamp to date-fns output, so the two cannot drift apart; the samples
 * include single-digit parts, a year's last second and midnight.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { dateTimeText } from './date-time-text';

describe('dateTimeText', () => {
  it.each([new Date(2024, 0, 2, 3, 4, 5), new Date(1999, 11, 31, 23, 59, 59), new Date(2025, 6, 9, 0, 0, 0)])('matches the pattern of the date library for %s', (date) => {
    expect(dateTimeText(date)).toBe(format(date, 'yyyy-MM-dd HH:mm:ss'));
  });

  it('gives "" for an invalid date', () => {
    expect(dateTimeText(new Date(Number.NaN))).toBe('');
  });
});
