import { CoalPlanStatus, type CoalPlan } from '@lxt/beans';
import { ChangeNotifier, PageData, type PagedListViewState } from '@lxt/neat';
import { OrderByType, saasServices } from '@lxt/saas_base';
import { apis } from '../../apis/core-apis';
import { TmdPlanQuery } from '../../apis/tmdPlan/tmd-plan-query';
import type { TmdPlanSortType } from '../../apis/tmdPlan/tmd-plan-sort-type';
import { TmdPlanFilterGroup } from '../../stories/tmd_plan/filter/tmd-plan-filter-group';
import { TmdPlanItemDataImpl, type TmdPlanItemData } from './tmd-plan-item-data';

export const NEW_COAL_PLAN = 'NEW_COAL_PLAN';

/** The model of the pickup-plan lists: the merchant's single list and the colliery's two tabs. */
export class TmdPlanListModel extends ChangeNotifier {
  query = new TmdPlanQuery();
  /** The list on screen (`all` on the merchant's single list): the panel's count and the search keep to it. */
  shownStatus: CoalPlanStatus = CoalPlanStatus.all;
  readonly filterGroup = new TmdPlanFilterGroup(new TmdPlanQuery());
  private unreadIds: string[] = [];
  private readonly listKeys = new Map<CoalPlanStatus, string>();
  private readonly lists = new Map<string, PagedListViewState<TmdPlanItemData>>();

  constructor() {
    super();
    this.getUnreadIds();
  }

  get tabStatus(): readonly CoalPlanStatus[] {
    return [CoalPlanStatus.normal, CoalPlanStatus.cancel];
  }

  getUnreadIds(): void {
    this.unreadIds = saasServices.getCachedMessageIds(NEW_COAL_PLAN);
  }

  isUnread(id: number): boolean {
    return this.unreadIds.includes(String(id));
  }

  /**
   * Only an id that was unread is reported read: reporting another would lower the module's cached
   * count (and the home badge) for a plan that never counted in it.
   */
  removeNewTag(id: number): void {
    const at = this.unreadIds.indexOf(String(id));
    if (at < 0) return;
    this.unreadIds.splice(at, 1);
    void saasServices.pushMarkMessageHasRead(NEW_COAL_PLAN, { bizId: String(id) });
    this.notifyListeners();
  }

  getListKey(status: CoalPlanStatus): string {
    let key = this.listKeys.get(status);
    if (!key) this.listKeys.set(status, (key = `tmd-plan-${status.code ?? 'all'}`));
    return key;
  }

  attachList(key: string, list: PagedListViewState<TmdPlanItemData> | null): void {
    if (list) this.lists.set(key, list);
    else this.lists.delete(key);
  }

  refresh(): void {
    for (const list of this.lists.values()) list.refresh();
  }

  onFilterChanged = (query: TmdPlanQuery): void => {
    this.query = query;
    this.refresh();
    this.notifyListeners();
  };

  updateOrderByType(sortType: TmdPlanSortType, order: OrderByType): void {
    this.query.sortType = sortType;
    this.query.orders = order;
    this.refresh();
    this.notifyListeners();
  }

  getOrderType(sortType: TmdPlanSortType): OrderByType {
    return this.query.sortType === sortType && this.query.orders ? this.query.orders : OrderByType.none;
  }

  get hasCondition(): boolean {
    return this.query.hasFilter;
  }

  /** The panel's starting point: a copy, so closing it without "确定" leaves the list as it was. */
  filterQuery(): TmdPlanQuery {
    const copy = this.query.copyWith();
    this.filterGroup.onInit(copy);
    return copy;
  }

  resultCountQuery = async (query: TmdPlanQuery): Promise<number | null> => {
    query.page = 1;
    query.rows = 1;
    // The lists add their status per request: the count asks for the list on screen too.
    const result = await apis.tmdPlanList(new TmdPlanQuery({ ...query, status: this.shownStatus }));
    return result.success ? (result.data?.total ?? 0) : 0;
  };

  /**
   * One page of one status's list. Each list sends its own status in a query of its own: with one
   * shared query the tab built last would decide every tab's status.
   */
  fetchData = async (page: number, pageSize: number, status: CoalPlanStatus = CoalPlanStatus.all): Promise<PageData<TmdPlanItemData>> => {
    const query = new TmdPlanQuery({ ...this.query, page, rows: pageSize, status });
    const result = await apis.tmdPlanList(query);
    return result.success ? PageData.ok((result.data?.rows ?? []).map((p) => new TmdPlanItemDataImpl(p))) : PageData.failed(result.message);
  };

  /** Searches within the current status, filter and sort; the list's own query stays as it is. */
  searchApi = async (keyword: string, page: number, rows: number): Promise<PageData<CoalPlan>> => {
    const query = this.query.copyWith();
    Object.assign(query, { page, rows, keyword, status: this.shownStatus });
    const result = await apis.tmdPlanList(query);
    return result.success ? PageData.ok(result.data?.rows ?? []) : PageData.failed(result.message);
  };
}
