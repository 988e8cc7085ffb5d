import { ETicketStatus, type ETicketBean } from '@lxt/beans';
import { ChangeNotifier, PageData, type PagedListViewState } from '@lxt/neat';
import { OrderByType } from '@lxt/saas_base';
import { apis } from '../../apis/core-apis';
import { TmdQuery } from '../../apis/tmd/tmd-query';
import { TmdSortType } from '../../apis/tmd/tmd-sort-type';
import { TmdFilterGroup } from '../../stories/tmd/filter/tmd-filter-group';
import { TmdItemDataImpl, type TmdItemData } from './tmd-item-data';

/**
 * The model of a pickup-order list page: the tabbed page (one list per state) or the colliery's
 * single list, whose state is chosen in the filter.
 */
export class TmdListModel extends ChangeNotifier {
  query: TmdQuery;
  readonly filterGroup = new TmdFilterGroup(new TmdQuery());
  private readonly lists = new Map<string, PagedListViewState<TmdItemData>>();
  private readonly tabKeys = new Map<ETicketStatus, string>();
  private listKey: string | null = null;
  /** The state tab on screen (tabbed page only): the filter panel's count keeps to it. */
  shownStatus: ETicketStatus = ETicketStatus.all;

  constructor(
    query?: TmdQuery | null,
    readonly hasStatusFilter = false,
  ) {
    super();
    this.query = query ?? new TmdQuery();
  }

  getTabKey(status: ETicketStatus): string {
    let key = this.tabKeys.get(status);
    if (!key) this.tabKeys.set(status, (key = `tmd-tab-${status.code ?? 'all'}`));
    return key;
  }

  getListKey(): string {
    return (this.listKey ??= 'tmd-list');
  }

  /** The paged list of a key, while it is mounted. */
  attachList(key: string, list: PagedListViewState<TmdItemData> | null): void {
    if (list) this.lists.set(key, list);
    else this.lists.delete(key);
  }

  /**
   * One page of one list. Each tab sends its own state in a query of its own: a shared query would
   * carry the state of whichever tab was built last into another tab's request.
   */
  fetchData = async (page: number, pageSize: number, status: ETicketStatus = ETicketStatus.all): Promise<PageData<TmdItemData>> => {
    const query = Object.assign(new TmdQuery(), this.query, { page, rows: pageSize });
    if (!this.hasStatusFilter) query.status = status;
    // A sort field the tab does not offer (chosen on another tab) is not sent with its requests.
    if (query.sortType && !TmdSortType.sortList(query.status).includes(query.sortType)) {
      query.sortType = null;
      query.orderByType = OrderByType.none;
    }
    const result = await apis.tmdList(query);
    return result.success ? PageData.ok((result.data?.rows ?? []).map((b) => new TmdItemDataImpl(b))) : PageData.failed(result.message);
  };

  /** Reloads every mounted list from its first page. */
  refresh(): void {
    for (const list of this.lists.values()) list.refresh();
  }

  onFilterChanged = (query: TmdQuery): void => {
    this.query = query;
    this.refresh();
    this.notifyListeners();
  };

  /** Keyword, coal or a day bound, or (where the state is a filter) a state. */
  get hasCondition(): boolean {
    if (this.query.hasFilter) return true;
    return this.hasStatusFilter && this.query.status?.code != null;
  }

  /** None when the count failed: the panel then offers a plain "确定", never a count of 0. */
  resultCountQuery = async (query: TmdQuery): Promise<number | null> => {
    query.page = 1;
    query.rows = 1;
    // The tabs add their state per request: the count asks for the tab on screen too (the
    // group's query keeps none, so the panel shows no state picked).
    const counted = Object.assign(new TmdQuery(), query);
    if (!this.hasStatusFilter) counted.status = this.shownStatus;
    const result = await apis.tmdList(counted);
    return result.success ? (result.data?.total ?? 0) : null;
  };

  /** The filter panel's starting point: a copy of the list's query. */
  filterQuery(): TmdQuery {
    const copy = this.query.copyWith();
    this.filterGroup.onInit(copy);
    return copy;
  }

  updateOrderByType(sortType: TmdSortType, orderByType: OrderByType): void {
    this.query.sortType = sortType;
    this.query.orderByType = orderByType;
    this.refresh();
    this.notifyListeners();
  }

  /** Searches within the list's filter, scope and (on the colliery page) state, without its sort. */
  searchApi = async (keyword: string, page: number, rows: number): Promise<PageData<ETicketBean>> => {
    const query = this.query.copyWith();
    query.page = page;
    query.rows = rows;
    query.keyword = keyword;
    if (!this.hasStatusFilter) query.status = null;
    const result = await apis.tmdList(query);
    return result.success ? PageData.ok(result.data?.rows ?? []) : PageData.failed(result.message);
  };
}
