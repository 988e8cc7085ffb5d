/*
 * Gathers the checks of several small helpers: colours, null filtering, text styles and photo
 * sizes. The photo cases stay with the size arithmetic and the early returns of compressImage, so
 * no image is decoded and no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { toHexString, toHexStringWithoutAlphaValue } from './color-extensions';
import { scaledSize, rotatedSize, needsCompression, ImageHelper } from './image-helper';
import { filterNullValues } from './map-extensions';
import { bold, displayWidth, measureDisplaySize } from './text-style-extensions';

describe('colours', () => {
  // The last row guards the padding: without it 0x0a0b0c0d would lose its leading zero and read
  // "#a0b0c0d".
  it.each([
    [0xff3bb346, '#ff3bb346', '#3bb346'],
    [0x00000000, '#00000000', '#000000'],
    [0x0a0b0c0d, '#0a0b0c0d', '#0b0c0d'],
  ])('%s', (color, withAlpha, without) => {
    expect(toHexString(color)).toBe(withAlpha);
    expect(toHexStringWithoutAlphaValue(color)).toBe(without);
  });
});

describe('filterNullValues', () => {
  it('drops null and undefined values, keeps falsy ones, from records and Maps', () => {
    expect(filterNullValues({ a: null, b: undefined, c: 0, d: '', e: false })).toEqual({ c: 0, d: '', e: false });
    expect(filterNullValues(new Map<string, number | null>([['a', null], ['b', 1]]))).toEqual(new Map([['b', 1]]));
  });
});

describe('text styles', () => {
  it('bold keeps only colour and size', () => {
    expect(bold({ color: 'red', fontSize: 14, fontFamily: 'serif', lineHeight: 2 })).toEqual({ color: 'red', fontSize: 14, fontWeight: 600 });
  });

  it('measures an empty text as zero without touching the page', () => {
    expect(displayWidth({ fontSize: 14 }, '')).toBe(0);
    expect(measureDisplaySize({ fontSize: 14 }, '')).toEqual({ width: 0, height: 0 });
    expect(document.body.childElementCount).toBe(0);
  });
});

describe('image compression sizes', () => {
  // 4000×3000 allows factors 4 and 3; the smaller wins, giving 1333×1000. For 1500×800 the smaller
  // factor is 0.8, which is raised to 1, so the photo keeps its size.
  it.each([
    [4000, 3000, 1333, 1000],
    [3000, 4000, 1000, 1333],
    [800, 600, 800, 600],
    [1500, 800, 1500, 800],
    [2000, 2000, 1000, 1000],
  ])('%s×%s is drawn at %s×%s', (w, h, ew, eh) => expect(scaledSize(w, h)).toEqual({ width: ew, height: eh }));

  // Quarter turns must swap the sides exactly, although the cosine of 90° is not quite zero in
  // floating point.
  it.each([
    [0, 1333, 1000],
    [90, 1000, 1333],
    [180, 1333, 1000],
    [270, 1000, 1333],
  ])('turned by %s° the canvas is %s×%s', (deg, w, h) => {
    expect(rotatedSize({ width: 1333, height: 1000 }, deg)).toEqual({ width: w, height: h });
  });

  // A photo exactly at the limit passes as it is and one byte more does not; a rotation forces
  // re-encoding even at 10 bytes.
  it.each([
    [0x20000, 0x20000, 0, false],
    [0x20001, 0x20000, 0, true],
    [10, 0x100000, 90, true],
  ])('%s bytes against %s, rotate %s: compress %s', (bytes, limit, rotate, expected) => {
    expect(needsCompression(bytes, limit, rotate)).toBe(expected);
  });

  it('hands back a small photo untouched and nothing for no photo', async () => {
    const small = new Blob([new Uint8Array(10)], { type: 'image/png' });
    // The same object comes back, so its PNG type and bytes are kept.
    expect(await ImageHelper.compressImage(small, 0x20000)).toBe(small);
    expect(await ImageHelper.compressImage(null, 0x20000)).toBeNull();
  });
});
