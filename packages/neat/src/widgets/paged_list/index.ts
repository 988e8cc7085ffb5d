export { PageData } from './page-data';
export { PagingController, type PageFetch, type PagedListViewState, type PagingStatus } from './paging-controller';
export { PagedListView, PULL_REFRESH_EVENT, NO_ITEMS_DELAY_MS, NO_MORE_DELAY_MS, type PagedListViewProps } from './paged-list-view';
