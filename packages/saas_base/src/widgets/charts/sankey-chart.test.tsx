/*
 * Checks the Sankey chart without drawing it: the layout turns flows, a size, a touch and a text
 * measure into shapes, labels and a highlight, and the paint plan turns that layout into
 * opacities. Most cases use a 200 by 100 area and a fake text measure, so every expected position
 * can be worked out by hand. The touch goes into the layout, which finds what was hit; the plan
 * then follows the flows to decide what stays lit.
 */
import { describe, expect, it } from 'vitest';
import { bandContains, labelText, layoutSankey, SOURCE_COLORS, TARGET_COLORS, type SankeyData } from './sankey-layout';
import { alphaOf, paintPlan } from './sankey-paint';

const size = { width: 200, height: 100 };
const measure = (text: string) => ({ width: text.length * 6, height: 14 });
const flow = (source: string, middle: string, target: string, value: number): SankeyData => ({ source, middle, target, value });
/**
 * Both flows share the middle node but no outer node, so lighting one path can be told apart from
 * lighting everything. The shares are 3/4 and 1/4.
 */
const data = [flow('A', 'm1', 'X', 3), flow('B', 'm1', 'Y', 1)];
const layout = (d: readonly SankeyData[], touch: { x: number; y: number } | null = null) => layoutSankey(d, size, touch, measure);

describe('sankey layout', () => {
  // Two nodes leave 100 - 10 = 90 to share: A gets 3/4 of it, 67.5, and B starts after the gap at
  // 77.5. The middle column has 80, from 10 to 90, and its single node fills it.
  it('sizes the nodes by share of the available height, 10 apart, the middle column in the middle 80 %', () => {
    const nodes = layout(data).shapes.filter((s) => s.rect).map((s) => [s.source ?? s.middle ?? s.target, s.rect]);
    expect(nodes).toEqual([
      ['A', { left: 0, top: 0, right: 8, bottom: 67.5 }],
      ['B', { left: 0, top: 77.5, right: 8, bottom: 100 }],
      ['m1', { left: 96, top: 10, right: 104, bottom: 90 }],
      ['X', { left: 192, top: 0, right: 200, bottom: 67.5 }],
      ['Y', { left: 192, top: 77.5, right: 200, bottom: 100 }],
    ]);
  });

  // A band's two ends may differ in height, as the columns do: A's flow is 67.5 high at the source
  // but 3/4 of 80 = 60 at the middle node. Bands stack without gaps, so B's begins at 70 where A's
  // ends.
  it('runs each band from its share of the source to its share of the middle, then of the middle to the target', () => {
    const bands = layout(data).shapes.filter((s) => s.band).map((s) => s.band);
    expect(bands).toEqual([
      { startTop: { x: 8, y: 0 }, startBottom: { x: 8, y: 67.5 }, endTop: { x: 96, y: 10 }, endBottom: { x: 96, y: 70 } },
      { startTop: { x: 8, y: 77.5 }, startBottom: { x: 8, y: 100 }, endTop: { x: 96, y: 70 }, endBottom: { x: 96, y: 90 } },
      { startTop: { x: 104, y: 10 }, startBottom: { x: 104, y: 70 }, endTop: { x: 192, y: 0 }, endBottom: { x: 192, y: 67.5 } },
      { startTop: { x: 104, y: 70 }, startBottom: { x: 104, y: 90 }, endTop: { x: 192, y: 77.5 }, endBottom: { x: 192, y: 100 } },
    ]);
  });

  // Labels of 12 px text: 6 wide per character, 14 high.
  it.each([
    [
      'right of the nodes (left of the targets), centred on them even past the top edge; a crowded one is pushed down by 15',
      [flow('S1', 'm', 'T', 4), flow('S2', 'm', 'T', 4), flow('S3', 'm', 'T', 92)],
      [['S1', 'S1', 18, -5.4], ['S2', 'S2', 18, 22.8], ['S3', 'S3', 18, 56.2], ['m', 'm', 114, 43], ['T', 'T', 176, 43]],
    ],
    [
      'long names: 8 characters and "...", a target label pushed clear of a middle one',
      [flow('Sourcename1', 'Middlename', 'Targetname9', 1)],
      [['Sourcename1', 'Sourcena...', 18, 43], ['Middlename', 'Middlena...', 114, 43], ['Targetname9', 'Targetna...', 116, 58]],
    ],
    [
      'many small nodes: every one labelled, each pushed below the one before, down past the bottom edge',
      Array.from({ length: 10 }, (_, i) => flow('S', `m${i}`, 'T', 1)),
      [['S', 'S', 18, 43], ...[3.5, 29.5, 55.5, 81.5, 107.5, 133.5, 159.5, 185.5, 211.5, 237.5].map((top, i) => [`m${i}`, `m${i}`, 114, top]), ['T', 'T', 176, 43]],
    ],
    [
      'the largest destination, pushed past three coal labels to below the bottom edge',
      [flow('Mine', 'coal-a', 'Yard', 1), flow('Mine', 'coal-b', 'Terminal', 5), flow('Mine', 'coal-c', 'Terminal', 2), flow('Mine', 'coal-d', 'Terminal', 2)],
      [
        ['Mine', 'Mine', 18, 43], ['coal-a', 'coal-a', 114, 5.5], ['coal-b', 'coal-b', 114, 30.5], ['coal-c', 'coal-c', 114, 58], ['coal-d', 'coal-d', 114, 78],
        ['Yard', 'Yard', 158, -2.5], ['Terminal', 'Terminal', 134, 97.5],
      ],
    ],
    [
      'nodes of exactly 3 % at the bottom, centred on their node past the edge',
      [flow('A', 'm', 'X', 97), flow('B', 'm', 'Y', 3)],
      [['A', 'A', 18, 36.65], ['B', 'B', 18, 91.65], ['m', 'm', 114, 43], ['X', 'X', 176, 36.65], ['Y', 'Y', 176, 91.65]],
    ],
  ])('labels %s', (_what, d, expected) => {
    // Rounded to two decimals, as the sums leave floating-point remainders. In the first case S2
    // is centred on 14.8, so its label would start at 7.8, inside that of S1, which ends at 8.6;
    // one push of 15 gives 22.8. In the coal case Terminal starts at 52.5 and needs three pushes
    // to clear coal-c and coal-d: 67.5, 82.5, 97.5.
    expect(layout(d).labels.map((l) => [l.name, l.text, l.rect.left, +l.rect.top.toFixed(2)])).toEqual(expected);
  });

  it('stops pushing a label after 100 moves and keeps it there, overlapping', () => {
    // Labels 2000 high: B's overlaps A's for longer than 100 moves of 15.
    const tall = (text: string) => ({ width: text.length * 6, height: 2000 });
    const labels = layoutSankey([flow('A', 'm', 'X', 1), flow('B', 'm', 'X', 1)], size, null, tall).labels;
    // A's label ends at 1022.5 and B's starts at -922.5, so clearing it would take 130 moves. The
    // limit ends the search at 577.5, which also bounds the work for a crowded chart.
    expect(labels.filter((l) => l.name === 'A' || l.name === 'B').map((l) => [l.name, l.rect.top])).toEqual([['A', 22.5 - 1000], ['B', 77.5 - 1000 + 100 * 15]]);
  });

  // The limit is on the name, not on the result: nine characters become eleven with the dots.
  it.each([
    ['煤炭交易中心', '煤炭交易中心'],
    ['12345678', '12345678'],
    ['123456789', '12345678...'],
  ])('label of %s is %s', (name, text) => expect(labelText(name)).toBe(text));

  it('gives no label, and so no direct touch, to a node under 3 %; its band can still be touched', () => {
    // B has 29 of 1000, or 2.9 %, just under the limit; a label case above covers exactly 3 %.
    const small = [flow('A', 'm', 'X', 971), flow('B', 'm', 'X', 29)];
    expect(layout(small).labels.map((l) => l.name)).toEqual(['A', 'm', 'X']);
    const bRect = layout(small).shapes.find((s) => s.source === 'B')!.rect!;
    expect(layout(small, { x: 4, y: bRect.top + 0.5 }).highlight).toBeNull();
    // Halfway between the columns B's band runs from about 92.5 to 95, so this point is inside it
    // although the node itself doesn't answer.
    expect(layout(small, { x: 52, y: 93.5 }).highlight).toEqual({ source: 'B', middle: 'm' });
  });

  it('draws nothing for no data or values adding up to 0', () => {
    expect(layout([]).shapes).toEqual([]);
    // The values 1 and -1 are not empty data but still total 0, which leaves nothing to take
    // shares of.
    expect(layout([flow('A', 'm', 'X', 1), flow('B', 'm', 'Y', -1)]).shapes).toEqual([]);
  });

  // Two gaps leave 80, so A and C get 40 each. B's forced height of 1 is not taken from the
  // others: C starts at 61 and ends at 101, one past the area.
  it('draws a node of no weight 1 high, moves the next down, and gives its band no height', () => {
    const shapes = layout([flow('A', 'm', 'X', 1), flow('B', 'm', 'X', 0), flow('C', 'm', 'X', 1)]).shapes;
    expect(shapes.filter((s) => s.source).map((s) => s.rect)).toEqual([
      { left: 0, top: 0, right: 8, bottom: 40 },
      { left: 0, top: 50, right: 8, bottom: 51 },
      { left: 0, top: 61, right: 8, bottom: 101 },
    ]);
    const band = shapes.find((s) => s.leftFlow?.source === 'B')!.band!;
    expect(band.startBottom.y - band.startTop.y).toBe(0);
    // B's flow is 0 of a source total of 0, and a plain division of the two would give NaN, which
    // would spoil the band's coordinates.
    expect(Number.isNaN(band.endTop.y)).toBe(false);
  });

  it('a name in both outer columns takes the target colour, and so do the left bands of that source', () => {
    const shapes = layout([flow('N', 'm', 'N', 1)]).shapes;
    // The source node itself keeps the source colour; the band that leaves it is what takes the
    // target colour.
    expect(shapes.find((s) => s.source === 'N')!.color).toBe(SOURCE_COLORS[0]);
    expect(shapes.find((s) => s.leftFlow)!.color).toBe(TARGET_COLORS[0]);
  });
});

describe('sankey touches', () => {
  // The label cases lie over a band as well and must give the node: A's label covers x 18 to 24
  // and y 26.75 to 40.75, on top of A's band. At x = 52 that band's upper edge is at 5, so y = 2
  // hits nothing.
  it.each([
    ['a source node', { x: 4, y: 30 }, { source: 'A' }],
    ['a source label that lies over a band', { x: 20, y: 30 }, { source: 'A' }],
    ['the middle node', { x: 100, y: 50 }, { middle: 'm1' }],
    ['a target label', { x: 178, y: 85 }, { target: 'Y' }],
    ['a left band', { x: 52, y: 40 }, { source: 'A', middle: 'm1' }],
    ['the lower left band', { x: 52, y: 80 }, { source: 'B', middle: 'm1' }],
    ['a right band', { x: 148, y: 85 }, { target: 'Y', middle: 'm1' }],
    ['nothing', { x: 52, y: 2 }, null],
  ])('%s', (_what, touch, highlight) => {
    expect(layout(data, touch).highlight).toEqual(highlight);
  });

  it('a band follows its curves: in at the middle, out beside the curve near an end', () => {
    const band = layout(data).shapes.find((s) => s.leftFlow?.source === 'A')!.band!;
    expect(bandContains(band, { x: 52, y: 5.5 })).toBe(true);
    expect(bandContains(band, { x: 52, y: 4.5 })).toBe(false);
    expect(bandContains(band, { x: 90, y: 10 })).toBe(true);
    // A straight edge from (8, 0) to (96, 10) would be at about 9.3 here and take this point in.
    // The curve has already flattened out close to 10, so the point is outside.
    expect(bandContains(band, { x: 90, y: 9.5 })).toBe(false);
  });
});

describe('sankey opacities', () => {
  const plan = (touch: { x: number; y: number } | null) => {
    const p = paintPlan(layout(data, touch), data);
    // Nodes carry one of the three column names, while bands carry a flow instead and are named
    // after its two ends.
    const name = (s: (typeof p.shapes)[number]['shape']) =>
      s.source ?? s.middle ?? s.target ?? (s.leftFlow ? `${s.leftFlow.source}>${s.leftFlow.middle}` : `${s.rightFlow!.middle}>${s.rightFlow!.target}`);
    return {
      shapes: Object.fromEntries(p.shapes.map(({ shape, alpha }) => [name(shape), alpha])),
      labels: Object.fromEntries(p.labels.map(({ label, alpha }) => [label.name, alpha])),
    };
  };

  it('rounds 255 × opacity half away from zero', () => {
    // The case that matters is 0.7: 255 × 0.7 is 178.5, which must go up to 179.
    expect([0.16, 0.2, 0.7, 1].map(alphaOf)).toEqual([41, 51, 179, 255]);
  });

  // Nodes drop from 255 to 51 and labels to 41, while bands rise from 41 to 179, so an unlit band
  // looks as it does at rest. Touching source A lights its whole path through m1 to X but not Y,
  // although Y hangs on the same middle node. Touching a band lights just that band and its two
  // end nodes: with A>m1, X is dimmed.
  it.each([
    ['no touch', null, { A: 255, B: 255, m1: 255, X: 255, Y: 255, 'A>m1': 41, 'B>m1': 41, 'm1>X': 41, 'm1>Y': 41 }, { A: 255, B: 255, m1: 255, X: 255, Y: 255 }],
    ['source A', { x: 4, y: 30 }, { A: 255, B: 51, m1: 255, X: 255, Y: 51, 'A>m1': 179, 'B>m1': 41, 'm1>X': 179, 'm1>Y': 41 }, { A: 255, B: 41, m1: 255, X: 255, Y: 41 }],
    ['middle m1', { x: 100, y: 50 }, { A: 255, B: 255, m1: 255, X: 255, Y: 255, 'A>m1': 179, 'B>m1': 179, 'm1>X': 179, 'm1>Y': 179 }, { A: 255, B: 255, m1: 255, X: 255, Y: 255 }],
    ['target Y', { x: 196, y: 90 }, { A: 51, B: 255, m1: 255, X: 51, Y: 255, 'A>m1': 41, 'B>m1': 179, 'm1>X': 41, 'm1>Y': 179 }, { A: 41, B: 255, m1: 255, X: 41, Y: 255 }],
    ['left band A>m1', { x: 52, y: 40 }, { A: 255, B: 51, m1: 255, X: 51, Y: 51, 'A>m1': 179, 'B>m1': 41, 'm1>X': 41, 'm1>Y': 41 }, { A: 255, B: 41, m1: 255, X: 41, Y: 41 }],
    ['right band m1>Y', { x: 148, y: 85 }, { A: 51, B: 51, m1: 255, X: 51, Y: 255, 'A>m1': 41, 'B>m1': 41, 'm1>X': 41, 'm1>Y': 179 }, { A: 41, B: 41, m1: 255, X: 41, Y: 255 }],
  ])('%s', (_what, touch, shapes, labels) => {
    expect(plan(touch)).toEqual({ shapes, labels });
  });
});
