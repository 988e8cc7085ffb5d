import { FloatingPanel, type FloatingPanelRef } from 'antd-mobile';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import classes from './layout.module.css';

export interface DraggableBottomPanelProps {
  children?: ReactNode;
  visible: boolean;
  /** The panel's content box, for callers that measure what it holds. */
  contentRef?: Ref<HTMLDivElement>;
  /**
   * A box as tall as the part of the screen the sheet covers right now, following every drag: the key
   * the camera helpers measure to keep a point above the sheet. (The sheet's own box is always as tall
   * as its highest anchor, and its content box as tall as its content.)
   */
  sheetKey?: RefObject<HTMLElement | null>;
  /** Told of every height the sheet takes while it is dragged or snaps, in CSS pixels. */
  onHeightChange?: (height: number, animating: boolean) => void;
}

/** Fractions of the screen height the sheet snaps to; it opens at the middle one. */
export const PANEL_ANCHORS = [0.25, 0.5, 0.8] as const;

/** A sheet over a map at the bottom of the surrounding stack, dragged between a quarter, half and 80 % of the screen. */
export function DraggableBottomPanel({ children, visible, contentRef, sheetKey, onHeightChange }: DraggableBottomPanelProps) {
  const [screen] = useState(() => window.innerHeight);
  const panel = useRef<FloatingPanelRef>(null);
  const anchors = PANEL_ANCHORS.map((f) => Math.round(screen * f));
  const opening = anchors[1]!;
  const heightChanged = useCallback((height: number, animating: boolean) => {
    // Written straight to the box: a drag must not re-render the page on every frame.
    const probe = sheetKey?.current;
    if (probe) probe.style.height = `${Math.max(0, height)}px`;
    onHeightChange?.(height, animating);
  }, [sheetKey, onHeightChange]);
  useLayoutEffect(() => {
    if (visible) panel.current?.setHeight(opening, { immediate: true });
    // Opens at the middle anchor each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  if (!visible) return null;
  return (
    <>
      {sheetKey ? (
        <div
          ref={sheetKey as Ref<HTMLDivElement>}
          aria-hidden="true"
          data-sheet-height=""
          style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: opening, pointerEvents: 'none', visibility: 'hidden' }}
        />
      ) : null}
      <FloatingPanel ref={panel} anchors={anchors} className={classes.panel} onHeightChange={heightChanged}>
        <div ref={contentRef} style={{ display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      </FloatingPanel>
    </>
  );
}
