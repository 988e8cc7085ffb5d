/*
 * Pins the captcha's arithmetic with worked numbers: the release tolerance, the scaling of gap
 * offsets to the drawn picture, the slider's limits, the box width, the verdict text and the
 * picture draw. The functions are pure, so the cases need no setup or order.
 */
import { describe, expect, it } from 'vitest';
import {
  CAPTCHA_GAP_OFFSETS, captchaBoxWidth, captchaSuccessText, checkCaptcha, clampSliderOffset, drawnGapOffset, gapOffsetOf, randomPicture,
} from './captcha-geometry';

describe('checkCaptcha', () => {
  // The last solved cases lie 4.9 away; 181 and 171 are exactly 5 from 176 and fail, because the
  // comparison is strict.
  it.each([
    { offset: 99, gap: 99, solved: true },
    { offset: 103.9, gap: 99, solved: true },
    { offset: 94.1, gap: 99, solved: true },
    { offset: 176 + 4.9, gap: 176, solved: true },
    { offset: 176 - 4.9, gap: 176, solved: true },
    { offset: 181, gap: 176, solved: false },
    { offset: 171, gap: 176, solved: false },
    { offset: 0, gap: 91, solved: false },
  ])('release at $offset for a gap at $gap: $solved', ({ offset, gap, solved }) => {
    expect(checkCaptcha(offset, gap)).toBe(solved);
  });

  it('fails at exactly the tolerance and solves just inside it', () => {
    // A drawn width of 310 keeps the gap at the whole number 99, so adding or subtracting 5 hits
    // the limit without rounding error.
    const gap = drawnGapOffset(gapOffsetOf(6), 310);
    expect(checkCaptcha(gap + 4.9, gap)).toBe(true);
    expect(checkCaptcha(gap + 5, gap)).toBe(false);
    expect(checkCaptcha(gap - 5, gap)).toBe(false);
  });
});

describe('drawnGapOffset', () => {
  it('places the gap where the fitted picture shows it, so the raw table offset misses on a wider dialog', () => {
    // 390 px phone: a 351 px box less 12 px padding each side draws the picture 327 px wide.
    const gap = drawnGapOffset(gapOffsetOf(7), 327);
    expect(gap).toBeCloseTo(185.65, 2);
    expect(checkCaptcha(gap, gap)).toBe(true);
    // The raw offset is 9.65 px short of the drawn gap.
    expect(checkCaptcha(176, gap)).toBe(false);
  });

  it('is the table offset where the picture is drawn at its own width', () => {
    expect(CAPTCHA_GAP_OFFSETS.map((x) => drawnGapOffset(x, 310))).toEqual([...CAPTCHA_GAP_OFFSETS]);
  });
});

it.each([
  { travel: -20, offset: 0 },
  { travel: 120, offset: 120 },
  { travel: 900, offset: 327 - 59 },
])('a travel of $travel moves the slider to $offset', ({ travel, offset }) => {
  expect(clampSliderOffset(travel, 327, 59)).toBe(offset);
});

// The switch lies between 366 and 367: 90 % of 366 is 329.4, below 330, so the full width is used,
// while 367 gives 330.3.
it.each([
  { screen: 360, box: 360 },
  { screen: 366, box: 366 },
  { screen: 367, box: 330.3 },
  { screen: 390, box: 351 },
  { screen: 400, box: 360 },
])('a $screen px screen gets a $box px box', ({ screen, box }) => {
  expect(captchaBoxWidth(screen)).toBeCloseTo(box, 5);
});

// The divisor is 720, not 1000, so 1000 ms reads 1.39.
it.each([
  { ms: 1440, text: '2.00s验证成功' },
  { ms: 0, text: '0.00s验证成功' },
  { ms: 1000, text: '1.39s验证成功' },
])('a $ms ms drag shows "$text"', ({ ms, text }) => {
  expect(captchaSuccessText(ms)).toBe(text);
});

// The two ends of the random range must give the first and last picture; 12 has no table entry and
// throws.
it('draws every picture from 1 to 11', () => {
  expect(randomPicture(() => 0)).toBe(1);
  expect(randomPicture(() => 0.9999999)).toBe(11);
  expect(() => gapOffsetOf(12)).toThrow(RangeError);
});
