import { lazyComponent, type PageRoute } from '@lxt/neat';
import type { StoryRouters } from '@lxt/saas_base';
import { Suspense } from 'react';

const FilterDemoPage = lazyComponent(() => import('./filter-demo-page').then((m) => ({ default: m.FilterDemoPage })));

export const FILTER_DEMO_ROUTE = '/kv_common/demo/filter_list';

/** Pages to try the shared widgets on, for development builds only; each loads when opened. */
export const kvCommonDemoRouters: StoryRouters = {
  routers: [
    {
      path: FILTER_DEMO_ROUTE,
      builder: () => (
        <Suspense fallback={null}>
          <FilterDemoPage />
        </Suspense>
      ),
    },
  ] satisfies PageRoute[],
};
