export { navigator, PageNavigator, DOUBLE_PUSH_INTERVAL_MS, type PageEntry } from './page-navigator';
export { PageStack, type PageStackProps } from './page-stack';
export { usePage, type PageScope } from './page-context';
export { useBackHandler } from './use-back-handler';
export { useFocusOnShow } from './use-focus-on-show';
export { RouteTable, type PageRoute, type RouterConfig, type RouteParams, type RouteQuery, type ResolvedLocation } from './route-table';
export { RouteObserver, routeObserver, type RouteAware, type NavigatorObserver, type ObservedRoute } from './route-observer';
