/*
 * Feeds the coal catalogue and its search page by page, turning each API reply into page data or
 * into a failure with its message. An incoming event swaps the list key, and the view using it as
 * its React key is then built afresh.
 */
import { PageData } from '@lxt/neat';
import { ChangeNotifierEvent, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { CoalBean } from '../../../apis/coal/coal-bean';
import { newListKey } from '../../../common/list-key';


/** The catalogue page's model: its list reloads (new key) whenever a coal kind was created. */
export class CoalListModel extends ChangeNotifierEvent<WvnObjectEvent<CoalBean>> {
  listKey = newListKey('coal');

  constructor() {
    super(WvnObjectEvent, CoalBean.typeName);
  }

  fetchData = async (page: number, rows: number): Promise<PageData<CoalBean>> => {
    const result = await apis.coalList(page, rows);
    return result.success ? PageData.ok(result.data) : PageData.failed(result.message);
  };

  searchApi = async (keyword: string, page: number, rows: number): Promise<PageData<CoalBean>> => {
    const result = await apis.coalList(page, rows, { searchKeyword: keyword });
    return result.success ? PageData.ok(result.data) : PageData.failed(result.message);
  };

  onReceiveEvent(): void {
    // The new key must be in place before listeners are told, or a redraw could still read the old
    // one.
    this.listKey = newListKey('coal');
    this.notifyListeners();
  }
}
