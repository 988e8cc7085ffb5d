/*
 * Assembles the route table of the core package in one getter. The home page is imported directly,
 * the e-bill home is a lazy component under Suspense, and most other entries pair known paths with
 * a callback that imports the owning service and returns its routers. The getter therefore returns
 * synchronously, without waiting for a service module.
 */
import { lazyComponent, type PageRoute } from '@lxt/neat';
import type { StoryRouters } from '@lxt/saas_base';
import { CoreHomePage } from './stories/home/core-home-page';
import { certificationRoutes } from './stories/certification/certification-entry';
import { lazyRoutes } from './stories/home/lazy-routes';
import { Suspense } from 'react';

// The e-bill home loads when first opened.
const EBillHome = lazyComponent(() => import('./stories/e_bill/e-bill-home').then((m) => ({ default: m.EBillHome })));

/** The core package's story service: every core route, in a fixed order. Holds no state. */
export class CoreServices implements StoryRouters {
  /** A new list on every call; each feature service's routes appear once. */
  get routers(): readonly PageRoute[] {
    // The paths are spelled out because they must be known before the service is imported; a route
    // added to a service has to be named here as well to appear in this list. The tests rely on
    // the order and on no path occurring twice.
    return [
      { path: '/core/home', builder: () => <CoreHomePage /> },
      ...lazyRoutes(['/core/cci'], async () => (await import('./stories/coal_index/coal-index-service')).coalIndexService.routers),
      { path: '/core/eBill/home', builder: () => <Suspense fallback={null}><EBillHome /></Suspense> },
      ...lazyRoutes(['/core/organization'], async () => (await import('./stories/organization/organization-service')).organizationService.routers),
      ...certificationRoutes(),
      ...lazyRoutes(['/contract/home', '/contract/detail'], async () => (await import('./stories/contract/contract-service')).contractService.routers),
      ...lazyRoutes(['/coal/home'], async () => (await import('./stories/coal/coal-service')).coalService.routers),
      ...lazyRoutes(['/core/tmdPlan/list', '/core/tmdPlan/home', '/core/tmdPlan/coalHome', '/core/tmdPlan/detail'], async () => (await import('./stories/tmd_plan/tmd-plan-service')).tmdPlanService.routers),
      ...lazyRoutes(['/core/bd/detail'], async () => (await import('./stories/bd/bd-service')).bdService.routers),
      ...lazyRoutes(['/core/tmd/list', '/core/tmd/detail'], async () => (await import('./stories/tmd/tmd-service')).tmdService.routers),
      ...lazyRoutes(['/core/sellPlan/list'], async () => (await import('./stories/sell_plan/sell-plan-service')).sellPlanService.routers),
    ];
  }
}

/**
 * One instance can be shared by all callers because it keeps nothing between reads.
 */
export const coreService = new CoreServices();
