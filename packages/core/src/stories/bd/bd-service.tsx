import { lazyComponent, navigator, type PageRoute } from '@lxt/neat';
import { Suspense, type ReactNode } from 'react';
import { requireId } from '../tmd/tmd-service';

// The ticket pages load when first opened, not with the first screen.
const BdDetailPage = lazyComponent(() => import('./detail/bd-detail-page').then((m) => ({ default: m.BdDetailPage })));
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The weighbridge tickets' route and the way a card opens a ticket. */
export class BdService {
  get routers(): PageRoute[] {
    return [{ path: '/core/bd/detail', builder: (extra) => loaded(<BdDetailPage id={requireId(extra, 'bd id is null')} />) }];
  }

  gotoBdDetailPage(id: number): Promise<unknown> {
    return navigator.goto(loaded(<BdDetailPage id={id} />));
  }
}

export const bdService = new BdService();
