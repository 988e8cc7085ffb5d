import { describe, expect, it } from 'vitest';
import { sortIndexTags } from './az-index-bar';
import { ease } from './draggable-sheet-controller';
import { settleSize } from './draggable-sheet';

describe('draggable sheet', () => {
  it.each([
    // The location sheet (0.2 and 0.6) switches above 0.4, the detail panel (0.2, 0.35, 0.7) above 0.275
    // and 0.525: a release exactly on the midpoint settles down.
    [0.41, [0.2, 0.6], 0, 0.6],
    [0.4, [0.2, 0.6], 0, 0.2],
    [0.39, [0.2, 0.6], 0, 0.2],
    [0.275, [0.2, 0.35, 0.7], 0, 0.2],
    [0.525, [0.2, 0.35, 0.7], 0, 0.35],
    [0.5251, [0.2, 0.35, 0.7], 0, 0.7],
    [0.27, [0.2, 0.35, 0.7], 0, 0.2],
    [0.28, [0.2, 0.35, 0.7], 0, 0.35],
    [0.53, [0.2, 0.35, 0.7], 0, 0.7],
    // A fling goes on to the next stop in its direction.
    [0.3, [0.2, 0.35, 0.7], 1.5, 0.35],
    [0.5, [0.2, 0.35, 0.7], -1.5, 0.35],
    [0.7, [0.2, 0.35, 0.7], 1.5, 0.7],
  ])('released at %s among %j with velocity %s settles at %s', (size, stops, v, expected) => {
    expect(settleSize(size, stops, v)).toBe(expected);
  });

  it('eases from 0 to 1, slow at the ends', () => {
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeGreaterThan(0.7);
    expect(ease(0.1)).toBeLessThan(0.2);
  });
});

describe('index letters', () => {
  it.each([
    [['B', '#', 'A'], ['A', 'B', '#']],
    [['B', 'A', 'B'], ['A', 'B']],
    [[], []],
  ])('%j read %j', (tags, expected) => {
    expect(sortIndexTags(tags)).toEqual(expected);
  });
});
