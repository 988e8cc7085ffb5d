import type { ETicketStatus } from '@lxt/beans';
import { lazyComponent, navigator, type PageRoute } from '@lxt/neat';
import { OrderByType } from '@lxt/saas_base';
import { Suspense, type ReactNode } from 'react';

// The order pages load when first opened, not with the first screen.
const TradeTmdListPage = lazyComponent(() => import('./list/trade-tmd-list-page').then((m) => ({ default: m.TradeTmdListPage })));
const TmdDetailPage = lazyComponent(() => import('./detail/tmd-detail-page').then((m) => ({ default: m.TmdDetailPage })));
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** A detail route's extra: the record's integer id. */
export function requireId(extra: unknown, missing: string): number {
  if (extra === null || extra === undefined) throw new Error(missing);
  if (typeof extra !== 'number' || !Number.isInteger(extra)) throw new TypeError(`${missing}: ${JSON.stringify(extra)} is not an int`);
  return extra;
}

export interface TmdListPreset {
  coalPlanId?: number | null;
  companyId?: number | null;
  contractId?: number | null;
  salePlanId?: number | null;
  status?: ETicketStatus | null;
}

/** The pickup orders' routes and the ways other pages open an order or a preset order list. */
export class TmdService {
  get routers(): PageRoute[] {
    return [
      { path: '/core/tmd/list', builder: () => loaded(<TradeTmdListPage />) },
      { path: '/core/tmd/detail', builder: (extra) => loaded(<TmdDetailPage id={requireId(extra, 'tmd id is null')} />) },
    ];
  }

  gotoTmdDetailPage(id: number): Promise<unknown> {
    return navigator.goto(loaded(<TmdDetailPage id={id} />));
  }

  /** The tabbed list scoped to exactly these values, opened on the preset's state. */
  async goTmdListWidget({ coalPlanId = null, companyId = null, contractId = null, salePlanId = null, status = null }: TmdListPreset = {}): Promise<unknown> {
    // The query (and the date helpers under it) loads with the list, not with the first screen.
    const { TmdQuery } = await import('../../apis/tmd/tmd-query');
    const query = new TmdQuery({ coalPlanId, companyId, contractId, salePlanId, status, sortType: null, orderByType: OrderByType.none });
    return navigator.goto(loaded(<TradeTmdListPage query={query} />));
  }
}

export const tmdService = new TmdService();
