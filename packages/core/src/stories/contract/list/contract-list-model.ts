import { PageData, type PagedListViewState } from '@lxt/neat';
import { ChangeNotifierEvent, OrderByType, saasServices, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { ContractBean } from '../../../apis/contract/contract-bean';
import { ContractSortType, ContractStatus, contractStatusValues } from '../../../apis/contract/contract-enums';
import { ContractQuery } from '../../../apis/contract/contract-query';
import { loadCodeItems } from '../../../apis/contract/load-code-items';
import { contractUnreadModule, isMerchant } from '../contract-modules';
import { ContractFilterGroup } from './contract-filter-group';
import { TabQueryManager } from './tab-query-manager';

/** The four tabs of a contract list, their queries, the shared sort, the filter and the "新" marks. */
export class ContractListModel extends ChangeNotifierEvent<WvnObjectEvent<ContractBean>> {
  readonly tabs = contractStatusValues;
  currentIndex = 0;
  readonly tabQueryManager = new TabQueryManager();
  readonly sortQuery = new ContractQuery();
  readonly filterGroup = new ContractFilterGroup();
  readonly newContractIds: Set<string>;
  private readonly lists = new Map<ContractStatus, PagedListViewState<ContractBean>>();

  constructor(newContractIds: Iterable<string> = []) {
    super(WvnObjectEvent, ContractBean.typeName);
    this.newContractIds = new Set(newContractIds);
    loadCodeItems(apis, { force: true });
  }

  /** Where a tab's list registers itself once built, so a refresh can reach it. */
  attachList(status: ContractStatus, list: PagedListViewState<ContractBean> | null): void {
    if (list) this.lists.set(status, list);
    else this.lists.delete(status);
  }

  fetchData = async (page: number, rows: number, status: ContractStatus): Promise<PageData<ContractBean>> => {
    const query = this.tabQueryManager.getQuery(status);
    query.page = page;
    query.rows = rows;
    query.order = this.sortQuery.order;
    query.sortType = this.sortQuery.sortType;
    return PageData.fromResult(await apis.contractList(query));
  };

  refresh(): void {
    for (const status of this.tabs) this.lists.get(status)?.refresh();
  }

  onTabChange(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  hasCondition(index: number): boolean {
    const status = this.tabs[index];
    return !!status && !this.tabQueryManager.isDefaultQuery(status);
  }

  get contractSortTypeList(): ContractSortType[] {
    return this.currentIndex === 0
      ? [ContractSortType.createTime, ContractSortType.endTime]
      : [ContractSortType.createTime, ContractSortType.signTime, ContractSortType.endTime];
  }

  updateOrderByType(sortType: ContractSortType, order: OrderByType): void {
    this.sortQuery.sortType = sortType;
    this.sortQuery.order = order;
    this.refresh();
    this.notifyListeners();
  }

  /** The query the filter panel starts from: the shown tab's. */
  filterQuery(): ContractQuery {
    const status = this.tabs[this.currentIndex] ?? ContractStatus.all;
    this.filterGroup.openedOnAll = status === ContractStatus.all;
    return this.tabQueryManager.getQuery(status);
  }

  /** The live count of the panel; null (not 0) when it failed. */
  resultCountQuery = async (query: ContractQuery): Promise<number | null> => {
    const counted = query.copyWith();
    counted.page = 1;
    counted.rows = 1;
    const result = await apis.contractList(counted);
    return result.success ? (result.data?.total ?? 0) : null;
  };

  /**
   * A filter reaches every tab shown so far. It carries no status: the panel was opened on one tab,
   * whose status must not narrow "全部" (which would then list only that tab's contracts).
   */
  onFilterChanged = (query: ContractQuery): void => {
    const applied = query.copyWith();
    applied.status = null;
    this.tabQueryManager.updateQuery(applied);
    this.refresh();
    this.notifyListeners();
  };

  searchApi = async (keyword: string, page: number, rows: number): Promise<PageData<ContractBean>> =>
    PageData.fromResult(await apis.contractList(new ContractQuery({ page, rows, keyword })));

  isNewItem(id: string): boolean {
    return this.newContractIds.has(id);
  }

  /** Opens the detail; a marked contract loses its mark at once and is reported read. */
  onContractItemTap(contract: ContractBean, open: (id: string) => void): void {
    if (contract.id === null) return;
    const id = String(contract.id);
    open(id);
    if (this.newContractIds.delete(id)) {
      this.notifyListeners();
      void saasServices.pushMarkMessageHasRead(contractUnreadModule(), { bizId: id });
    }
  }

  onReceiveEvent(): void {
    this.refresh();
  }

  get showsSortBar(): boolean {
    return isMerchant();
  }
}
