import { PickerView } from 'antd-mobile';
import { useMemo } from 'react';
import classes from './date.module.css';
import { isOwnWheelValue, ownWheelValue } from './own-wheel-value';

export interface PickerColumnProps {
  values: readonly number[];
  /** Written after each number ("年", "月"). */
  unit: string;
  /** Where the wheel stands; a value not in the list stands on the first row. */
  value: number;
  onChanged: (value: number) => void;
  /** Accessible name of the wheel. */
  label?: string;
}

/** One wheel of integers, each row the number and its unit; the selected row is marked by two lines. */
export function PickerColumn({ values, unit, value, onChanged, label }: PickerColumnProps) {
  const columns = useMemo(() => [values.map((v) => ({ label: `${v}${unit}`, value: v }))], [values, unit]);
  const shown = values.includes(value) ? value : values[0] ?? null;
  // The toolkit's wheel re-syncs whenever it is given a new array: keep one per value.
  const selected = useMemo(() => ownWheelValue([shown]), [shown]);
  return (
    <div className={classes.column} role="group" aria-label={label ?? unit}>
      <PickerView
        className={classes.wheel}
        columns={columns}
        value={selected}
        mouseWheel
        onChange={(reported) => {
          const [next] = reported;
          if (!isOwnWheelValue(reported) && typeof next === 'number' && next !== value) onChanged(next);
        }}
      />
    </div>
  );
}
