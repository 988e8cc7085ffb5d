import { SHEET_HANDLE, SHEET_SCROLL, type Insets } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import classes from './station.module.css';

export function DragIndicator() {
  return <div className={classes.indicator} data-drag-indicator="" />;
}

export interface BottomContainerProps {
  children?: ReactNode;
  insets?: Partial<Insets>;
  /** Shown under the drag indicator; the whole area drags the sheet. */
  header?: ReactNode;
  /** Under the list; it drags the sheet too. */
  footer?: ReactNode;
}

const px = (v: number | undefined) => `${v ?? 0}px`;

/**
 * The white card inside a station sheet: a drag-handle area (indicator and header), the scrolling
 * list, and an optional footer that is a handle as well. The sheet around it settles a released
 * handle at the nearest of its sizes.
 */
export function BottomContainer({ children, insets, header, footer }: BottomContainerProps) {
  return (
    <div className={classes.card} style={{ padding: `${px(insets?.top)} ${px(insets?.right)} ${px(insets?.bottom)} ${px(insets?.left)}` }}>
      <div className={classes.handle} {...SHEET_HANDLE}>
        <DragIndicator />
        {header}
      </div>
      <div className={classes.list} {...SHEET_SCROLL}>
        {children}
      </div>
      {footer ? (
        <div className={classes.footer} {...SHEET_HANDLE} data-sheet-footer="">
          {footer}
        </div>
      ) : null}
    </div>
  );
}
