/*
 * Defines a fixed set of date presets and maps in both directions, from preset to concrete range
 * and from range back to preset. Each preset holds a function of now, so the same instance gives
 * new ranges as time passes. Matching recomputes the ranges and compares timestamps. The options
 * list reads the static presets and has to stay below them, because static fields are initialised
 * from top to bottom.
 */
import { endOfDay, startOfDay } from 'date-fns';
import type { DateTimeRange } from './extensions/date-time-range';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Adds fixed 24-hour steps to the instant, going back for negative counts; the callers then widen
 * the result to whole local days.
 */
function daysFrom(now: Date, days: number): Date {
  return new Date(now.getTime() + days * DAY);
}

function days(first: Date, last: Date): DateTimeRange {
  return { start: startOfDay(first), end: endOfDay(last) };
}

/** A named preset range of days around today, computed when asked. */
export class PreferredDataInterval {
  private constructor(
    readonly label: string,
    private readonly compute: (now: Date) => DateTimeRange,
  ) {}

  static readonly yesterday = new PreferredDataInterval('昨日', (now) => days(daysFrom(now, -1), daysFrom(now, -1)));
  static readonly today = new PreferredDataInterval('今日', (now) => days(now, now));
  static readonly tomorrow = new PreferredDataInterval('明日', (now) => days(daysFrom(now, 1), daysFrom(now, 1)));
  static readonly in3Days = new PreferredDataInterval('近3天', (now) => days(daysFrom(now, -2), now));
  static readonly in7Days = new PreferredDataInterval('近7天', (now) => days(daysFrom(now, -6), now));
  static readonly in30Days = new PreferredDataInterval('近30天', (now) => days(daysFrom(now, -29), now));
  static readonly thisWeek = new PreferredDataInterval('本周', (now) => {
    // getDay() is 0 on Sunday, so this counts the days since Monday: Thursday gives (4 + 6) % 7 =
    // 3, and Sunday gives 6 rather than starting a new week.
    const monday = daysFrom(now, -((now.getDay() + 6) % 7));
    return days(monday, daysFrom(monday, 6));
  });
  /**
   * Day 0 of the next month is the last day of this one, leap years included; in December, month
   * 12 rolls over to January, whose day 0 is 31 December.
   */
  static readonly thisMonth = new PreferredDataInterval('本月', (now) =>
    days(new Date(now.getFullYear(), now.getMonth(), 1), new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  );
  static readonly thisQuarter = new PreferredDataInterval('本季度', (now) => {
    // First month of the quarter, counted from 0: August is 7, which gives 6 (July), and day 0 of
    // month 9 is 30 September.
    const first = Math.floor(now.getMonth() / 3) * 3;
    return days(new Date(now.getFullYear(), first, 1), new Date(now.getFullYear(), first + 3, 0));
  });
  static readonly thisYear = new PreferredDataInterval('本年', (now) =>
    days(new Date(now.getFullYear(), 0, 1), new Date(now.getFullYear(), 11, 31)),
  );
  static readonly unlimited = new PreferredDataInterval('全部', () => ({
    start: new Date(2000, 0, 1),
    end: new Date(3023, 0, 1),
  }));

  /** The presets in the order in which they are recognised. */
  static readonly options: readonly PreferredDataInterval[] = [
    PreferredDataInterval.yesterday,
    PreferredDataInterval.today,
    PreferredDataInterval.tomorrow,
    PreferredDataInterval.in3Days,
    PreferredDataInterval.in7Days,
    PreferredDataInterval.in30Days,
    PreferredDataInterval.thisWeek,
    PreferredDataInterval.thisMonth,
    PreferredDataInterval.thisQuarter,
    PreferredDataInterval.thisYear,
    PreferredDataInterval.unlimited,
  ];

  /** The concrete range now; a day ends at 23:59:59.999 (Dates carry milliseconds, not microseconds). */
  getDateTimeRange(now: Date = new Date()): DateTimeRange {
    return this.compute(now);
  }

  /** True when the range has exactly this preset's start and end, to the millisecond. */
  sameAs(range: DateTimeRange, now: Date = new Date()): boolean {
    const mine = this.compute(now);
    return mine.start.getTime() === range.start.getTime() && mine.end.getTime() === range.end.getTime();
  }

  /** The first preset the range is, or null. "Now" is read once for all of them. */
  static getPreferredInterval(range: DateTimeRange, now: Date = new Date()): PreferredDataInterval | null {
    // Presets can share a range, so order matters: on 30 June both 近30天 and 本月 run from the 1st to
    // the 30th, and 近30天 is listed first.
    return PreferredDataInterval.options.find((preset) => preset.sameAs(range, now)) ?? null;
  }

  equals(other: unknown): boolean {
    // The label acts as the identity here, so two presets must not share one.
    return other instanceof PreferredDataInterval && other.label === this.label;
  }

  toString(): string {
    return this.label;
  }
}
