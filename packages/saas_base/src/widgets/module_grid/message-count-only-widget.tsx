import { badgeText } from './badge-text';
import classes from './module-grid.module.css';

/** An unread count on its own (message rows); nothing for no count. */
export function MessageCountOnlyWidget({ count }: { count: number }) {
  const text = badgeText(count);
  if (text === null) return null;
  return <span className={classes.countOnly}>{text}</span>;
}
