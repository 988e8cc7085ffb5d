/*
 * Renders a native button whose outline and text share one colour, and which is disabled while no
 * handler is given.
 */
import type { CSSProperties } from 'react';
import classes from './bottom-bar.module.css';

export interface BottomOneOutlineButtonProps {
  text: string;
  onPressed?: (() => void) | null;
  borderColor?: string;
  /**
   * Spread last over the inline style, so it can replace the colour and the font size of 16.
   */
  textStyle?: CSSProperties;
}

/** An outlined button across the whole width, 44 high, corners rounded 3. */
export function BottomOneOutlineButton({ text, onPressed, borderColor = 'var(--app-primary6)', textStyle }: BottomOneOutlineButtonProps) {
  return (
    <button
      type="button"
      className={classes.oneOutline}
      style={{ borderColor, color: borderColor, fontSize: 16, ...textStyle }}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
    >
      {text}
    </button>
  );
}
