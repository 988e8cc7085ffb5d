/*
 * Stacks two places in a column with a spacer between them, each filled by a widget if one is
 * given and by styled text otherwise.
 */
import type { CSSProperties, ReactNode } from 'react';
import classes from './small-widgets.module.css';

export interface TopDownTextWidgetProps {
  topText?: string | null;
  bottomText?: string | null;
  /** Replaces `topText`. */
  topWidget?: ReactNode;
  /** Replaces `bottomText`. */
  bottomWidget?: ReactNode;
  topStyle?: CSSProperties;
  bottomStyle?: CSSProperties;
  spacing?: number;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  onTap?: () => void;
  padding?: CSSProperties['padding'];
}

/**
 * Maps the short alignment names to the flexbox values used for `alignItems`.
 */
const align = { start: 'flex-start', center: 'center', end: 'flex-end', stretch: 'stretch' } as const;

/** Two lines, one above the other: a label over a value, as the statistic cards show them. */
export function TopDownTextWidget({
  topText,
  bottomText,
  topWidget,
  bottomWidget,
  topStyle,
  bottomStyle,
  spacing = 0,
  crossAxisAlignment = 'center',
  onTap,
  padding,
}: TopDownTextWidgetProps) {
  // Only null or undefined falls back to the text; an empty string or `false` still counts as a
  // widget and leaves the place blank. `topStyle` applies to the text alone, not to a replacing
  // widget.
  const top = topWidget ?? <span style={topStyle}>{topText}</span>;
  const bottom = bottomWidget ?? <span style={bottomStyle}>{bottomText}</span>;
  const className = onTap ? `${classes.topDown} ${classes.tappable}` : classes.topDown;
  return (
    <div className={className} style={{ alignItems: align[crossAxisAlignment], padding }} onClick={onTap} role={onTap ? 'button' : undefined}>
      {top}
      <div style={{ height: spacing, alignSelf: 'stretch' }} />
      {bottom}
    </div>
  );
}
