/*
 * Checks the calculations behind the line charts and the scroll strip on plain values, without
 * rendering anything. Series are built from spots and read back as points, range and labels; the
 * snap functions get widths and offsets and return where the strip should rest. Most snapping
 * cases share one strip of four 300 px cards in a 360 px view: its edges lie at 300, 600, 900 and
 * 1200, and it scrolls no further than 1200 - 360 = 840.
 */
import { describe, expect, it } from 'vitest';
import { LineChartX1LineData, LineChartXSpot } from './line-chart-data';
import { getVisibleIndexList, snapOffset, snapPoints } from './scroll-snap';

describe('line chart data', () => {
  it('gives the points by index and the y range of the series', () => {
    const series = new LineChartX1LineData('坑口价', [3, 7, 7, 1].map((y, i) => new LineChartXSpot(`01-0${i + 1}`, y)));
    expect(series.chartSport).toEqual([{ x: 0, y: 3 }, { x: 1, y: 7 }, { x: 2, y: 7 }, { x: 3, y: 1 }]);
    expect([series.maxYValue, series.minYValue]).toEqual([7, 1]);
    expect(series.getXText(1)).toBe('01-02');
  });

  // The range starts from the first spot, not from 0: with -2.5 alone, a start at 0 would give a
  // maximum of 0. Just the empty series falls back to 0.
  it.each([
    [[], 0, 0],
    [[-2.5], -2.5, -2.5],
  ])('spots %j have the range %d to %d', (ys, min, max) => {
    const series = new LineChartX1LineData(null, ys.map((y) => new LineChartXSpot('x', y)));
    expect([series.minYValue, series.maxYValue]).toEqual([min, max]);
  });

  it('labels outside the series, and a point without date, are empty', () => {
    const series = new LineChartX1LineData('a', [new LineChartXSpot('01-01', 1), new LineChartXSpot(null, 2)]);
    expect([series.getXText(-1), series.getXText(2), series.getXText(1)]).toEqual(['', '', '']);
    expect(new LineChartX1LineData('a', []).getXText(0)).toBe('');
    expect(String(new LineChartXSpot('01-01', 2, { id: 1 }))).toBe('LineChartXSpot{x: 01-01, y: 2, extra: [object Object]}');
  });
});

describe('scroll strip snapping', () => {
  const cards = [300, 300, 300, 300];
  const drag = (from: number | null, to: number, widths = cards) => snapOffset({ widths, viewWidth: 360, dragStartOffset: from, currentOffset: to });

  // The direction decides, not the distance: 40 px forward already goes on to 300, and 100 px back
  // from 200 returns to 0. At 850 the strip is past its limit of 840, so it rests there and names
  // no card.
  it.each([
    ['forward from 0 to 40', 0, 40, { offset: 300, scrollToIndex: 1 }],
    ['back from 340 to 310', 340, 310, { offset: 300, scrollToIndex: 1 }],
    ['back from 200 to 100', 200, 100, { offset: 0, scrollToIndex: 0 }],
    ['forward with a single scroll notice (no start)', null, 5, { offset: 300, scrollToIndex: 1 }],
    ['near the end, where the rest fits', 700, 850, { offset: 840, scrollToIndex: null }],
  ])('a drag %s', (_what, from, to, snap) => {
    expect(drag(from, to)).toEqual(snap);
  });

  it('never snaps past the end of the strip', () => {
    // The next edge after 700 is 900, beyond the limit: the offset is capped at 840 while the
    // index still names card 3.
    expect(drag(650, 700)).toEqual({ offset: 840, scrollToIndex: 3 });
  });

  it('cuts a card twice as wide as the view into two pieces and counts pieces', () => {
    expect(snapPoints([300, 720, 300], 360)).toEqual([300, 660, 1020, 1320]);
    // Index 2 is the second half of the wide card, which starts at 300 + 360 = 660; counted in
    // cards it would still be 1.
    expect(drag(300, 340, [300, 720, 300, 300])).toEqual({ offset: 660, scrollToIndex: 2 });
  });

  it.each([
    [0, 0],
    [2, 600],
  ])('an explicit target %i goes to the left edge of that card (%i) and reports nothing', (targetIndex, offset) => {
    expect(snapOffset({ widths: cards, viewWidth: 360, currentOffset: 0, dragStartOffset: null, targetIndex })).toEqual({ offset, scrollToIndex: null });
  });

  it('has no snap without cards', () => {
    expect(drag(0, 10, [])).toBeNull();
  });

  it('lists the pieces in view: ending in it, starting in it and running past, covering it', () => {
    // The view spans 100 to 460 here and 200 to 560 below, where the piece from 100 to 900 has
    // neither edge inside and must still be listed.
    expect(getVisibleIndexList([300, 600, 900], 100, 360)).toEqual([0, 1]);
    expect(getVisibleIndexList([100, 900, 1000], 200, 360)).toEqual([1]);
  });
});
