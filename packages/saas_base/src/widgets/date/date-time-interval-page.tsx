/*
 * Shows two tabs that share one date wheel and sends out the whole range whenever the wheel
 * reports a day. A reported day goes through `changed` into the end whose tab is active, then out
 * through `onChanged` together with the other end as stored. The `start` and `end` props are read
 * only at mount, and nothing is reported before the wheel reports, so the caller holds the initial
 * range itself.
 */
import type { DateTimeRange } from '@lxt/neat';
import { format } from 'date-fns';
import { useState } from 'react';
import { dayEnd, dayStart } from './local-date';
import { DateTimePage } from './date-time-page';
import classes from './date.module.css';

export interface DateTimeIntervalPageProps {
  start?: Date | null;
  end?: Date | null;
  /** The earliest day the start may take. */
  minDate: Date;
  onChanged: (range: DateTimeRange) => void;
}

const label = (d: Date) => format(d, 'MM月dd日');

/**
 * Start and end tabs over one date wheel: a start is 00:00 of its day, an end 23:59:59.999 of its
 * day. The start cannot pass the end's day, nor the end go before the start's.
 */
export function DateTimeIntervalPage({ start, end, minDate, onChanged }: DateTimeIntervalPageProps) {
  // A given start keeps its time of day until the wheel replaces it; only a missing one becomes
  // 00:00 of today.
  const [startDate, setStartDate] = useState(() => start ?? dayStart(new Date()));
  const [endDate, setEndDate] = useState(() => end ?? dayEnd(new Date()));
  const [onStart, setOnStart] = useState(true);
  const [token, setToken] = useState(0);

  const pick = (wantStart: boolean) => {
    if (wantStart === onStart) return;
    setOnStart(wantStart);
    // The token is the wheel page's key. Both tabs render the same component in the same place,
    // and it reads `defaultDate` only once, so without a new key the wheel would stay on the other
    // tab's day.
    setToken((t) => t + 1);
  };
  const changed = (d: Date) => {
    if (onStart) {
      setStartDate(d);
      onChanged({ start: d, end: endDate });
    } else {
      // Stretches the picked day to its last millisecond: 25 August becomes 25 August
      // 23:59:59.999. An end never turned keeps the time it was given, such as 12:00.
      const e = dayEnd(d);
      setEndDate(e);
      onChanged({ start: startDate, end: e });
    }
  };

  return (
    <div className={classes.interval}>
      <div className={classes.tabs} role="tablist">
        {[
          { isStart: true, caption: '开始时间', date: startDate },
          { isStart: false, caption: '结束时间', date: endDate },
        ].map(({ isStart, caption, date }) => (
          <button
            key={caption}
            type="button"
            role="tab"
            aria-selected={onStart === isStart}
            className={onStart === isStart ? classes.tabActive : classes.tab}
            onClick={() => pick(isStart)}
          >
            <span className={classes.tabCaption}>{caption}</span>
            <span className={classes.tabLabel}>{label(date)}</span>
          </button>
        ))}
      </div>
      {onStart ? (
        <DateTimePage key={token} defaultDate={startDate} minDate={minDate} maxDate={endDate} onChanged={changed} />
      ) : (
        <DateTimePage key={token} defaultDate={endDate} minDate={dayStart(startDate)} onChanged={changed} />
      )}
    </div>
  );
}
