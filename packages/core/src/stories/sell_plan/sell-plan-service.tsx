import { lazyComponent, navigator, type PageRoute } from '@lxt/neat';
import { Suspense, type ReactNode } from 'react';

// The sell-plan pages load when first opened, not with the first screen.
const SellPlanListPage = lazyComponent(() => import('./list/sell-plan-list-page').then((m) => ({ default: m.SellPlanListPage })));
const SellPlanCreatePage = lazyComponent(() => import('./create/sell-plan-create-page').then((m) => ({ default: m.SellPlanCreatePage })));
const SellPlanDetailPage = lazyComponent(() => import('./detail/sell-plan-detail-page').then((m) => ({ default: m.SellPlanDetailPage })));
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The sell plans' route and the ways to open the creation and detail pages. */
export class SellPlanService {
  get routers(): PageRoute[] {
    return [{ path: '/core/sellPlan/list', builder: () => loaded(<SellPlanListPage />) }];
  }

  gotoSellPlanCreatePage(): Promise<unknown> {
    return navigator.goto(loaded(<SellPlanCreatePage />));
  }

  gotoSellPlanDetailPage(id: number): Promise<unknown> {
    return navigator.goto(loaded(<SellPlanDetailPage id={id} />));
  }
}

export const sellPlanService = new SellPlanService();
