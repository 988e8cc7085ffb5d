/*
 * Pins the display rules for numbers, money and distances, mainly where rounding meets a sign, a
 * trailing zero or a change of unit.
 */
import { describe, expect, it } from 'vitest';
import { asDistance, meterDisplayUnit, meterDisplayValue, rmb, toStringWithoutSuffixZero } from './num-extensions';

describe('toStringWithoutSuffixZero', () => {
  // -0.001 becomes "-0.00", is stripped to "-0" and ends as "0"; 100 keeps its own zeros because
  // the match starts at the point.
  it.each([
    [3, '3'],
    [3.1, '3.1'],
    [3.456, '3.46'],
    [100, '100'],
    [0, '0'],
    [-1.5, '-1.5'],
    [2.999, '3'],
    [-0.001, '0'],
  ])('%s → %s', (n, text) => expect(toStringWithoutSuffixZero(n)).toBe(text));
});

describe('rmb', () => {
  it.each([
    [1234.5, true, '1,234.5'],
    [1234.5, false, '1,234.50'],
    [1234, true, '1,234'],
    [12.05, true, '12.05'],
    [1234567.891, true, '1,234,567.89'],
    [0, true, '0'],
    [0, false, '0.00'],
    [-0.001, false, '0.00'],
    [-1234.5, true, '-1,234.5'],
  ])('%s (removeSuffixZero %s) → %s', (n, removeSuffixZero, text) => expect(rmb(n, { removeSuffixZero })).toBe(text));
});

describe('distances', () => {
  // The unit is picked before rounding, so 999.6 shows as 1000 in metres, not as 1 in kilometres.
  it.each([
    [849.7, 850, ' 米'],
    [999.6, 1000, ' 米'],
    [1000, 1, ' 公里'],
    [2500, 3, ' 公里'],
  ])('%s m shows as %s%s', (m, value, unit) => {
    expect(meterDisplayValue(m)).toBe(value);
    expect(meterDisplayUnit(m)).toBe(unit);
  });

  it.each([
    [0.35, '350 m'],
    [3.46, '3.5 km'],
    [12.3, '12 km'],
    [12.5, '13 km'],
  ])('asDistance(%s km) → %s', (km, text) => expect(asDistance(km)).toBe(text));
});
