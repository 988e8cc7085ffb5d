import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { DraggableSheetController, type SheetPosition } from './draggable-sheet-controller';

/** A change of a sheet's size: the size and its bounds, all fractions of the available height. */
export interface SheetExtent {
  size: number;
  minSize: number;
  maxSize: number;
}

export interface DraggableSheetProps {
  controller: DraggableSheetController;
  initialSize: number;
  minSize: number;
  maxSize: number;
  /** After a drag the sheet settles at the nearest of its minimum, `snapSizes` and its maximum. */
  snap?: boolean;
  snapSizes?: readonly number[];
  /** Every change of size: dragged, jumped or animated. */
  onSizeChanged?: (extent: SheetExtent) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Marks an area that always drags the sheet (its drag indicator, header, footer). */
export const SHEET_HANDLE = { 'data-sheet-handle': '' } as const;
/** Marks the sheet's scrolling list: it scrolls only once the sheet is at its largest. */
export const SHEET_SCROLL = { 'data-sheet-scroll': '' } as const;

const SLOP_PX = 6;
const FLING_PX_PER_MS = 0.6;
const SETTLE_MS = 300;
const AT_MAX = 1e-3;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// Sizes closer than this are one (0.7 + 0.35 halves to 0.5249999999999999).
const SAME_SIZE = 1e-9;

/**
 * The candidate nearest to `size`, the lower one when it lies exactly halfway between two; with a
 * fling, the next one in its direction.
 */
export function settleSize(size: number, candidates: readonly number[], velocity = 0): number {
  const sorted = [...new Set(candidates)].sort((a, b) => a - b);
  if (Math.abs(velocity) >= FLING_PX_PER_MS) {
    // velocity > 0: the finger moved up, the sheet grows.
    const next = velocity > 0 ? sorted.find((c) => c > size + AT_MAX) : [...sorted].reverse().find((c) => c < size - AT_MAX);
    if (next !== undefined) return next;
  }
  let settled = sorted[0] ?? size;
  for (let i = 1; i < sorted.length; i++) if (size > (sorted[i - 1]! + sorted[i]!) / 2 + SAME_SIZE) settled = sorted[i]!;
  return settled;
}

/**
 * A bottom sheet dragged between `minSize` and `maxSize` of its positioned parent's height. A drag
 * moves the box directly and re-renders nothing, so a long list inside costs nothing per frame.
 * Elements marked `data-sheet-footer` stay at the screen's bottom edge whatever the size.
 * Drags on the list move the sheet until it is at its largest; from there the list scrolls, and a
 * pull down at the list's top moves the sheet again.
 */
export function DraggableSheet({ controller, initialSize, minSize, maxSize, snap = false, snapSizes, onSizeChanged, className, style, children }: DraggableSheetProps) {
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef({ minSize, maxSize, snap, snapSizes, onSizeChanged });
  useEffect(() => {
    latest.current = { minSize, maxSize, snap, snapSizes, onSizeChanged };
  });

  useLayoutEffect(() => {
    const el = root.current!;
    const parent = el.parentElement;
    let available = parent?.clientHeight || window.innerHeight;
    let size = clamp(initialSize, minSize, maxSize);

    const scrollers = () => el.querySelectorAll<HTMLElement>('[data-sheet-scroll]');
    const updateTouchAction = () => {
      const atMax = size >= latest.current.maxSize - AT_MAX;
      for (const s of scrollers()) {
        const action = !atMax ? 'none' : s.scrollTop <= 0 ? 'pan-down' : 'pan-y';
        if (s.style.touchAction !== action) s.style.touchAction = action;
      }
    };
    // The box stays as tall as the largest size and moves by transform, so a drag repaints nothing
    // (a box that changed height repainted its whole list on every frame). Footers are moved back
    // up by as much, so that they stay at the bottom of the screen at every size.
    const hiddenPx = () => (latest.current.maxSize - size) * available;
    const placeFooters = () => {
      const lift = `translate3d(0, ${-hiddenPx()}px, 0)`;
      for (const f of el.querySelectorAll<HTMLElement>('[data-sheet-footer]')) if (f.style.transform !== lift) f.style.transform = lift;
    };
    const apply = () => {
      el.style.height = `${latest.current.maxSize * available}px`;
      el.style.transform = `translate3d(0, ${hiddenPx()}px, 0)`;
      placeFooters();
    };
    const position: SheetPosition = {
      get available() {
        return available;
      },
      get size() {
        return size;
      },
      get minSize() {
        return latest.current.minSize;
      },
      get maxSize() {
        return latest.current.maxSize;
      },
      setSize(next) {
        const { minSize: lo, maxSize: hi } = latest.current;
        const s = clamp(next, lo, hi);
        if (s === size) return;
        size = s;
        apply();
        updateTouchAction();
        latest.current.onSizeChanged?.({ size: s, minSize: lo, maxSize: hi });
        controller.reportChange();
      },
    };
    apply();
    updateTouchAction();
    controller.attach(position);
    // Those who follow the sheet's height learn it as soon as the sheet is there.
    controller.reportChange();

    const resize = new ResizeObserver(() => {
      const h = parent?.clientHeight || window.innerHeight;
      if (h === available) return;
      available = h;
      apply();
      controller.reportChange();
    });
    if (parent) resize.observe(parent);
    // Content that shows a loading indicator first brings its footer later: it is lifted as it comes.
    const added = new MutationObserver(placeFooters);
    added.observe(el, { childList: true, subtree: true });

    const stop = (c: Event) => c.stopPropagation();
    let drag: { id: number; y: number; startSize: number; handle: boolean; scroller: HTMLElement | null; active: boolean; lastY: number; lastT: number; v: number } | null = null;
    const down = (e: PointerEvent) => {
      if (e.button !== 0 || !e.isPrimary) return;
      controller.jumpTo(size);
      const target = e.target as Element;
      drag = {
        id: e.pointerId, y: e.clientY, startSize: size, handle: !!target.closest('[data-sheet-handle]'),
        scroller: target.closest<HTMLElement>('[data-sheet-scroll]'), active: false, lastY: e.clientY, lastT: e.timeStamp, v: 0,
      };
    };
    const move = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.id) return;
      const dy = e.clientY - d.y;
      if (!d.active) {
        if (Math.abs(dy) < SLOP_PX) return;
        const atMax = size >= latest.current.maxSize - AT_MAX;
        // At the largest size the list scrolls, unless it is at its top and the finger goes down.
        if (!d.handle && d.scroller && atMax && !(dy > 0 && d.scroller.scrollTop <= 0)) {
          drag = null;
          return;
        }
        d.active = true;
        el.setPointerCapture?.(e.pointerId);
      }
      e.preventDefault();
      const dt = e.timeStamp - d.lastT;
      if (dt > 0) d.v = (d.lastY - e.clientY) / dt;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
      position.setSize(d.startSize - dy / available);
    };
    const up = (e: PointerEvent) => {
      const d = drag;
      if (!d || e.pointerId !== d.id) return;
      drag = null;
      if (!d.active) return;
      // The finger lifted after a drag: the tap that follows belongs to the drag.
      el.addEventListener('click', stop, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', stop, { capture: true }), 0);
      const { snap: snaps, snapSizes: mids, minSize: lo, maxSize: hi } = latest.current;
      if (!snaps) return;
      const stale = e.timeStamp - d.lastT > 80;
      void controller.animateTo(settleSize(size, [lo, ...(mids ?? []), hi], d.handle || stale ? 0 : d.v), SETTLE_MS);
    };
    const cancel = (e: PointerEvent) => {
      if (drag && e.pointerId === drag.id) drag = null;
    };
    const scrolled = () => updateTouchAction();
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('scroll', scrolled, { capture: true, passive: true });
    return () => {
      resize.disconnect();
      added.disconnect();
      controller.detach(position);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('scroll', scrolled, { capture: true });
    };
    // The sheet is made once per mount; sizes given later apply to drags and moves, not to the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <div ref={root} className={className} data-draggable-sheet="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', willChange: 'transform', ...style }}>
      {children}
    </div>
  );
}
