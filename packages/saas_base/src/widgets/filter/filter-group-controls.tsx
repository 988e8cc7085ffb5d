import type { ReactNode } from 'react';
import classes from './filter.module.css';

/** The usual body of a group's build: its controls in a column, 12 apart, padded 12. */
export function FilterGroupControls({ children }: { children: ReactNode }) {
  return <div className={classes.groupControls}>{children}</div>;
}
