/*
 * Puts a native button into a box that a flex row can neither stretch nor shrink, and disables it
 * while no handler is given.
 */
import type { CSSProperties } from 'react';
import classes from './bottom-bar.module.css';

export interface OutlinedTightButtonProps {
  text: string;
  /**
   * Left out, the box gets no width of its own and the surrounding layout decides.
   */
  width?: number;
  height?: number;
  borderColor?: string;
  onPressed?: (() => void) | null;
  /**
   * Spread last, so it can override the border colour, the radius and the side padding too.
   */
  textStyle?: CSSProperties;
  /** Corner radius of the outline. */
  radius?: number;
  horizontalPadding?: number;
}

/** A compact outlined button without background in a box of the given size. */
export function OutlinedTightButton({
  text,
  width,
  height = 44,
  borderColor = 'var(--app-border2)',
  onPressed,
  textStyle,
  radius = 4,
  horizontalPadding = 12,
}: OutlinedTightButtonProps) {
  return (
    <div style={{ width, height, flex: 'none' }}>
      <button
        type="button"
        className={classes.tight}
        style={{ borderColor, borderRadius: radius, paddingLeft: horizontalPadding, paddingRight: horizontalPadding, ...textStyle }}
        disabled={!onPressed}
        onClick={onPressed ?? undefined}
      >
        {text}
      </button>
    </div>
  );
}
