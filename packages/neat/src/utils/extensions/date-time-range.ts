/** A closed range of local date-times (millisecond precision: the end of a day is 23:59:59.999). */
export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}
