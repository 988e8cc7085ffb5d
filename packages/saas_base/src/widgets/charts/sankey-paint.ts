/*
 * Decides how strongly each laid-out shape and label shows under the current highlight, then draws
 * them. The plan step is free of canvas calls and yields alphas from 0 to 255; the drawing step
 * only follows the plan. While it assigns shape alphas, the plan also collects the names of
 * connected nodes, and the labels then take their strength from that set.
 */
import { edgeCurves, type SankeyData, type SankeyHighlight, type SankeyLayout, type SankeyPathRef, type SankeyTextRef } from './sankey-layout';

export const DIMMED_NODE = 0.2;
export const BAND = 0.16;
export const EMPHASISED_BAND = 0.7;
export const DIMMED_LABEL = 0.16;
export const LABEL_COLOR = 0xff86908c;

/** 255 × opacity, rounded half away from zero: 0.16 gives 41, 0.2 gives 51, 0.7 gives 179. */
export const alphaOf = (opacity: number) => Math.round(255 * opacity);

/**
 * The colour's own alpha byte is ignored: 0xff66bb6a with alpha 51 becomes rgba(102, 187, 106,
 * 0.2).
 */
export function withAlpha(argb: number, alpha: number): string {
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha / 255})`;
}

type Key = 'source' | 'middle' | 'target';

/**
 * Null means the shape is a band, which carries its record in leftFlow or rightFlow instead of a
 * name slot.
 */
function nodeOf(shape: SankeyPathRef): [Key, string] | null {
  if (shape.source != null) return ['source', shape.source];
  if (shape.middle != null) return ['middle', shape.middle];
  if (shape.target != null) return ['target', shape.target];
  return null;
}

function opacityFor(shape: SankeyPathRef, h: SankeyHighlight, data: readonly SankeyData[], emphasise: (name: string) => void): number {
  const node = nodeOf(shape);
  // A band highlight fills middle plus one outer slot; a middle node fills middle alone, so middle
  // by itself does not tell them apart.
  const isBand = h.middle != null && (h.source != null || h.target != null);
  if (node) {
    const [key, name] = node;
    if (isBand) {
      // A band highlights its two nodes only.
      return h[key] === name ? 1 : DIMMED_NODE;
    }
    const [hKey, hName] = (['source', 'middle', 'target'] as const).map((k) => [k, h[k]] as const).find(([, v]) => v != null)!;
    if (key === hKey) return name === hName ? 1 : DIMMED_NODE;
    // Nodes in other columns count as connected when one record holds both names: with source A
    // touched, target T stays full if some record runs from A to T through any middle.
    if (data.some((d) => d[hKey] === hName && d[key] === name)) {
      emphasise(name);
      return 1;
    }
    return DIMMED_NODE;
  }
  const flow = shape.leftFlow ?? shape.rightFlow!;
  if (isBand) {
    // Only the touched half of a flow lights up: a highlight with a source matches left bands, so
    // the right band of the same record stays at BAND.
    const sameSide = h.source != null ? shape.leftFlow != null : shape.rightFlow != null;
    if (!sameSide) return BAND;
    const hit = h.source != null ? flow.source === h.source : flow.target === h.target;
    return hit && flow.middle === h.middle ? EMPHASISED_BAND : BAND;
  }
  const [hKey, hName] = (['source', 'middle', 'target'] as const).map((k) => [k, h[k]] as const).find(([, v]) => v != null)!;
  // A touched node lights bands on both sides, because each band keeps its whole record: source A
  // also emphasises the right bands of its records.
  return flow[hKey] === hName ? EMPHASISED_BAND : BAND;
}

export interface PaintPlan {
  readonly shapes: readonly { shape: SankeyPathRef; alpha: number }[];
  readonly labels: readonly { label: SankeyTextRef; alpha: number }[];
  readonly emphasised: ReadonlySet<string>;
}

/** The alpha of every shape and label under the layout's highlight. */
export function paintPlan(layout: SankeyLayout, data: readonly SankeyData[]): PaintPlan {
  const h = layout.highlight;
  const emphasised = new Set<string>();
  if (!h) {
    return {
      shapes: layout.shapes.map((shape) => ({ shape, alpha: alphaOf(nodeOf(shape) ? 1 : BAND) })),
      labels: layout.labels.map((label) => ({ label, alpha: 255 })),
      emphasised,
    };
  }
  for (const name of [h.source, h.middle, h.target]) if (name != null) emphasised.add(name);
  const isBand = h.middle != null && (h.source != null || h.target != null);
  // Must run before the labels are mapped, since opacityFor adds the connected names to the set
  // that they read.
  const shapes = layout.shapes.map((shape) => ({ shape, alpha: alphaOf(opacityFor(shape, h, data, (n) => !isBand && emphasised.add(n))) }));
  const labels = layout.labels.map((label) => ({ label, alpha: emphasised.has(label.name) ? 255 : alphaOf(DIMMED_LABEL) }));
  return { shapes, labels, emphasised };
}

/** Draws the plan: shapes in their order (bands over nodes), then the labels. */
export function paintSankey(ctx: CanvasRenderingContext2D, plan: PaintPlan, font: string): void {
  for (const { shape, alpha } of plan.shapes) {
    ctx.fillStyle = withAlpha(shape.color, alpha);
    if (shape.rect) {
      const r = shape.rect;
      ctx.fillRect(r.left, r.top, r.right - r.left, r.bottom - r.top);
      continue;
    }
    const b = shape.band!;
    const [t0, tc1, tm, tc2, t1] = edgeCurves(b.startTop, b.endTop);
    const [b0, bc1, bm, bc2, b1] = edgeCurves(b.startBottom, b.endBottom);
    ctx.beginPath();
    ctx.moveTo(t0.x, t0.y);
    ctx.quadraticCurveTo(tc1.x, tc1.y, tm.x, tm.y);
    ctx.quadraticCurveTo(tc2.x, tc2.y, t1.x, t1.y);
    // The bottom edge is traced backwards, from end to start, so the outline closes without
    // crossing itself.
    ctx.lineTo(b1.x, b1.y);
    ctx.quadraticCurveTo(bc2.x, bc2.y, bm.x, bm.y);
    ctx.quadraticCurveTo(bc1.x, bc1.y, b0.x, b0.y);
    ctx.closePath();
    ctx.fill();
  }
  ctx.font = font;
  // Label boxes are placed by their top edge, so the text has to hang from that y rather than sit
  // on it.
  ctx.textBaseline = 'top';
  for (const { label, alpha } of plan.labels) {
    ctx.fillStyle = withAlpha(LABEL_COLOR, alpha);
    ctx.fillText(label.text, label.rect.left, label.rect.top);
  }
}
