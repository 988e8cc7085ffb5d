import type { ReactNode } from 'react';
import classes from './layout.module.css';

export interface RowCardWidgetProps {
  children: readonly ReactNode[];
  /** One per child; all 1 when missing. */
  flexes?: readonly number[] | null;
  verticalPadding?: number;
  horizontalPadding?: number;
}

/** A row of equally tall light boxes, 8 apart (statistic rows). */
export function RowCardWidget({ children, flexes, verticalPadding = 0, horizontalPadding = 0 }: RowCardWidgetProps) {
  return (
    <div className={classes.rowCard}>
      {children.map((child, i) => (
        <div key={i} className={classes.rowCell} style={{ flex: `${flexes?.[i] ?? 1} 1 0`, padding: `${verticalPadding}px ${horizontalPadding}px` }}>
          {child}
        </div>
      ))}
    </div>
  );
}
