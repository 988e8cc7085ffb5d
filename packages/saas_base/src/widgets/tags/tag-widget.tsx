/*
 * Puts the text in one span whose look comes from the stylesheet plus inline values built from the
 * props.
 */
import type { CSSProperties } from 'react';
import { cssInsets, type Insets } from '../foundation/insets';
import classes from './tags.module.css';

export interface TagWidgetProps {
  text: string;
  /**
   * Spread last into the inline style, so a property set here wins over the other props.
   */
  textStyle?: CSSProperties;
  /**
   * By default the border follows the text colour, including one set through `textStyle`.
   */
  borderColor?: string;
  backgroundColor?: string | null;
  margin?: Insets | null;
  padding?: Insets | null;
  radius?: number;
  borderWidth?: number;
}

/** A small bordered label on one line. */
export function TagWidget({ text, textStyle, borderColor = 'currentColor', backgroundColor, margin, padding, radius = 2, borderWidth = 1 }: TagWidgetProps) {
  return (
    <span
      className={classes.label}
      style={{
        background: backgroundColor ?? undefined,
        borderColor,
        borderWidth,
        borderRadius: radius,
        margin: cssInsets(margin),
        padding: cssInsets(padding),
        ...textStyle,
      }}
    >
      {text}
    </span>
  );
}
