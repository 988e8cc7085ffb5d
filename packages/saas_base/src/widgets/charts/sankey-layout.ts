// The layout pass of the sankey chart, kept free of drawing so that it can be checked as numbers.

/** One flow: a quantity from a source node through a middle node to a target node. */
export interface SankeyData {
  readonly source: string;
  readonly middle: string;
  readonly target: string;
  readonly value: number;
}

export type SankeyColumn = 'source' | 'middle' | 'target';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A band's outline: its top edge from start-top to end-top, its bottom edge from start-bottom to end-bottom. */
export interface BandOutline {
  readonly startTop: Point;
  readonly endTop: Point;
  readonly startBottom: Point;
  readonly endBottom: Point;
}

/** One filled shape; node shapes carry the node's name in their column's slot, bands their record. */
export interface SankeyPathRef {
  readonly source?: string;
  readonly middle?: string;
  readonly target?: string;
  readonly leftFlow?: SankeyData;
  readonly rightFlow?: SankeyData;
  readonly rect?: Rect;
  readonly band?: BandOutline;
  /** ARGB, full opacity. */
  readonly color: number;
}

export interface SankeyTextRef {
  readonly name: string;
  readonly text: string;
  readonly rect: Rect;
}

/** A source, middle or target node, or a left band (source and middle) or right band (target and middle). */
export interface SankeyHighlight {
  readonly source?: string;
  readonly middle?: string;
  readonly target?: string;
}

export interface SankeyLayout {
  readonly shapes: readonly SankeyPathRef[];
  readonly labels: readonly SankeyTextRef[];
  readonly highlight: SankeyHighlight | null;
}

export type MeasureText = (text: string) => { width: number; height: number };

export const NODE_WIDTH = 8;
export const NODE_GAP = 10;
export const LABEL_GAP = 10;
export const LABEL_STEP = 15;
export const MAX_LABEL_MOVES = 100;
export const MIN_LABEL_SHARE = 0.03;
export const LABEL_MAX_CHARS = 8;
export const NO_COLOR = 0x1f000000;

export const SOURCE_COLORS = [0xff66bb6a, 0xff42a5f5, 0xff4caf50, 0xff2196f3, 0xff43a047, 0xff1e88e5, 0xff388e3c, 0xff1976d2];
export const MIDDLE_COLORS = [0xffff9800, 0xffff8a80, 0xfffb8c00, 0xffff5252];
export const TARGET_COLORS = [0xff5c6bc0, 0xff26c6da, 0xff3f51b5, 0xff00bcd4, 0xff3949ab, 0xff00acc1, 0xff303f9f, 0xff0097a7];

/** At most 8 characters, else the first 8 and "...". */
export const labelText = (name: string) => (name.length <= LABEL_MAX_CHARS ? name : `${name.substring(0, LABEL_MAX_CHARS)}...`);

const contains = (r: Rect, p: Point) => p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
const overlaps = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The y of a quadratic curve at x (x grows along the curve). */
function quadraticYAt(p0: Point, c: Point, p1: Point, x: number): number {
  const a = p0.x - 2 * c.x + p1.x;
  const b = 2 * (c.x - p0.x);
  const k = p0.x - x;
  let t: number;
  if (Math.abs(a) < 1e-9) t = b === 0 ? 0 : -k / b;
  else t = (-b + Math.sqrt(Math.max(b * b - 4 * a * k, 0))) / (2 * a);
  t = Math.min(Math.max(t, 0), 1);
  return (1 - t) ** 2 * p0.y + 2 * (1 - t) * t * c.y + t ** 2 * p1.y;
}

/** The two quadratic curves of one edge: control points at 0.2 and 0.8 of the width, meeting at its middle. */
export function edgeCurves(start: Point, end: Point): [Point, Point, Point, Point, Point] {
  const d = end.x - start.x;
  const mid = { x: start.x + 0.5 * d, y: (start.y + end.y) / 2 };
  return [start, { x: start.x + 0.2 * d, y: start.y }, mid, { x: start.x + 0.8 * d, y: end.y }, end];
}

function edgeYAt(start: Point, end: Point, x: number): number {
  const [p0, c1, mid, c2, p1] = edgeCurves(start, end);
  return x <= mid.x ? quadraticYAt(p0, c1, mid, x) : quadraticYAt(mid, c2, p1, x);
}

/** The band's outline from its four corners, in the order start-bottom, end-bottom, start-top, end-top. */
export function bezierPath(startBottom: Point, endBottom: Point, startTop: Point, endTop: Point): BandOutline {
  return { startTop, endTop, startBottom, endBottom };
}

export function bandContains(band: BandOutline, p: Point): boolean {
  const { startTop, endTop, startBottom, endBottom } = band;
  if (p.x < startTop.x || p.x > endTop.x) return false;
  const top = edgeYAt(startTop, endTop, p.x);
  const bottom = edgeYAt(startBottom, endBottom, p.x);
  return p.y >= Math.min(top, bottom) && p.y <= Math.max(top, bottom);
}

function sumBy(data: readonly SankeyData[], key: SankeyColumn): Map<string, number> {
  const totals = new Map<string, number>();
  for (const d of data) totals.set(d[key], (totals.get(d[key]) ?? 0) + d.value);
  return totals;
}

// A node whose records add up to 0 gives its bands no height (instead of a division by zero).
const part = (value: number, total: number, height: number) => (total === 0 ? 0 : (value / total) * height);

/**
 * Lays out the three columns and the bands for a chart of `size`, and finds what `touch` hits: the
 * first of source, middle and target nodes (rectangle or label), then left bands, then right bands.
 */
export function layoutSankey(data: readonly SankeyData[], size: { width: number; height: number }, touch: Point | null, measure: MeasureText): SankeyLayout {
  const { width: w, height: h } = size;
  const shapes: SankeyPathRef[] = [];
  const labels: SankeyTextRef[] = [];
  const placed: Rect[] = [];
  let highlight: SankeyHighlight | null = null;

  const sources = sumBy(data, 'source');
  const middles = sumBy(data, 'middle');
  const targets = sumBy(data, 'target');
  const grand = data.reduce((sum, d) => sum + d.value, 0);
  if (grand === 0) return { shapes, labels, highlight };

  const colors = new Map<string, number>();
  const column = (totals: Map<string, number>, slot: SankeyColumn, palette: readonly number[], available: number, x: number, { titleOnRight = true, y: top = 0 } = {}) => {
    const rects = new Map<string, Rect>();
    let y = top;
    let k = 0;
    for (const [name, total] of totals) {
      const share = total / grand;
      const height = Math.max(share * available, 1);
      const rect = { left: x, top: y, right: x + NODE_WIDTH, bottom: y + height };
      const color = palette[k % palette.length]!;
      colors.set(name, color);
      rects.set(name, rect);
      shapes.push({ [slot]: name, rect, color });
      if (share >= MIN_LABEL_SHARE) {
        const text = labelText(name);
        const { width, height: lh } = measure(text);
        const left = titleOnRight ? x + NODE_WIDTH + LABEL_GAP : x - LABEL_GAP - width;
        const centre = y + height / 2;
        let label: Rect = { left, top: centre - lh / 2, right: left + width, bottom: centre + lh / 2 };
        // Pushed down past the labels placed before, in any column; after the last move it stays, clear or not.
        for (let moves = 0; moves < MAX_LABEL_MOVES && placed.some((r) => overlaps(r, label)); moves++) {
          label = { ...label, top: label.top + LABEL_STEP, bottom: label.bottom + LABEL_STEP };
        }
        placed.push(label);
        labels.push({ name, text, rect: label });
        if (touch && !highlight && (contains(rect, touch) || contains(label, touch))) highlight = { [slot]: name };
      }
      y += height + NODE_GAP;
      k++;
    }
    return rects;
  };

  const sourceRects = column(sources, 'source', SOURCE_COLORS, h - (sources.size - 1) * NODE_GAP, 0);
  const middleRects = column(middles, 'middle', MIDDLE_COLORS, 0.8 * h - (middles.size - 1) * NODE_GAP, w / 2 - NODE_WIDTH / 2, { y: 0.1 * h });
  const targetRects = column(targets, 'target', TARGET_COLORS, h - (targets.size - 1) * NODE_GAP, w - NODE_WIDTH, { titleOnRight: false });

  const order = (totals: Map<string, number>) => {
    const at = new Map([...totals.keys()].map((name, i) => [name, i]));
    return (name: string) => at.get(name) ?? 0;
  };
  const middleOrder = order(middles);
  const targetOrder = order(targets);

  const bands = (
    outer: Map<string, number>,
    outerRects: Map<string, Rect>,
    outerKey: 'source' | 'middle',
    inner: Map<string, number>,
    innerRects: Map<string, Rect>,
    innerKey: 'middle' | 'target',
    innerOrder: (name: string) => number,
    x1: number,
    x2: number,
    left: boolean,
  ) => {
    const innerOffsets = new Map<string, number>();
    for (const [name, total] of outer) {
      const records = data.filter((d) => d[outerKey] === name).sort((a, b) => innerOrder(a[innerKey]) - innerOrder(b[innerKey]));
      const outerRect = outerRects.get(name)!;
      let outerOffset = 0;
      for (const record of records) {
        const innerName = record[innerKey];
        const innerRect = innerRects.get(innerName)!;
        const innerOffset = innerOffsets.get(innerName) ?? 0;
        const hOuter = part(record.value, total, outerRect.bottom - outerRect.top);
        const hInner = part(record.value, inner.get(innerName) ?? 0, innerRect.bottom - innerRect.top);
        const yOuter = outerRect.top + outerOffset;
        const yInner = innerRect.top + innerOffset;
        outerOffset += hOuter;
        innerOffsets.set(innerName, innerOffset + hInner);
        const band = bezierPath({ x: x1, y: yOuter + hOuter }, { x: x2, y: yInner + hInner }, { x: x1, y: yOuter }, { x: x2, y: yInner });
        const color = colors.get(left ? record.source : record.target) ?? NO_COLOR;
        if (touch && !highlight && bandContains(band, touch)) highlight = left ? { source: record.source, middle: record.middle } : { target: record.target, middle: record.middle };
        shapes.push(left ? { leftFlow: record, band, color } : { rightFlow: record, band, color });
      }
    }
  };
  bands(sources, sourceRects, 'source', middles, middleRects, 'middle', middleOrder, NODE_WIDTH, w / 2 - NODE_WIDTH / 2, true);
  bands(middles, middleRects, 'middle', targets, targetRects, 'target', targetOrder, w / 2 + NODE_WIDTH / 2, w - NODE_WIDTH, false);
  return { shapes, labels, highlight };
}
