export { SearchHistoryMixin, getStringBefore, historyPayload, HISTORY_SEPARATOR, MAX_HISTORY } from './search-history-mixin';
export { useSearchHistory } from './use-search-history';
export { SearchKeywordHistoryWidget, type SearchKeywordHistoryWidgetProps } from './search-keyword-history-widget';
export { RecentWidget, type RecentWidgetProps } from './recent-widget';
export { SearchPage, type SearchPageProps } from './search-page';
