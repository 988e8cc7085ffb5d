/*
 * Shows one customer group and lets the user search it, add or remove customers, rename it or
 * delete it. The page creates a GroupDetailModel from the group it is given, and the title, list,
 * search and action bar all work through that model. Reloading means replacing the list key: the
 * rebuilt list is a new component and fetches from page one. The pages opened from here have their
 * navigation results ignored; changes to groups come back over the event bus, where onReceiveEvent
 * takes a new name, if there is one, and reloads.
 */
import { navigator, PagedListView, useListenable, useModel, useMounted, ValueNotifier, type PageData } from '@lxt/neat';
import { Permissions } from '@lxt/kv_common';
import {
  ActionInfo, ActionStyle, AppBarTitle, AppBarX, BottomActionsWidget, ChangeNotifierEvent, eventBus, NoDataSection, permissions, SearchBoxWidget, SearchPage,
  sendRequest, showConfirmDialog, toast, WvnObjectEvent,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { CustomerGroupBean, type CustomerBean } from '../../../apis/customer/customer-beans';
import { newListKey } from '../../../common/list-key';
import { CustomerService } from '../customer-service';
import classes from '../customer.module.css';
import { CustomerItem } from '../list/customer-item';
import { wholeList } from '../list/customer-list-model';
import { RelationCustomerPage } from './relation-customer-page';

/**
 * Used by the tappable box on this page and by the search page it opens, so both show the same
 * prompt.
 */
const HINT = '输入客户名称';

/** Each question is the permission alone. */
export const DepartmentActionVisibility = {
  // These are functions, not stored booleans, so each rebuild of the action bar gets the
  // permission as it stands then.
  isDeleteVisible: () => permissions.hasPermission(Permissions.customerManagementDeleteGroup),
  isEditVisible: () => permissions.hasPermission(Permissions.customerManagementEditGroup),
  isRemoveCustomerVisible: () => permissions.hasPermission(Permissions.customerManagementRemoveGroupCustomer),
  isAddCustomerVisible: () => permissions.hasPermission(Permissions.customerManagementAddGroupCustomer),
};

export class GroupDetailModel extends ChangeNotifierEvent<WvnObjectEvent<CustomerGroupBean>> {
  /**
   * Serves as the React key of the list. A changed key unmounts the old list with its rows and
   * mounts one that fetches again.
   */
  listKey = newListKey('group-customers');
  /**
   * Stays null until `title` is first read, so a model that never shows its title has nothing to
   * release.
   */
  private titleNotifier: ValueNotifier<string> | null = null;

  /** The group as opened: a rename changes only `title`, the actions keep this record. */
  constructor(readonly group: CustomerGroupBean) {
    super(WvnObjectEvent, CustomerGroupBean.typeName);
  }

  get title(): ValueNotifier<string> {
    // Every read must return the same notifier: the title widget listens to it and onReceiveEvent
    // writes to it. A group without a name starts with an empty title.
    return (this.titleNotifier ??= new ValueNotifier(this.group.name ?? ''));
  }

  /**
   * An arrow property, because it is handed to the list as a bare function and must keep its
   * `this`. The reply holds every customer of the group, so page 2 and later come back empty
   * without a request.
   */
  fetchData = (page: number): Promise<PageData<CustomerBean>> => wholeList(page, () => apis.customerList(this.group.id));

  /**
   * The same call as fetchData with the keyword as name filter, which keeps the search inside this
   * group.
   */
  searchApi = (keyword: string, page: number): Promise<PageData<CustomerBean>> => wholeList(page, () => apis.customerList(this.group.id, { name: keyword }));

  refresh(): void {
    // The key has to change before listeners are told, since the rebuild reads it while rendering.
    this.listKey = newListKey('group-customers');
    this.notifyListeners();
  }

  onReceiveEvent(event: WvnObjectEvent<CustomerGroupBean>): void {
    // An event may carry no group, as after a deletion or a change of members. The title then
    // stays as it is, but the customers are still loaded again.
    const name = event.object?.name;
    if (name != null) this.title.value = name;
    this.refresh();
  }

  gotoSearchPage(): void {
    void navigator.goto(
      <SearchPage<CustomerBean>
        hintText={HINT}
        historyKey="coal_customer_search"
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={this.searchApi}
        resultBuilder={(index, customer) => customerRow(index, customer)}
      />,
    );
  }

  addCustomer(): void {
    void navigator.goto(<RelationCustomerPage group={this.group} add />);
  }

  deleteCustomer(): void {
    // Opens the same page as addCustomer; with `add` false it lists the group's own customers and
    // takes the picked ones out.
    void navigator.goto(<RelationCustomerPage group={this.group} add={false} />);
  }

  editGroup(): void {
    void CustomerService.gotoRenameGroupPage(this.group);
  }

  async deleteGroup(mounted: () => boolean): Promise<void> {
    // Held in a const so that the null check below also covers the closure given to sendRequest; a
    // group without an id can't be deleted.
    const id = this.group.id;
    if (id === null) return;
    const confirmed = await showConfirmDialog({ titleText: '提示', message: `确定删除分组${this.group.name ?? ''}吗?`, mounted });
    if (!confirmed) return;
    const result = await sendRequest(() => apis.customerGroupDelete(id), { mounted });
    // On failure the page stays open, with no success message and no event, so nothing reloads.
    if (!result.success) return;
    toast('删除成功');
    navigator.back(true);
    // Carries no group object, so a listening page reloads its list and leaves its title alone.
    eventBus.fire(new WvnObjectEvent(CustomerGroupBean.typeName));
  }

  override dispose(): void {
    // The model created this notifier and must release it; it may be null if the title was never
    // read.
    this.titleNotifier?.dispose();
    super.dispose();
  }
}

/** A customer row of a group: a divider band above every row but the first. */
export function customerRow(index: number, customer: CustomerBean, item = <CustomerItem customer={customer} />) {
  // Without an `item` the row opens the customer's detail page when tapped. The pick list passes a
  // checkable item instead and shares only the spacing: a plain 10-pixel gap above index 0, the
  // divider band above index 1 and later.
  return (
    <div>
      {index === 0 ? (
        <div style={{ height: 10 }} />
      ) : (
        <div className={classes.dividerBand}>
          <div className={classes.divider} />
        </div>
      )}
      {item}
    </div>
  );
}

function GroupBottomAppBar({ model }: { model: GroupDetailModel }) {
  const mounted = useMounted();
  // Redraws the bar when permissions change, so the four visibility checks below are made again.
  useListenable(permissions);
  const actionsBuilder = () => [
    new ActionInfo({ name: '删除', style: ActionStyle.outlinedWeak, visible: DepartmentActionVisibility.isDeleteVisible(), onPressed: () => void model.deleteGroup(mounted) }),
    new ActionInfo({ name: '编辑', style: ActionStyle.outlined, visible: DepartmentActionVisibility.isEditVisible(), onPressed: () => model.editGroup() }),
    new ActionInfo({ name: '移除客户', style: ActionStyle.outlined, visible: DepartmentActionVisibility.isRemoveCustomerVisible(), onPressed: () => model.deleteCustomer() }),
    new ActionInfo({ name: '添加客户', style: ActionStyle.elevated, visible: DepartmentActionVisibility.isAddCustomerVisible(), onPressed: () => model.addCustomer() }),
  ];
  return <BottomActionsWidget actionsBuilder={actionsBuilder} />;
}

function Title({ title }: { title: ValueNotifier<string> }) {
  // Listens on its own, so a new name redraws the title without relying on a notification from the
  // model.
  return <AppBarTitle>{useListenable(title).value}</AppBarTitle>;
}

/** One group: its customers, a search among them and, for a group with an id, the action bar. */
export function GroupDetailPage({ group }: { group: CustomerGroupBean }) {
  const model = useListenable(useModel(() => new GroupDetailModel(group)));
  return (
    <div className={classes.page}>
      <AppBarX
        title={<Title title={model.title} />}
        whiteBackground
        showBottomDivider
        bottom={<SearchBoxWidget hintText={HINT} editable={false} onTap={() => model.gotoSearchPage()} horizontalMargin={16} verticalMargin={8} />}
        bottomHeight={48}
      />
      <PagedListView<CustomerBean> key={model.listKey} className={classes.list} rows={999} showNoMoreIndicator={false} fetch={model.fetchData} itemBuilder={(i, c) => customerRow(i, c)} />
      {group.id !== null ? <GroupBottomAppBar model={model} /> : null}
    </div>
  );
}
