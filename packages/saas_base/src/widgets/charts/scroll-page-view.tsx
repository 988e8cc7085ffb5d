import { Children, useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { AfterLayout } from './after-layout';
import { snapOffset } from './scroll-snap';

/** What a caller reaches through the strip's ref. */
export interface ScrollPageViewState {
  /** Scrolls to the left edge of card `index`; reports no index. */
  onScrollTo(index: number): void;
}

export interface ScrollPageViewProps {
  children: ReactNode;
  /** Called with the card (or piece of a wide card) that a drag snapped to. */
  onIndexChanged?: (index: number) => void;
  ref?: Ref<ScrollPageViewState>;
}

export const SNAP_DURATION_MS = 300;

// The standard ease curve (0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  const bezier = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}

/** A horizontal strip of cards of any widths that snaps to a card boundary when the finger lifts. */
export function ScrollPageView({ children, onIndexChanged, ref }: ScrollPageViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const itemWidths = useRef(new Map<number, number>());
  const widgetWidth = useRef(0);
  const dragStartOffset = useRef<number | null>(null);
  const currentOffset = useRef<number | null>(null);
  const pointerUpHandled = useRef(true);
  const scrollToIndex = useRef<number | null>(null);
  const animation = useRef(0);
  const indexChanged = useRef(onIndexChanged);
  const count = Children.count(children);
  useEffect(() => {
    indexChanged.current = onIndexChanged;
    // Cards that are gone leave no width behind.
    for (const i of [...itemWidths.current.keys()]) if (i >= count) itemWidths.current.delete(i);
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      if (dragStartOffset.current == null && currentOffset.current != null) dragStartOffset.current = currentOffset.current;
      currentOffset.current = el.scrollLeft;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(animation.current);
    };
  }, []);

  const animateTo = (target: number, done: () => void) => {
    const el = scroller.current;
    if (!el) return;
    cancelAnimationFrame(animation.current);
    const from = el.scrollLeft;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min((now - start) / SNAP_DURATION_MS, 1);
      el.scrollLeft = from + (target - from) * ease(t);
      if (t < 1) animation.current = requestAnimationFrame(step);
      else done();
    };
    animation.current = requestAnimationFrame(step);
  };

  const onScrollEnd = (targetIndex?: number) => {
    if (currentOffset.current == null) return;
    const widths = Array.from({ length: itemWidths.current.size }, (_, i) => itemWidths.current.get(i) ?? 0);
    const snap = snapOffset({ widths, viewWidth: widgetWidth.current, currentOffset: currentOffset.current, dragStartOffset: dragStartOffset.current, targetIndex });
    if (snap) scrollToIndex.current = snap.scrollToIndex;
    console.debug(`ScrollPageViewState.onScrollEnd getOffset = ${snap?.offset} , targetIndex = ${targetIndex} , scrollToIndex = ${scrollToIndex.current}`);
    if (snap) {
      setTimeout(() =>
        animateTo(snap.offset, () => {
          if (scrollToIndex.current != null) indexChanged.current?.(scrollToIndex.current);
          scrollToIndex.current = null;
          currentOffset.current = null;
          dragStartOffset.current = null;
        }),
      );
    }
    currentOffset.current = null;
    dragStartOffset.current = null;
  };

  useImperativeHandle(ref, () => ({
    onScrollTo(index: number) {
      currentOffset.current = 0;
      onScrollEnd(index);
    },
  }));

  const moved = () => {
    pointerUpHandled.current = false;
  };
  // A finger's pan becomes the browser's own scroll (the pointer is cancelled then), so the end of a
  // touch is seen as touchend; a mouse or pen ends with pointerup.
  const lifted = () => {
    if (pointerUpHandled.current) return;
    pointerUpHandled.current = true;
    onScrollEnd();
  };

  return (
    <AfterLayout callback={(box) => (widgetWidth.current = box.clientWidth)}>
      <div
        ref={scroller}
        data-scroll-page-view=""
        style={{ overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
        onPointerMove={moved}
        onTouchMove={moved}
        onPointerUp={lifted}
        onTouchEnd={lifted}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
          {Children.toArray(children).map((child, i) => (
            <AfterLayout key={i} callback={(box) => itemWidths.current.set(i, box.offsetWidth)} style={{ flex: 'none' }}>
              {child}
            </AfterLayout>
          ))}
        </div>
      </div>
    </AfterLayout>
  );
}
