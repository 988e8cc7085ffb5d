/*
 * Lists the stored keywords of one history key and reports the one tapped. The entries come from
 * `useSearchHistory`, so clearing or saving through its holder redraws the list without any state
 * here. The heading and the clear button stay even when there are no entries.
 */
import type { ReactNode } from 'react';
import classes from './search.module.css';
import { useSearchHistory } from './use-search-history';

export interface SearchKeywordHistoryWidgetProps {
  historyKey: string;
  onTagTapped: (keyword: string) => void;
  /** Replaces the pill of an entry when it builds something. */
  historyItemBuilder?: ((payload: string) => ReactNode | null | undefined) | null;
}

/** "最近搜索": the recent keywords as tappable pills, with "清除记录". */
export function SearchKeywordHistoryWidget({ historyKey, onTagTapped, historyItemBuilder }: SearchKeywordHistoryWidgetProps) {
  const { history, mixin } = useSearchHistory(historyKey);
  return (
    <div className={classes.history}>
      <div className={classes.historyHeader}>
        <span>最近搜索</span>
        <button type="button" className={classes.clear} onClick={() => mixin.clearHistory()}>
          清除记录
        </button>
      </div>
      {history && history.length > 0 && (
        <div className={classes.tags} data-testid="search-history">
          {history.map((payload, i) => {
            const custom = historyItemBuilder?.(payload);
            // A custom entry gets no click handler here, so its builder must supply one; null or
            // undefined falls back to the pill.
            if (custom != null) return <div key={i}>{custom}</div>;
            return (
              <button
                type="button"
                key={i}
                className={classes.pill}
                onClick={() => {
                  onTagTapped(payload);
                  // Saving again moves the keyword to the front: tapping 焦煤 in 动力, 焦煤 stores 焦煤,
                  // 动力.
                  mixin.saveToHistory(payload);
                }}
              >
                {payload}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
