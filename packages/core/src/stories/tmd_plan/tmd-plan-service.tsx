import { lazyComponent, navigator, type PageRoute } from '@lxt/neat';
import { Suspense, type ReactNode } from 'react';
import { requireId } from '../tmd/tmd-service';

// The plan pages load when first opened, not with the first screen.
const TmdPlanListPage = lazyComponent(() => import('./list/tmd-plan-list-page').then((m) => ({ default: m.TmdPlanListPage })));
const TmdPlanHome = lazyComponent(() => import('./tmd-plan-home').then((m) => ({ default: m.TmdPlanHome })));
const TmdPlanCoalHome = lazyComponent(() => import('./list/tmd-plan-coal-home').then((m) => ({ default: m.TmdPlanCoalHome })));
const TmdPlanDetailPage = lazyComponent(() => import('./detail/tmd-plan-detail-page').then((m) => ({ default: m.TmdPlanDetailPage })));
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The pickup plans' routes and the way a card opens a plan. */
export class TmdPlanService {
  get routers(): PageRoute[] {
    return [
      { path: '/core/tmdPlan/list', builder: () => loaded(<TmdPlanListPage />) },
      { path: '/core/tmdPlan/home', builder: () => loaded(<TmdPlanHome />) },
      { path: '/core/tmdPlan/coalHome', builder: () => loaded(<TmdPlanCoalHome />) },
      { path: '/core/tmdPlan/detail', builder: (extra) => loaded(<TmdPlanDetailPage id={requireId(extra, 'tmd plan id is null')} />) },
    ];
  }

  /** Completes when the detail page is closed. */
  gotoTmdPlanDetailPage(id: number): Promise<unknown> {
    return navigator.goto(loaded(<TmdPlanDetailPage id={id} />));
  }
}

export const tmdPlanService = new TmdPlanService();
