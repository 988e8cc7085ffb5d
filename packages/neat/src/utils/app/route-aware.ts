import { createContext, useContext, useEffect, useRef } from 'react';
import { usePage } from '../../navigation/page-context';
import { routeObserver, type RouteAware } from '../../navigation/route-observer';

/**
 * Whether the subtree is on screen within its page: false inside a page's hidden part (a home
 * shell's unselected tab), which is uncovered with its page but not seen.
 */
export const ShownContext = createContext(true);

/**
 * Subscribes this component to the route observer for the page that shows it, from mount to
 * unmount: `didPush` once at once, then `didPushNext` when covered, `didPopNext` when uncovered,
 * `didPop` when its page closes. Outside a page stack nothing is told. `didPopNext` is not told
 * to a subtree that is not shown (`ShownContext`): its reload would fetch what nobody sees, on
 * every return from any page.
 */
export function useRouteAware(aware: RouteAware): void {
  const entry = usePage()?.entry;
  const latest = useRef(aware);
  const shown = useContext(ShownContext);
  const shownNow = useRef(shown);
  useEffect(() => {
    latest.current = aware;
    shownNow.current = shown;
  });
  useEffect(() => {
    if (!entry) return;
    const proxy: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => {
        if (shownNow.current) latest.current.didPopNext?.();
      },
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    routeObserver.subscribe(proxy, entry);
    return () => routeObserver.unsubscribe(proxy);
  }, [entry]);
}
