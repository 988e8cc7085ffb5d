/*
 * Renders a radio row that holds no state: it is on only while `value` is the same as
 * `selectedValue`, which the parent updates.
 */
import classes from './display.module.css';

export interface RadioBoxProps<T> {
  value: T;
  selectedValue: T | null | undefined;
  onTap: () => void;
  compact?: boolean;
  label: string;
}

/** A radio with its label; a tap anywhere on the row calls `onTap` once. */
export function RadioBox<T>({ value, selectedValue, onTap, compact = true, label }: RadioBoxProps<T>) {
  // Objects match by identity, so an equal copy stays off.
  const on = Object.is(value, selectedValue);
  // Also sets the label's padding: 40 gives 36, 48 gives 44.
  const reserved = compact ? 40 : 48;
  return (
    <div className={classes.radioBox} onClick={onTap} role="radio" aria-checked={on}>
      <span className={classes.radio} style={{ width: reserved }} aria-hidden="true">
        <span className={`${classes.ring} ${on ? classes.ringOn : ''}`} />
      </span>
      <span style={{ paddingLeft: reserved - 4, color: '#666666', fontSize: 15 }}>{label}</span>
    </div>
  );
}
