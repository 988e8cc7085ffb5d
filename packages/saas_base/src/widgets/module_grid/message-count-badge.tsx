import type { ReactNode } from 'react';
import { badgeText } from './badge-text';
import classes from './module-grid.module.css';

export interface MessageCountBadgeProps {
  count?: number | null;
  children?: ReactNode;
  /** The badge's shift (x right, y down) from its place over the child's top end corner. */
  offset?: { x: number; y: number };
}

/** A red unread-count badge over the child; no badge for no count. */
export function MessageCountBadge({ count, children, offset = { x: 0, y: 0 } }: MessageCountBadgeProps) {
  const text = badgeText(count);
  if (text === null) return <>{children}</>;
  return (
    <span className={classes.badgeHost}>
      {children}
      <span className={classes.badge} style={{ left: `calc(100% - 8px + ${offset.x}px)`, top: offset.y }} data-testid="message-count-badge">
        {text}
      </span>
    </span>
  );
}
