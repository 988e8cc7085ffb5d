import { FloatingPanel, type FloatingPanelRef } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import classes from './layout.module.css';

export interface DraggableBottomPanelProps {
  children?: ReactNode;
  visible: boolean;
  /** The panel's box, for callers that measure it. */
  contentRef?: Ref<HTMLDivElement>;
}

/** Fractions of the screen height the sheet snaps to; it opens at the middle one. */
export const PANEL_ANCHORS = [0.25, 0.5, 0.8] as const;

/** A sheet over a map at the bottom of the surrounding stack, dragged between a quarter, half and 80 % of the screen. */
export function DraggableBottomPanel({ children, visible, contentRef }: DraggableBottomPanelProps) {
  const [screen] = useState(() => window.innerHeight);
  const panel = useRef<FloatingPanelRef>(null);
  const anchors = PANEL_ANCHORS.map((f) => Math.round(screen * f));
  useLayoutEffect(() => {
    if (visible) panel.current?.setHeight(anchors[1]!, { immediate: true });
    // Opens at the middle anchor each time it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  if (!visible) return null;
  return (
    <FloatingPanel ref={panel} anchors={anchors} className={classes.panel}>
      <div ref={contentRef} style={{ display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </FloatingPanel>
  );
}
