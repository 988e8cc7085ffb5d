import type { CSSProperties } from 'react';
import { ShrinkToFitText } from '../foundation/shrink-to-fit-text';
import type { ActionStyle } from './action-info';
import classes from './bottom-bar.module.css';

export interface BarButtonProps {
  label: string;
  kind: ActionStyle;
  onPressed?: (() => void) | null;
  horizontalPadding: number;
  style?: CSSProperties;
}

/** A bar button of the theme; a label of five or more characters shrinks to stay on one line. */
export function BarButton({ label, kind, onPressed, horizontalPadding, style }: BarButtonProps) {
  return (
    <button
      type="button"
      className={`${classes.button} ${classes[kind]}`}
      disabled={!onPressed}
      onClick={onPressed ?? undefined}
      style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding, ...style }}
    >
      {[...label].length < 5 ? label : <ShrinkToFitText text={label} fontSize={14} />}
    </button>
  );
}
