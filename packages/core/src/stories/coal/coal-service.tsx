import { navigator, type PageRoute } from '@lxt/neat';
import type { CoalBean } from '../../apis/coal/coal-bean';
import { CoalCreatePage } from './create/coal-create-page';
import { CoalListPage } from './list/coal-list-page';
import { CoalListWidget } from './select/coal-list-widget';
import { SelectCoalPage } from './select/select-coal-page';

/** The coal catalogue's routes and the pieces of it that contract and letter forms use. */
export class CoalService {
  get routers(): PageRoute[] {
    return [{ path: '/coal/home', builder: () => <CoalListPage /> }];
  }

  /** The new record, or none when the page is left without saving. */
  createCoal(): Promise<CoalBean | undefined> {
    return navigator.goto<CoalBean>(<CoalCreatePage />);
  }

  /** A new list of lines (the initial ones first), or none when the page is left by back. */
  selectCoal(initial: readonly CoalBean[] | null | undefined, exclude?: readonly CoalBean[] | null): Promise<CoalBean[] | undefined> {
    return navigator.goto<CoalBean[]>(<SelectCoalPage initial={initial} exclude={exclude} />);
  }

  coalListWidgetForContract(coalList: CoalBean[], onChanged: ((list: CoalBean[]) => void) | null) {
    return <CoalListWidget coalList={coalList} onChanged={onChanged} isLetter={false} />;
  }

  coalListWidgetForLetter(coalList: CoalBean[]) {
    return <CoalListWidget coalList={coalList} isLetter />;
  }
}

export const coalService = new CoalService();
