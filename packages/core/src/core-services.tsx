import type { PageRoute } from '@lxt/neat';
import type { StoryRouters } from '@lxt/saas_base';
import { CoreHomePage } from './stories/home/core-home-page';
import { pendingRoutes } from './stories/home/pending-routes';
import { coalService } from './stories/coal/coal-service';
import { tmdService } from './stories/tmd/tmd-service';
import { tmdPlanService } from './stories/tmd_plan/tmd-plan-service';
import { sellPlanService } from './stories/sell_plan/sell-plan-service';
import { bdService } from './stories/bd/bd-service';
import { contractService } from './stories/contract/contract-service';
import { enterpriseCertificationService } from './stories/certification/enterprise-certification-service';
import { organizationService } from './stories/organization/organization-service';
import { lazy, Suspense } from 'react';

// The e-bill home loads when first opened.
const EBillHome = lazy(() => import('./stories/e_bill/e-bill-home').then((m) => ({ default: m.EBillHome })));

/** The core package's story service: every core route, in a fixed order. Holds no state. */
export class CoreServices implements StoryRouters {
  /** A new list on every call; each feature service's routes appear once. */
  get routers(): readonly PageRoute[] {
    return [
      { path: '/core/home', builder: () => <CoreHomePage /> },
      pendingRoutes.coalIndex(),
      { path: '/core/eBill/home', builder: () => <Suspense fallback={null}><EBillHome /></Suspense> },
      ...organizationService.routers,
      ...enterpriseCertificationService().routers,
      ...contractService.routers,
      ...coalService.routers,
      ...tmdPlanService.routers,
      ...bdService.routers,
      ...tmdService.routers,
      ...sellPlanService.routers,
    ];
  }
}

export const coreService = new CoreServices();
