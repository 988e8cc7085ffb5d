import { formatToString } from '@lxt/neat';
import { useState, type CSSProperties } from 'react';
import { DateTimeExtension } from '../date/date-time-extension';
import { DateTimePickerMode } from '../date/date-time-picker-mode';
import { cssInsets, EdgeInsets, type Insets } from '../foundation/insets';
import { FilterHeader } from './filter-header';
import classes from './filter.module.css';

/** A custom picker: given the box's current value (and, for the end, the start it may not precede). */
export type DateTimeBoxPicker = (current: Date | null, minDate: Date | null) => Promise<Date | null | undefined>;

export interface DatetimeRangeFilterProps {
  startDate?: Date | null;
  endDate?: Date | null;
  title: string;
  dateFormat?: string;
  /** The single date sheet in year-month-day when none. */
  picker?: DateTimeBoxPicker | null;
  onStartChanged: (date: Date) => void;
  onEndChanged: (date: Date) => void;
  startHint?: string;
  separator?: string;
  endHint?: string;
  textAlignment?: CSSProperties['justifyContent'];
  textPadding?: Insets;
}

const standardPicker: DateTimeBoxPicker = (current, minDate) => DateTimeExtension.selectorSingleTime(current, DateTimePickerMode.ymd, { minDate });

/**
 * A titled pair of date boxes. The end never lies before the start: its picker starts at the start,
 * and a start picked after the end moves the end onto it.
 */
export function DatetimeRangeFilter({
  startDate, endDate, title, dateFormat = 'yyyy-MM-dd', picker, onStartChanged, onEndChanged, startHint = '开始日期', separator = '至',
  endHint = '结束日期', textAlignment = 'flex-start', textPadding = EdgeInsets.only({ left: 12 }),
}: DatetimeRangeFilterProps) {
  const [start, setStart] = useState<Date | null>(startDate ?? null);
  const [end, setEnd] = useState<Date | null>(endDate ?? null);
  const pick = picker ?? standardPicker;

  const pickStart = async () => {
    const date = await pick(start, null);
    if (!date) return;
    setStart(date);
    onStartChanged(date);
    if (end && end < date) {
      setEnd(date);
      onEndChanged(date);
    }
  };
  const pickEnd = async () => {
    const date = await pick(end ?? start, start);
    if (!date) return;
    const kept = start && date < start ? start : date;
    setEnd(kept);
    onEndChanged(kept);
  };

  const box = (text: string, set: boolean, label: string, onClick?: () => void) => (
    <button
      type="button"
      aria-label={label}
      className={set ? classes.box : classes.boxHint}
      style={{ justifyContent: textAlignment, padding: cssInsets(textPadding) }}
      onClick={(e) => {
        if (!onClick) return;
        e.stopPropagation();
        onClick();
      }}
    >
      <span className={classes.boxText}>{text}</span>
    </button>
  );

  return (
    <div className={classes.control}>
      <FilterHeader title={title} />
      {/* A tap anywhere but the end box picks the start. */}
      <div className={classes.row} onClick={() => void pickStart()}>
        {box(start ? `${formatToString(start, dateFormat)} ` : `${startHint} `, !!start, `${title}${startHint}`)}
        <span className={classes.separator}>{separator}</span>
        {box(end ? ` ${formatToString(end, dateFormat)}` : ` ${endHint}`, !!end, `${title}${endHint}`, () => void pickEnd())}
        <span className={classes.rowEnd} />
      </div>
    </div>
  );
}
