import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '../../utils/use-model';
import type { ValueNotifier } from '../../utils/change-notifier';
import { insertedOverlays, type FloatingOverlay } from './floating-overlay';
import classes from './floating-overlay.module.css';

/** A press that moves less than this many pixels is a tap, not a drag. */
const DRAG_SLOP = 4;

export interface Offset {
  left: number;
  top: number;
}

/** Moves the content by the delta and keeps it inside the screen. */
export function dragTo(at: Offset, dx: number, dy: number, screen: { width: number; height: number }, content: { width: number; height: number }): Offset {
  const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0));
  return { left: clamp(at.left + dx, screen.width - content.width), top: clamp(at.top + dy, screen.height - content.height) };
}

function FloatingOverlayEntrance({ overlay, visibleNotifier }: { overlay: FloatingOverlay; visibleNotifier: ValueNotifier<boolean> }) {
  useListenable(visibleNotifier);
  const [screen] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  const [at, setAt] = useState<Offset>(() => ({ left: overlay.left, top: screen.height - overlay.bottom }));
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; moved: number } | null>(null);
  const suppressClick = useRef(false);
  const shown = visibleNotifier.value === true;

  // Content taller than the space left at the start place would hang off the screen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setAt((p) => dragTo(p, 0, 0, screen, { width: el.offsetWidth, height: el.offsetHeight }));
  }, [screen]);

  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, moved: 0 };
    suppressClick.current = false;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    const el = box.current;
    if (!d || !el) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    d.x = e.clientX;
    d.y = e.clientY;
    d.moved += Math.abs(dx) + Math.abs(dy);
    if (d.moved < DRAG_SLOP) return;
    if (!el.hasPointerCapture?.(e.pointerId)) el.setPointerCapture?.(e.pointerId);
    suppressClick.current = true;
    setAt((p) => dragTo(p, dx, dy, screen, { width: el.offsetWidth, height: el.offsetHeight }));
  };
  const onPointerEnd = () => {
    drag.current = null;
  };

  return (
    <div
      ref={box}
      className={classes.entrance}
      data-floating-overlay={overlay.cacheKey}
      style={{ left: at.left, top: at.top, visibility: shown ? 'visible' : 'hidden', pointerEvents: shown ? 'auto' : 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        // The click that ends a drag is not a tap on the content.
        if (suppressClick.current) {
          e.stopPropagation();
          e.preventDefault();
          suppressClick.current = false;
        }
      }}
    >
      {overlay.builder(visibleNotifier)}
    </div>
  );
}

/**
 * The app's top-level overlay layer: draws every inserted `FloatingOverlay` above the pages. It lives
 * in the document's body, outside the page stack, whose covered pages are neither painted nor tappable.
 */
export function FloatingOverlayHost() {
  const overlays = useListenable(insertedOverlays).value;
  if (overlays.length === 0) return null;
  return createPortal(
    <div className={classes.layer}>
      {overlays.map((overlay) =>
        overlay.visibleNotifier ? <FloatingOverlayEntrance key={`${overlay.cacheKey}:${overlay.insertions}`} overlay={overlay} visibleNotifier={overlay.visibleNotifier} /> : null,
      )}
    </div>,
    document.body,
  );
}
