import { lazyComponent, navigator, type PageRoute } from '@lxt/neat';
import { Suspense, type ReactNode } from 'react';
import type { CoalBean } from '../../apis/coal/coal-bean';

// The catalogue's pages load when first opened, not with the first screen.
const CoalCreatePage = lazyComponent(() => import('./create/coal-create-page').then((m) => ({ default: m.CoalCreatePage })));
const CoalListPage = lazyComponent(() => import('./list/coal-list-page').then((m) => ({ default: m.CoalListPage })));
const CoalListWidget = lazyComponent(() => import('./select/coal-list-widget').then((m) => ({ default: m.CoalListWidget })));
const SelectCoalPage = lazyComponent(() => import('./select/select-coal-page').then((m) => ({ default: m.SelectCoalPage })));
const loaded = (page: ReactNode) => <Suspense fallback={null}>{page}</Suspense>;

/** The coal catalogue's routes and the pieces of it that contract and letter forms use. */
export class CoalService {
  get routers(): PageRoute[] {
    return [{ path: '/coal/home', builder: () => loaded(<CoalListPage />) }];
  }

  /** The new record, or none when the page is left without saving. */
  createCoal(): Promise<CoalBean | undefined> {
    return navigator.goto<CoalBean>(loaded(<CoalCreatePage />));
  }

  /** A new list of lines (the initial ones first), or none when the page is left by back. */
  selectCoal(initial: readonly CoalBean[] | null | undefined, exclude?: readonly CoalBean[] | null): Promise<CoalBean[] | undefined> {
    return navigator.goto<CoalBean[]>(loaded(<SelectCoalPage initial={initial} exclude={exclude} />));
  }

  coalListWidgetForContract(coalList: CoalBean[], onChanged: ((list: CoalBean[]) => void) | null) {
    return loaded(<CoalListWidget coalList={coalList} onChanged={onChanged} isLetter={false} />);
  }

  coalListWidgetForLetter(coalList: CoalBean[]) {
    return loaded(<CoalListWidget coalList={coalList} isLetter />);
  }
}

export const coalService = new CoalService();
