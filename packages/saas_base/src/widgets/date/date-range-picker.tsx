import { LogStorage, type DateTimeRange } from '@lxt/neat';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { BottomSheetAppBar } from '../bottom-bar/bottom-sheet-app-bar';
import { DateTimePicker } from './date-time-picker';
import { DateTimePickerMode } from './date-time-picker-mode';
import { localDateTime } from './local-date';
import classes from './date.module.css';

/** What "重置" answers: the widest range, which list queries read as no limit. */
export const RESET_RANGE: DateTimeRange = Object.freeze({ start: localDateTime(0, 1, 1), end: localDateTime(9999, 1, 1) });

export interface DateRangePickerProps {
  minDate: Date;
  maxDate: Date;
  start?: Date | null;
  end?: Date | null;
  mode?: DateTimePickerMode;
  /** Closes the sheet with the range, the reset range, or none (the close button). */
  onClose: (range?: DateTimeRange) => void;
}

/** Two steps over one wheel: first the start ("下一步"), then the end ("完成"), which the wheel keeps from going before the start. */
export function DateRangePicker({ minDate, maxDate, start, end, mode = DateTimePickerMode.ymd, onClose }: DateRangePickerProps) {
  const [startValue, setStartValue] = useState(() => start ?? new Date());
  const [endValue, setEndValue] = useState(() => end ?? new Date());
  const [step, setStep] = useState<0 | 1>(0);
  const pending = useRef<Date | null>(null);

  const reported = (date: Date) => {
    pending.current = date;
    LogStorage.saveText(`DateRangePickerState.buildDateTimeContent date = ${date.toString()}`);
    if (step === 0) setStartValue(date);
    else setEndValue(date);
  };
  const next = () => {
    if (step === 0) {
      if (pending.current) setStartValue(pending.current);
      pending.current = null;
      setStep(1);
      return;
    }
    const last = pending.current ?? endValue;
    pending.current = null;
    // A day picked in the date mode is its 00:00, which can lie before a start that keeps its time
    // of day: the end is then the start itself, never earlier.
    onClose({ start: startValue, end: last < startValue ? startValue : last });
  };

  const half = (which: 0 | 1, caption: string, value: Date) => (
    <button
      type="button"
      className={step === which ? classes.halfActive : classes.half}
      aria-pressed={step === which}
      onClick={() => {
        if (step !== which) setStep(which);
      }}
    >
      <span>{caption}</span>
      <span className={classes.halfValue}>{format(value, 'yyyy-MM-dd')}</span>
    </button>
  );

  return (
    <div className={classes.sheet}>
      <BottomSheetAppBar
        title="选择时间段"
        leading={
          <button type="button" className={classes.textButton} onClick={() => onClose(RESET_RANGE)}>
            重置
          </button>
        }
        onClose={() => onClose()}
      />
      <div className={classes.rangeHeader}>
        {half(0, '开始时间', startValue)}
        {half(1, '结束时间', endValue)}
      </div>
      {step === 0 ? (
        <DateTimePicker key="start" mode={mode} height={106} range={{ start: minDate, end: maxDate }} initialDate={startValue} onChanged={reported} />
      ) : (
        <DateTimePicker key="end" mode={mode} height={106} range={{ start: startValue, end: maxDate }} initialDate={endValue} onChanged={reported} />
      )}
      <button type="button" className={classes.nextButton} onClick={next}>
        {step === 0 ? '下一步' : '完成'}
      </button>
    </div>
  );
}
