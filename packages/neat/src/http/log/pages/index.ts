export { ExceptionDetailPage } from './exception-detail-page';
export { HttpLogDetailPage, type HttpLogDetailPageProps } from './http-log-detail-page';
export { LogListPage, LogListWidget, SLOW_EXCHANGE_MS, type LogListPageProps, type LogPagesOptions } from './log-list-page';
export { documentPageId, filterLines, formatReply, logMatches, urlColor } from './log-text';
