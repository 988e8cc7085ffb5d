import type { ReactNode } from 'react';
import { cssInsets, type Insets } from '../foundation/insets';
import classes from './cards.module.css';

export interface StatusInfoWidgetProps {
  /** The status colour of the icon and the title. */
  color: string;
  backgroundColor?: string | null;
  /** Drawn in `color` (our icons paint in `currentColor`). */
  icon?: ReactNode;
  title: string;
  description?: string | null;
  margin?: Insets;
  borderRadius?: number;
}

/** The banner that tells a record's state. */
export function StatusInfoWidget({ color, backgroundColor, icon, title, description, margin, borderRadius }: StatusInfoWidgetProps) {
  return (
    <div className={classes.status} style={{ margin: cssInsets(margin), background: backgroundColor ?? '#fff', borderRadius }}>
      <span className={classes.statusIcon} style={{ color }}>
        {icon}
      </span>
      <div className={classes.statusText}>
        <div style={{ color, fontSize: 16 }}>{title}</div>
        {description ? <div style={{ color: 'var(--app-text3)', fontSize: 12, marginTop: 2 }}>{description}</div> : null}
      </div>
    </div>
  );
}
