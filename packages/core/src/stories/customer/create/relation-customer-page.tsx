/*
 * Lets the user pick customers from a filtered list and send them in one request, either to join a
 * group or to leave it. The model holds the keyword and the picks; the list only displays them and
 * asks fetchData for rows. A tap goes to toggleSelect, which redraws the check marks and the count
 * on the button. A successful commit closes the page and fires a group event, on which the pages
 * that show groups reload.
 */
import { navigator, PagedListView, useListenable, useModel, useMounted, type PageData, type PagedListViewState } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, ChangeNotifierEvent, eventBus, SearchBoxWidget, sendRequest, toast, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { RelationType } from '../../../apis/customer/customer-api-mixin';
import { CustomerGroupBean, type CustomerBean } from '../../../apis/customer/customer-beans';
import { newListKey } from '../../../common/list-key';
import classes from '../customer.module.css';
import { CustomerItem } from '../list/customer-item';
import { wholeList } from '../list/customer-list-model';
import { customerRow } from './group-detail-page';

/** Adds customers in no group to the group, or takes the group's own out; the picks survive keyword changes. */
export class RelationCustomerModel extends ChangeNotifierEvent<WvnObjectEvent<CustomerGroupBean>> {
  listKey = newListKey('relation-customers');
  /**
   * Null until the user types, meaning no name filter.
   */
  keyword: string | null = null;
  /**
   * Kept apart from the loaded rows, so a customer filtered out by a keyword stays picked and
   * counted. Changed in place, so each change needs a notification.
   */
  readonly selected: CustomerBean[] = [];
  /** The list on screen, once it is there. */
  private list: PagedListViewState<CustomerBean> | null = null;
  /**
   * React calls this ref with the list's handle on mount and with null on unmount, so after a key
   * change it points to the new list. As a property it is the same function in every render; a
   * fresh one each time would be detached and attached again on every rebuild.
   */
  readonly attachList = (list: PagedListViewState<CustomerBean> | null): void => {
    this.list = list;
  };

  constructor(readonly group: CustomerGroupBean, readonly add: boolean) {
    super(WvnObjectEvent, CustomerGroupBean.typeName);
  }

  get btnText(): string {
    const base = this.add ? '确定' : '移除';
    // No picks give 确定 alone, three give 确定（3）.
    return this.selected.length ? `${base}（${this.selected.length}）` : base;
  }

  /**
   * The rows shown stay until the new keyword's replace them, a customer in both keeping its row:
   * a tap pressed as the results came (the list built anew) was lost with the row under it.
   */
  onChangeKeyword(keyword: string): void {
    // Set before the refresh, because fetchData reads the keyword from the model when it is
    // called.
    this.keyword = keyword;
    if (this.list) this.list.refresh({ keepRows: true });
    else this.refresh();
  }

  refresh(): void {
    // Unlike a keyword change, this drops the rows and mounts a new list; the picks remain.
    this.listKey = newListKey('relation-customers');
    this.notifyListeners();
  }

  fetchData = (page: number): Promise<PageData<CustomerBean>> =>
    wholeList(page, () => (this.add ? apis.noGroupCustomerList(this.keyword) : apis.customerList(this.group.id, { name: this.keyword })));

  isSelected(customer: CustomerBean): boolean {
    // Each fetch brings new objects, so picks are matched with `equals` and not by reference.
    return this.selected.some((c) => c.equals(customer));
  }

  toggleSelect(customer: CustomerBean): void {
    // A second tap on a picked customer takes it out, even if the row now holds another object for
    // that customer.
    const at = this.selected.findIndex((c) => c.equals(customer));
    if (at >= 0) this.selected.splice(at, 1);
    else this.selected.push(customer);
    this.notifyListeners();
  }

  async onCommit(mounted: () => boolean): Promise<void> {
    if (!this.selected.length) {
      toast('请选择客户');
      return;
    }
    const groupId = this.group.id;
    if (groupId === null) return;
    // CustomerItem ignores taps on customers without an id, so picks made on screen have one; the
    // filter also narrows the type to plain numbers.
    const ids = this.selected.map((c) => c.id).filter((id): id is number => id !== null);
    const result = await sendRequest(() => apis.relationCustomer(groupId, ids, this.add ? RelationType.add : RelationType.remove), { mounted });
    // After a failure the page stays open with its picks, and the button can be pressed again.
    if (!result.success) return;
    navigator.back(true);
    eventBus.fire(new WvnObjectEvent(CustomerGroupBean.typeName));
  }

  onReceiveEvent(): void {
    this.refresh();
  }
}

/**
 * Keyed by id, a customer found by both the old and the new keyword keeps its row element even
 * when its position changes. Without an id the position is used; the prefix keeps `row-3` apart
 * from a customer whose id is 3.
 */
const customerKey = (index: number, c: CustomerBean) => c.id ?? `row-${index}`;

export function RelationCustomerPage({ group, add }: { group: CustomerGroupBean; add: boolean }) {
  const model = useListenable(useModel(() => new RelationCustomerModel(group, add)));
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX
        title={add ? '全部客户' : (group.name ?? '')}
        whiteBackground
        showBottomDivider
        bottom={<SearchBoxWidget hintText="输入客户名称" editable onChanged={(k) => model.onChangeKeyword(k)} horizontalMargin={16} verticalMargin={8} />}
        bottomHeight={48}
      />
      <PagedListView<CustomerBean>
        key={model.listKey}
        ref={model.attachList}
        computeItemKey={customerKey}
        className={classes.list}
        rows={999}
        showNoMoreIndicator={false}
        fetch={model.fetchData}
        itemBuilder={(i, c) => customerRow(i, c, <CustomerItem customer={c} checkable checked={model.isSelected(c)} onTap={() => model.toggleSelect(c)} />)}
      />
      <BottomOneActionAppBar text={model.btnText} onPressed={() => void model.onCommit(mounted)} />
    </div>
  );
}
