/*
 * Turns the choice of today, this month or this year into a date range ending at a given moment.
 * The private constructor leaves only the shared instances below, so they can be compared by
 * identity.
 */
import type { BottomOption, DateTimeRange } from '@lxt/neat';
import { localDateTime } from '@lxt/saas_base';

/** The three periods of the transport statistics. */
export class TimeSpanType implements BottomOption {
  static readonly today = new TimeSpanType('today', '今日', '较昨日');
  static readonly currentMonth = new TimeSpanType('currentMonth', '本月', '较上月');
  static readonly currentYear = new TimeSpanType('currentYear', '本年', '较去年');
  static readonly values = [TimeSpanType.today, TimeSpanType.currentMonth, TimeSpanType.currentYear] as const;

  private constructor(
    readonly key: 'today' | 'currentMonth' | 'currentYear',
    readonly label: string,
    readonly comparisonLabel: string,
  ) {}

  get description(): string {
    return this.label;
  }

  /** The period as a range from its first day's start to `now`. */
  rangeAt(now: Date): DateTimeRange {
    const y = now.getFullYear();
    // `getMonth` counts from 0, `localDateTime` from 1.
    const m = now.getMonth() + 1;
    // For a `now` of 15 May 2024 the start is 15 May, 1 May or 1 January 2024.
    const start = this.key === 'today' ? localDateTime(y, m, now.getDate()) : this.key === 'currentMonth' ? localDateTime(y, m, 1) : localDateTime(y, 1, 1);
    return { start, end: now };
  }
}
