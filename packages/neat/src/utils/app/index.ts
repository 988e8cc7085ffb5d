export { AppLifecycle, AppStateObserver, appLifecycle, type AppLifecycleState } from './app-lifecycle';
export { AppResumedObserver, useAppResumed, LONG_ABSENCE_MINUTES, type AppResumedCallbacks } from './app-resumed';
export { useRouteAware } from './route-aware';
