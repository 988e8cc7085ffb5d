/*
 * Feeds the paged ticket list and its filter panel and search from one query object. The list
 * pulls pages through fetchData, which reads the current query; a confirmed filter replaces that
 * query and reloads the attached list. The panel and the search work on copies, so neither
 * disturbs the list.
 */
import { ChangeNotifier, PageData, type PagedListViewState } from '@lxt/neat';
import { apis } from '../../apis/core-apis';
import type { BdBean } from '../../apis/bd/bd-bean';
import { BdQuery } from '../../apis/bd/bd-query';
import { BdFilterGroup } from '../../stories/bd/list/bd-filter-group';
import { BdItemDataImpl, type BdItemData } from './bd-item-data';

/** The weighbridge-ticket list: its query, filter, count and search. */
export class BdListModel extends ChangeNotifier {
  query: BdQuery;
  readonly filterGroup = new BdFilterGroup(new BdQuery());
  readonly listKey = 'bd-list';
  /**
   * Null until a list attaches itself, and again once null is passed in; refresh then does
   * nothing.
   */
  private list: PagedListViewState<BdItemData> | null = null;

  constructor(query?: BdQuery | null) {
    super();
    this.query = query ?? new BdQuery();
  }

  attachList = (list: PagedListViewState<BdItemData> | null): void => {
    this.list = list;
  };

  fetchData = async (page: number, rows: number): Promise<PageData<BdItemData>> => {
    // The page position is written into the list's own query, overwriting whatever an earlier
    // count request left there.
    this.query.page = page;
    this.query.rows = rows;
    const result = await apis.bdList(this.query);
    return result.success ? PageData.ok((result.data?.rows ?? []).map((b) => new BdItemDataImpl(b))) : PageData.failed(result.message);
  };

  onFilterChanged = (query: BdQuery): void => {
    // The query has to be replaced before the refresh, since fetchData reads it when the reload
    // asks for a page.
    this.query = query;
    this.refresh();
    this.notifyListeners();
  };

  refresh(): void {
    this.list?.refresh();
  }

  resultCountQuery = async (query: BdQuery): Promise<number | null> => {
    // Only the total is wanted, so one row is enough: with 57 matches the reply carries one row
    // and the answer is 57. A failed request answers 0.
    query.page = 1;
    query.rows = 1;
    const result = await apis.bdList(query);
    return result.success ? (result.data?.total ?? 0) : 0;
  };

  get hasCondition(): boolean {
    return this.query.hasCondition;
  }

  /** The panel edits a copy until "确定". */
  filterQuery(): BdQuery {
    const copy = this.query.copyWith();
    // Ties the filter group to the same copy that is returned, so both refer to one object.
    this.filterGroup.onInit(copy);
    return copy;
  }

  /** Searches within the list's current filter. */
  searchApi = async (keyword: string, page: number, rows: number): Promise<PageData<BdBean>> => {
    const query = this.query.copyWith();
    Object.assign(query, { page, rows, keyword });
    const result = await apis.bdList(query);
    return result.success ? PageData.ok(result.data?.rows ?? []) : PageData.failed(result.message);
  };
}
