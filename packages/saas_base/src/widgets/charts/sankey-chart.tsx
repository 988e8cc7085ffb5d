/*
 * Draws flow records on a canvas in two passes: the layout pass computes shapes, labels and the
 * touched element, then the paint pass turns that result into pixels. Size and touch position are
 * the state that drives both, so the pointer handlers only record a point and the highlight falls
 * out of the next layout.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { layoutSankey, type MeasureText, type Point, type SankeyData, type SankeyHighlight } from './sankey-layout';
import { paintPlan, paintSankey } from './sankey-paint';

const FONT = '12px sans-serif';
/** The height of one line of 12 px text. */
const LABEL_HEIGHT = 14;

export interface SankeyChartProps {
  /** The flows, in the caller's order: it fixes the order of the nodes. */
  data: readonly SankeyData[];
}

const highlightText = (h: SankeyHighlight | null) =>
  h ? (['source', 'middle', 'target'] as const).filter((k) => h[k] != null).map((k) => `${k}=${h[k]}`).join(' ') : undefined;

/**
 * A three-column flow chart filling its parent. While a finger rests on or drags over a node, its
 * label or a band, that element and what is connected to it are emphasised; lifting it clears that.
 */
export function SankeyChart({ data }: SankeyChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [touchPosition, setTouchPosition] = useState<Point | null>(null);
  // A ref, since it gates pointer moves without needing a render: a mouse hovering with no button
  // pressed highlights nothing.
  const down = useRef(false);

  // Runs before the browser paints, so the first visible frame already has a measured size. Where
  // ResizeObserver is missing, that first reading stays.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const measure = useMemo<MeasureText>(() => {
    // Uses the same font as the painting, so that label boxes match the drawn text. With no canvas
    // context a character counts as 12 px: "abc" is 36 wide.
    const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (ctx) ctx.font = FONT;
    return (text) => ({ width: ctx ? ctx.measureText(text).width : text.length * 12, height: LABEL_HEIGHT });
  }, []);

  const layout = useMemo(() => layoutSankey(data, size, touchPosition, measure), [data, size, touchPosition, measure]);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || size.width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    // The bitmap is in device pixels: 300 CSS px at ratio 2 gives 600. Assigning width or height
    // resets the context, so the transform has to be set afterwards.
    el.width = Math.round(size.width * ratio);
    el.height = Math.round(size.height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.width, size.height);
    paintSankey(ctx, paintPlan(layout, data), FONT);
  }, [layout, data, size]);

  const at = (e: ReactPointerEvent) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const release = () => {
    down.current = false;
    setTouchPosition(null);
  };

  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}>
      <canvas
        ref={canvas}
        data-highlight={highlightText(layout.highlight)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
        onPointerDown={(e) => {
          down.current = true;
          // Capture keeps moves and the release coming here after the finger leaves the canvas;
          // otherwise the highlight could stick.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setTouchPosition(at(e));
        }}
        onPointerMove={(e) => down.current && setTouchPosition(at(e))}
        onPointerUp={release}
        onPointerCancel={release}
      />
    </div>
  );
}
