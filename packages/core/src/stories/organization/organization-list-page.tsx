/*
 * Shows the organization as one list of users and departments, with a title, a shortcut to the
 * roles and, for users with the right permission, two add buttons. The model supplies the list's
 * fetch function and a list key. An organization event replaces that key, so React discards the
 * mounted list and a new one fetches from page 1. The firm's name arrives in the same reply as the
 * rows but travels through its own notifier to the title.
 */
import { Permissions } from '@lxt/kv_common';
import { navigator, PagedListView, PageData, useListenable, useModel, ValueNotifier } from '@lxt/neat';
import { ActionInfo, ActionStyle, AppBarX, BottomActionsWidget, ChangeNotifierEvent, permissions, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../apis/core-apis';
import { DepartmentBean, OrganizationBean, UserBean } from '../../apis/organization/organization-beans';
import { newListKey } from '../../common/list-key';
import { DepartmentCreatePage, DepartmentDetailPage } from './department/department-pages';
import { DepartmentItemWidget } from './department/department-item-widget';
import classes from './organization.module.css';
import { RoleListPage } from './role/role-list-pages';
import { UserCreatePage } from './user/user-create-page';
import { UserDetailPage } from './user/user-detail-page';
import { UserItemWidget } from './user/user-item-widget';

/**
 * The row builder tells the two apart with instanceof, so fetched items must be real bean
 * instances and not plain objects.
 */
type Item = UserBean | DepartmentBean;

/** The merchant's organization: its loose users, then its departments; any department change reloads it. */
export class OrganizationListModel extends ChangeNotifierEvent<WvnObjectEvent<OrganizationBean>> {
  readonly orgName = new ValueNotifier('');
  listKey = newListKey('organization');

  constructor() {
    super(WvnObjectEvent, OrganizationBean.typeName);
  }

  /**
   * The API call takes no page number: one reply holds the whole list, so page 2 and later answer
   * empty without a request. It is an arrow property because it is handed to the list as a bare
   * function and still needs this model as `this`.
   */
  fetchData = async (page: number): Promise<PageData<Item>> => {
    if (page > 1) return PageData.ok<Item>([]);
    const result = await apis.organizationList();
    if (!result.success) return PageData.failed(result.message);
    this.orgName.value = result.data?.orgName ?? '';
    return PageData.ok(result.data?.getAllItems() ?? []);
  };

  addUser(): void {
    void navigator.goto(<UserCreatePage />);
  }

  addDepartment(): void {
    void navigator.goto(<DepartmentCreatePage />);
  }

  gotoRoleDetail(): void {
    void navigator.goto(<RoleListPage />);
  }

  /**
   * The new key does the reload; notifying makes the page render again and pass that key on.
   */
  onReceiveEvent(): void {
    this.listKey = newListKey('organization');
    this.notifyListeners();
  }

  override dispose(): void {
    this.orgName.dispose();
    super.dispose();
  }
}

/**
 * Subscribes to the name by itself, so a fetched name updates the title without the model
 * notifying the page.
 */
function Title({ orgName }: { orgName: ValueNotifier<string> }) {
  const name = useListenable(orgName).value;
  return (
    <span className={classes.barTitle}>
      <span className={classes.barTitleLine}>组织机构</span>
      {name && <span className={`${classes.barTitleLine} ${classes.barTitleOrg}`}>{name}</span>}
    </span>
  );
}

function OrganizationBottomAppBar({ model }: { model: OrganizationListModel }) {
  // Subscribing makes the bar appear or vanish when the permissions change while the page is open.
  useListenable(permissions);
  const visible = permissions.hasPermission(Permissions.orgOperation);
  if (!visible) return null;
  return (
    <BottomActionsWidget
      actionsBuilder={() => [
        new ActionInfo({ name: '新增员工', style: ActionStyle.outlined, onPressed: () => model.addUser() }),
        new ActionInfo({ name: '新增部门', style: ActionStyle.outlined, onPressed: () => model.addDepartment() }),
      ]}
    />
  );
}

const row = (index: number, item: Item) => {
  // Gives the first row space above: index 0 yields "10px 12px 10px", index 1 "0px 12px 10px". A
  // row whose bean has no id ignores taps.
  const margin = `${index === 0 ? 10 : 0}px 12px 10px`;
  if (item instanceof DepartmentBean) {
    return <DepartmentItemWidget department={item} margin={margin} onTap={(d) => d.id !== null && void navigator.goto(<DepartmentDetailPage department={d} />)} />;
  }
  return <UserItemWidget user={item} margin={margin} onTap={(u) => u.id !== null && void navigator.goto(<UserDetailPage id={u.id} />)} />;
};

export function OrganizationListPage() {
  const model = useListenable(useModel(() => new OrganizationListModel()));
  return (
    <div className={classes.page}>
      <AppBarX
        title={<Title orgName={model.orgName} />}
        whiteBackground
        actions={[
          <button key="roles" type="button" className={classes.barAction} onClick={() => model.gotoRoleDetail()}>角色权限</button>,
        ]}
      />
      <PagedListView<Item> key={model.listKey} className={classes.list} rows={999} fetch={model.fetchData} itemBuilder={row} />
      <OrganizationBottomAppBar model={model} />
    </div>
  );
}
