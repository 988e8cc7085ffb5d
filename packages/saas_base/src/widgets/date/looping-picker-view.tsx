import { PickerView } from 'antd-mobile';
import { useMemo, useRef, useState } from 'react';
import classes from './date.module.css';

/** One row of a wheel: its value, its text and whether it is drawn as unavailable. */
export interface WheelRow {
  value: number;
  text: string;
  grey?: boolean;
}

/**
 * How many times a looping wheel repeats its rows; it stands in the middle repeat, so a turn can
 * run this many laps minus one before it meets an end, and every stop puts it back in the middle.
 */
export const LOOP_LAPS = 9;
const MIDDLE = Math.floor(LOOP_LAPS / 2);
// A looping row's key: the lap and the value. Values of these wheels are below 100.
const STRIDE = 100;

const keyOf = (lap: number, value: number) => lap * STRIDE + value;
const lapOf = (key: number) => Math.floor(key / STRIDE);
const valueOf = (key: number) => key - lapOf(key) * STRIDE;

export interface LoopingPickerViewProps {
  className?: string;
  columns: readonly (readonly WheelRow[])[];
  /** Per column: whether it loops (its values are whole numbers from 0 to 99). */
  loops: readonly boolean[];
  value: readonly number[];
  /**
   * Each stop of the wheels. A report that echoes a value this widget was given hands back that
   * very array, so the caller can tell its own value from a user's turn.
   */
  onChange: (value: readonly number[]) => void;
}

/**
 * The toolkit's wheels, of which the chosen columns loop: their rows repeat above and below, and
 * each stop moves the wheel back to the same row of the middle repeat, which looks the same. Only
 * the middle repeat's rows carry their text as content; the others draw it (for the eye only).
 */
export function LoopingPickerView({ className, columns, loops, value, onChange }: LoopingPickerViewProps) {
  // Bumped after a stop outside the middle repeat: the same value handed again moves the wheel back.
  const [recentred, setRecentred] = useState(0);
  const given = useRef(new WeakMap<readonly unknown[], readonly number[]>());
  const rows = useMemo(
    () =>
      columns.map((column, c) => {
        const label = (row: WheelRow, copy: boolean) =>
          copy ? <span aria-hidden className={`${classes.loopCopy} ${row.grey ? classes.grey : ''}`} data-text={row.text} /> : row.grey ? <span className={classes.grey}>{row.text}</span> : row.text;
        if (!loops[c]) return column.map((row) => ({ value: row.value, label: label(row, false) }));
        return Array.from({ length: LOOP_LAPS }, (_, lap) => column.map((row) => ({ value: keyOf(lap, row.value), label: label(row, lap !== MIDDLE) }))).flat();
      }),
    [columns, loops],
  );
  const keyed = useMemo(() => {
    const keys = value.map((v, c) => (loops[c] ? keyOf(MIDDLE, v) : v));
    given.current.set(keys, value);
    return keys;
    // `recentred` hands the same value again as a new array.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, loops, recentred]);
  return (
    <PickerView
      className={className}
      columns={rows}
      value={keyed}
      mouseWheel
      onChange={(reported) => {
        const own = given.current.get(reported);
        if (own) return onChange(own);
        const keys = reported.map(Number);
        if (keys.some((k, c) => loops[c] && lapOf(k) !== MIDDLE)) setRecentred((n) => n + 1);
        onChange(keys.map((k, c) => (loops[c] ? valueOf(k) : k)));
      }}
    />
  );
}
