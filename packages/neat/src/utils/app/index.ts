export { AppLifecycle, AppStateObserver, appLifecycle, type AppLifecycleState } from './app-lifecycle';
export { AppResumedObserver, useAppResumed, LONG_ABSENCE_MINUTES, type AppResumedCallbacks } from './app-resumed';
export { ShownContext, useRouteAware } from './route-aware';
export { useOnScreen } from './on-screen';
