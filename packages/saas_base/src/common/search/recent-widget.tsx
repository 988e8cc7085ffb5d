import type { ReactNode } from 'react';
import { SectionTextDivider } from '../../widgets/cards/section-text-divider';
import classes from './search.module.css';
import { useSearchHistory } from './use-search-history';

export interface RecentWidgetProps<T> {
  /** The item chosen now, if any. */
  selected?: T | null;
  onSelected: (item: T) => void;
  historyKey: string;
  /** Turns a stored payload back into an item; none drops the entry. */
  parser: (payload: string) => T | null | undefined;
  itemBuilder: (index: number, item: T, selected: boolean) => ReactNode;
  maxCount: number;
  /** Tells whether an item is the selected one; identity when absent. */
  equals?: (a: T, b: T) => boolean;
}

/** "最近使用": the last few records picked in a picker, stored as object entries of `historyKey`. */
export function RecentWidget<T>({ selected, onSelected, historyKey, parser, itemBuilder, maxCount, equals }: RecentWidgetProps<T>) {
  const { history } = useSearchHistory(historyKey, maxCount);
  if (!history || history.length === 0) return null;
  const items: T[] = [];
  for (const payload of history) {
    const item = parser(payload);
    if (item != null) items.push(item);
  }
  const isSelected = (item: T) => selected != null && (equals ? equals(item, selected) : Object.is(item, selected));
  return (
    <div>
      <SectionTextDivider text="最近使用" padding={{ left: 12, right: 12, top: 10, bottom: 10 }} />
      <div className={classes.recentItems}>
        {items.map((item, i) => (
          <div key={i} className={classes.recentItem} role="button" tabIndex={0} onClick={() => onSelected(item)}>
            {itemBuilder(i, item, isSelected(item))}
          </div>
        ))}
      </div>
    </div>
  );
}
