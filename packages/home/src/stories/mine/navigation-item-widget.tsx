/*
 * Draws one tappable row as a real button, so it can be reached by keyboard; the caller supplies
 * the icon, the text and what a tap does.
 */
import type { CSSProperties, ReactNode } from 'react';
import classes from './mine.module.css';

export interface NavigationItemWidgetProps {
  icon: ReactNode;
  title: string;
  /**
   * Null, undefined and an empty string all leave the value out, so a status not yet known takes
   * no room.
   */
  value?: string | null;
  /**
   * Applies to the value text alone, not to the title or the chevron.
   */
  valueStyle?: CSSProperties;
  onTap: () => void;
}

/** One entry row: icon, title, the value when there is one, a chevron. */
export function NavigationItemWidget({ icon, title, value, valueStyle, onTap }: NavigationItemWidgetProps) {
  return (
    <button type="button" className={classes.item} onClick={onTap}>
      <span className={classes.itemIcon}>{icon}</span>
      <span className={classes.itemTitle}>{title}</span>
      <span className={classes.itemFill} />
      {value ? (
        <span className={classes.itemValue} style={valueStyle}>
          {value}
        </span>
      ) : null}
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none', color: '#8D9099' }}>
        <path d="M9.5 6.5 15 12l-5.5 5.5" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}
