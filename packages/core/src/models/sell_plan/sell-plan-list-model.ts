import { SellPlanStatus, type SalePlanBase } from '@lxt/beans';
import { PageData, type PagedListViewState } from '@lxt/neat';
import { AppEventTexts, ChangeNotifierEvent, ObjectUpdatedEvent } from '@lxt/saas_base';
import { apis } from '../../apis/core-apis';
import { SellPlanQuery } from '../../apis/sell_plan/sell-plan-query';
import { SellPlanFilterGroup } from '../../stories/sell_plan/list/sell-plan-filter-group';
import { SellPlanItemDataImpl, type SellPlanItemData } from './sell-plan-item-data';

/** The sell-plan list: one paged list per status tab, reloaded when a plan was created. */
export class SellPlanListModel extends ChangeNotifierEvent<ObjectUpdatedEvent> {
  query = new SellPlanQuery();
  /** The tab on screen: the filter panel counts and the search looks within its status. */
  shownStatus: SellPlanStatus = SellPlanStatus.running;
  readonly filterGroup = new SellPlanFilterGroup(new SellPlanQuery());
  private readonly tabKeys = new Map<SellPlanStatus, string>();
  private readonly lists = new Map<string, PagedListViewState<SellPlanItemData>>();

  constructor() {
    super(ObjectUpdatedEvent);
  }

  onReceiveEvent(event: ObjectUpdatedEvent): void {
    if (ObjectUpdatedEvent.isText(event, AppEventTexts.sellPlanRefresh)) this.refresh();
  }

  getTabKey(status: SellPlanStatus): string {
    let key = this.tabKeys.get(status);
    if (!key) this.tabKeys.set(status, (key = `sell-plan-${status.code}`));
    return key;
  }

  attachList(key: string, list: PagedListViewState<SellPlanItemData> | null): void {
    if (list) this.lists.set(key, list);
    else this.lists.delete(key);
  }

  refresh(): void {
    for (const list of this.lists.values()) list.refresh();
  }

  /** Each tab sends its own status: a shared query would carry the last built tab's into the other. */
  fetchData = async (page: number, pageSize: number, status: SellPlanStatus = SellPlanStatus.running): Promise<PageData<SellPlanItemData>> => {
    const query = new SellPlanQuery({ ...this.query, page, rows: pageSize, status });
    const result = await apis.sellPlanList(query);
    return result.success ? PageData.ok((result.data?.rows ?? []).map((p) => new SellPlanItemDataImpl(p))) : PageData.failed(result.message);
  };

  /** Plans of both states by keyword alone; the list's query is not touched. */
  searchApi = async (keyword: string, page: number, rows: number): Promise<PageData<SalePlanBase>> => {
    const result = await apis.sellPlanList(new SellPlanQuery({ page, rows, keyword }));
    return result.success ? PageData.ok(result.data?.rows ?? []) : PageData.failed(result.message);
  };

  onFilterChanged = (query: SellPlanQuery): void => {
    this.query = query;
    this.refresh();
    this.notifyListeners();
  };

  get hasCondition(): boolean {
    return this.query.hasFilter;
  }

  /** The panel edits a copy: closing it without "确定" leaves the list's query as it was. */
  filterQuery(): SellPlanQuery {
    const copy = this.query.copyWith();
    this.filterGroup.onInit(copy);
    return copy;
  }

  /** The live count of the panel; null (not 0) when it failed. */
  resultCountQuery = async (query: SellPlanQuery): Promise<number | null> => {
    query.page = 1;
    query.rows = 1;
    // The lists add their tab's status per request: the count asks for the tab on screen too.
    const result = await apis.sellPlanList(new SellPlanQuery({ ...query, status: this.shownStatus }));
    return result.success ? (result.data?.total ?? 0) : null;
  };
}
