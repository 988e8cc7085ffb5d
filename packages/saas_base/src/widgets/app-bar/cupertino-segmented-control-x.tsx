/*
 * Draws a map of values as a row of radio buttons and leaves the selection to the parent: a click
 * only reports a value, and the highlight moves once a new `groupValue` comes in.
 */
import type { ReactNode } from 'react';
import classes from './app-bar.module.css';

export interface CupertinoSegmentedControlXProps<T> {
  /** Value → segment, in display order. */
  children: ReadonlyMap<T, ReactNode>;
  groupValue: T;
  onValueChanged: (value: T) => void;
}

/** An iOS-style segmented switch: the selected segment filled with `primary8`, the others white. */
export function CupertinoSegmentedControlX<T>({ children, groupValue, onValueChanged }: CupertinoSegmentedControlXProps<T>) {
  return (
    <div className={classes.segmented} role="radiogroup">
      {[...children].map(([value, child], i) => {
        // Objects match by identity, so an equal copy selects nothing.
        const selected = Object.is(value, groupValue);
        return (
          <button
            type="button"
            key={i}
            role="radio"
            aria-checked={selected}
            className={`${classes.segment} ${selected ? classes.segmentSelected : ''}`}
            onClick={() => {
              // Pressing the segment already selected reports nothing.
              if (!selected) onValueChanged(value);
            }}
          >
            {child}
          </button>
        );
      })}
    </div>
  );
}
