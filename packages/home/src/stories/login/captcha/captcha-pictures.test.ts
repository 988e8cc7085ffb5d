/*
 * Checks the slider puzzle's plain helper functions: how close a release must be, the gap table
 * with its picture names, the drag-time text and the box width.
 */
import { describe, expect, it } from 'vitest';
import { captchaBoxWidth, checkCaptcha, GAP_OFFSETS, puzzlePicture, successText } from './captcha-pictures';

describe('slider captcha rules', () => {
  it.each([
    [145 + 4.9, true],
    [145 - 4.9, true],
    [145 + 5, false],
    [145 - 5, false],
    [0, false],
  ])('picture 2 released at %d: solved %s', (offset, solved) => {
    expect(checkCaptcha(offset, puzzlePicture(2).initOffX)).toBe(solved);
  });

  it('knows the gap of every picture', () => {
    expect(Object.keys(GAP_OFFSETS)).toHaveLength(11);
    expect(puzzlePicture(6).initOffX).toBe(99);
    expect(puzzlePicture(7).initOffX).toBe(176);
    expect(puzzlePicture(6).background).toMatch(/bg6\.png/);
    expect(puzzlePicture(6).piece).toMatch(/\/6\.png/);
  });

  it('reports the drag time over 720 with two decimals', () => {
    // 1440 / 720 is exactly 2, while 1000 / 720 = 1.388…, which toFixed(2) rounds to 1.39.
    expect(successText(1440)).toBe('2.00s验证成功');
    expect(successText(1000)).toBe('1.39s验证成功');
  });

  // 90% of 360 is 324, below 330, so the whole 360 is kept; 400 gives 360 and 390 gives 351.
  it.each([
    [360, 360],
    [400, 360],
    [390, 351],
  ])('a screen %d wide gets a box %d wide', (screen, box) => {
    expect(captchaBoxWidth(screen)).toBeCloseTo(box);
  });
});
