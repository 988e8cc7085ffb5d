import type { ReactNode } from 'react';
import classes from './bottom-bar.module.css';

export interface BottomActionBarProps {
  children?: ReactNode;
  showTopDivider?: boolean;
  /** None means white. */
  color?: string | null;
}

/** A page's bottom bar: 12 and 8 of padding around the child, optionally a divider above. */
export function BottomActionBar({ children, showTopDivider = false, color }: BottomActionBarProps) {
  const background = color ?? '#fff';
  if (!showTopDivider) {
    return (
      <div className={classes.bar} style={{ background }}>
        {children}
      </div>
    );
  }
  return (
    <div className={classes.dividedBar} style={{ background }}>
      <div className={classes.topDivider} />
      <div className={classes.bar}>{children}</div>
    </div>
  );
}
