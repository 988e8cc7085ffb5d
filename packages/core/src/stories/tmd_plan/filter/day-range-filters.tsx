import { DatetimeRangeFilter } from '@lxt/saas_base';

type DateKeys<Q> = { [K in keyof Q]: Q[K] extends Date | null ? K : never }[keyof Q];

export interface DayRangeFiltersProps<Q> {
  query: Q;
  /** Title, the first-day field and the last-day field of each range. */
  ranges: readonly (readonly [string, DateKeys<Q>, DateKeys<Q>])[];
  startHint: string;
  endHint: string;
  /** After a day was written into the query. */
  onChanged: (day: Date) => void;
}

/** Day ranges of a filter group, each picked day written straight into the group's query. */
export function DayRangeFilters<Q>({ query, ranges, startHint, endHint, onChanged }: DayRangeFiltersProps<Q>) {
  const set = (key: DateKeys<Q>, day: Date) => {
    (query as Record<DateKeys<Q>, Date | null>)[key] = day;
    onChanged(day);
  };
  return ranges.map(([title, start, end]) => (
    <DatetimeRangeFilter
      key={String(start)}
      title={title}
      dateFormat="yyyy-MM-dd"
      startHint={startHint}
      endHint={endHint}
      separator="至"
      startDate={query[start] as Date | null}
      endDate={query[end] as Date | null}
      onStartChanged={(d) => set(start, d)}
      onEndChanged={(d) => set(end, d)}
    />
  ));
}
