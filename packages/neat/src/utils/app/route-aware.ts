import { useEffect, useRef } from 'react';
import { usePage } from '../../navigation/page-context';
import { routeObserver, type RouteAware } from '../../navigation/route-observer';

/**
 * Subscribes this component to the route observer for the page that shows it, from mount to
 * unmount: `didPush` once at once, then `didPushNext` when covered, `didPopNext` when uncovered,
 * `didPop` when its page closes. Outside a page stack nothing is told.
 */
export function useRouteAware(aware: RouteAware): void {
  const entry = usePage()?.entry;
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!entry) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    routeObserver.subscribe(proxy, entry);
    return () => routeObserver.unsubscribe(proxy);
  }, [entry]);
}
