// The dashboard's drill-down pages: one chunk, loaded with the first one opened.
export { DashboardTransportStatisticPage } from './transport-statistic-page';
export { DashboardFlowPage } from './flow-page';
export { TmdStatisticPage } from './tmd-statistic-page';
export { DashboardBdListPage } from './dashboard-bd-list-page';
export { QueueListPage, QueueDetailPage } from './queue-pages';
