import type { PageRoute, RouterConfig } from '@lxt/neat';
import type { ComponentType } from 'react';
import type { StoryRouters } from '../../feature_provider/contracts';
import { PageErrorBoundary } from './page-error-boundary';
import { RootWidget } from './root-widget';
import { RoutFailedPage } from './rout-failed-page';

export const ROOT_ROUTE = '/';

/**
 * Locations that begin with "driver" go to the first page. The check sees the location as asked
 * for: an absolute "/driver/..." begins with a slash and is not redirected.
 */
export function driverRedirect(location: string): string | null {
  return location.startsWith('driver') ? ROOT_ROUTE : null;
}

/** "/" (the root widget over the home page) first, then every story router's routes in their order. */
export function buildRouteList(homeWidget: ComponentType, storyRouters: readonly StoryRouters[]): PageRoute[] {
  const Home = homeWidget;
  const root: PageRoute = { path: ROOT_ROUTE, builder: () => <RootWidget home={<Home />} /> };
  return [root, ...storyRouters.flatMap((r) => r.routers ?? [])];
}

/**
 * The router of the app: the route list, the "driver" redirect, the "404" page, and every page
 * (by route or pushed as an element) inside its own error boundary.
 */
export function appRouterConfig(routes: readonly PageRoute[]): RouterConfig {
  return {
    routes,
    redirect: driverRedirect,
    notFound: (location) => <RoutFailedPage location={location} />,
    pageFrame: (page) => <PageErrorBoundary>{page}</PageErrorBoundary>,
  };
}
