import type { PageRoute } from '@lxt/neat';
import { PendingFeaturePage } from './pending-feature-page';

const pending = (path: string, title: string): PageRoute => ({ path, builder: () => <PendingFeaturePage title={title} /> });

/**
 * The routes of the core feature services, by service, each a plain notice page until the
 * service itself arrives and takes its group's place in `CoreServices.routers`.
 */
export const pendingRoutes = {
  coalIndex: () => pending('/core/cci', '煤价指数'),
  eBillHome: () => pending('/core/eBill/home', '电子单据'),
  organization: (): PageRoute[] => [pending('/core/organization', '组织机构')],
  tmdPlan: (): PageRoute[] => [
    pending('/core/tmdPlan/list', '提煤计划'),
    pending('/core/tmdPlan/home', '提煤计划'),
    pending('/core/tmdPlan/coalHome', '提煤计划'),
    pending('/core/tmdPlan/detail', '提煤计划详情'),
  ],
  bd: (): PageRoute[] => [pending('/core/bd/detail', '磅单详情')],
  tmd: (): PageRoute[] => [pending('/core/tmd/list', '提煤单'), pending('/core/tmd/detail', '提煤单详情')],
  sellPlan: (): PageRoute[] => [pending('/core/sellPlan/list', '销售计划')],
};
