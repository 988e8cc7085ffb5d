import { lazyComponent, type PageRoute } from '@lxt/neat';
import { Suspense, type ComponentType } from 'react';

type RouteProps = { path: string; extra: unknown; params: Parameters<PageRoute['builder']>[1]; query: Parameters<PageRoute['builder']>[2] };

/**
 * Routes whose service loads with the first page opened on one of them: the start-up route list
 * carries only the paths, so the first screen carries none of the feature's code.
 */
export function lazyRoutes(paths: readonly string[], load: () => Promise<readonly PageRoute[]>): PageRoute[] {
  let page: ComponentType<RouteProps> | null = null;
  const Page = () =>
    (page ??= lazyComponent(async () => {
      const routes = await load();
      return { default: ({ path, extra, params, query }: RouteProps) => <>{routes.find((r) => r.path === path)?.builder(extra, params, query)}</> };
    }));
  return paths.map((path) => ({
    path,
    builder: (extra, params, query) => {
      const Loaded = Page();
      return (
        <Suspense fallback={null}>
          <Loaded path={path} extra={extra} params={params} query={query} />
        </Suspense>
      );
    },
  }));
}
