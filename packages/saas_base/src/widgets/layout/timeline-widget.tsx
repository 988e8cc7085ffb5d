import type { ReactNode } from 'react';
import classes from './layout.module.css';

const DOT_RADIUS = 6;
const DOT_OFFSET = 12;

export interface TimelineWidgetProps {
  title?: ReactNode;
  content?: ReactNode;
  isFirst?: boolean;
}

/** One item of a vertical timeline: a dot at (12, 12), the line from it down, the content at 36. */
export function TimelineWidget({ title, content, isFirst = false }: TimelineWidgetProps) {
  return (
    <div className={classes.timeline}>
      <span className={classes.timelineLine} style={{ top: isFirst ? DOT_OFFSET + 2 * DOT_RADIUS : 0 }} data-first={isFirst || undefined} />
      {title}
      {content}
      <span className={classes.timelineDot} />
    </div>
  );
}
