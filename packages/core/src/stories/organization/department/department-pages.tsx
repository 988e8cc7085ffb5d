/*
 * Holds the pages that create, rename, show and delete a department and that link or unlink its
 * users. The saving methods share one path: check the input, send, stop on failure, fire events,
 * and then show a toast and go back if the page is still mounted. The events connect the pages: a
 * DepartmentBean event makes an open detail page reload its users and, if it carries a name,
 * change its title. The bean a page was opened with is never replaced, so the current name lives
 * in the detail model's title.
 */
import { Permissions } from '@lxt/kv_common';
import { ChangeNotifier, navigator, PagedListView, useListenable, useModel, useMounted, ValueNotifier, type PageData } from '@lxt/neat';
import {
  ActionInfo, ActionStyle, AppBarTitle, AppBarX, BottomActionsWidget, BottomOneActionAppBar, ChangeNotifierEvent, DepartmentNameValidator, eventBus, LRSelector,
  CreateSubmission, LRTextField, permissions, sendRequest, showAlertDialog, showConfirmDialog, TextEditingController, toast, WvnObjectEvent,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { DepartmentBean, OrganizationBean, RoleBean, UserBean } from '../../../apis/organization/organization-beans';
import { newListKey } from '../../../common/list-key';
import { wholeList } from '../../customer/list/customer-list-model';
import { hideKeyboard } from '../hide-keyboard';
import { SelectRolePage } from '../role/role-user-pages';
import classes from '../organization.module.css';
import { UserCreatePage } from '../user/user-create-page';
import { UserDetailPage } from '../user/user-detail-page';
import { UserItemWidget } from '../user/user-item-widget';
import { UserPickList, UserPickModel } from '../user/user-pick-list';

const nameFormatters = new DepartmentNameValidator('部门名称').inputFormatters ?? [];

/**
 * Whether the firm has a department of the name sent: the platform keeps department names unique
 * (and lists no creation time), so one of that name after a lost reply is the one sent. Null when
 * the list could not be read.
 */
async function departmentStored(sent: { name: string }): Promise<boolean | null> {
  const result = await apis.sysDeptList();
  return result.success ? (result.data ?? []).some((d) => d.orgName === sent.name) : null;
}

/** Every department action needs the organization right. */
export const DepartmentActionVisibility = {
  // A function and not a stored value, so each call reads the permissions as they are at that
  // moment.
  isVisible: () => permissions.hasPermission(Permissions.orgOperation),
};

/**
 * Serves both forms: without a department it starts empty and adds one, with a department it
 * starts from the present name.
 */
export class DepartmentCreateModel extends ChangeNotifier {
  readonly nameController: TextEditingController;
  /**
   * Kept for the life of the form, so a second press of the save button goes through the same
   * submission as the first, with departmentStored to ask whether the department is already there.
   */
  private readonly creates = new CreateSubmission(departmentStored);

  constructor(readonly department: DepartmentBean | null = null) {
    super();
    this.nameController = new TextEditingController(department?.orgName ?? '');
  }

  async commit(mounted: () => boolean): Promise<void> {
    hideKeyboard();
    // The trimmed text is what is checked, sent and announced, so a name of spaces alone counts as
    // empty.
    const name = this.nameController.text.trim();
    if (!name) {
      await showAlertDialog({ message: '部门名称不能为空' });
      return;
    }
    // The id decides between the two requests: null adds a department, anything else renames the
    // one with that id.
    const id = this.department?.id ?? null;
    const result =
      id === null
        ? await this.creates.send({ name }, () => apis.sysDeptAdd(name), { mounted })
        : await sendRequest(() => apis.sysDeptEdit(id, name), { mounted });
    // On failure the form stays open with the text as typed, and no event goes out.
    if (!result.success) return;
    // The events come before the mounted check, because other pages must learn of the saved change
    // even when the user has already left this form.
    eventBus.fire(new WvnObjectEvent(OrganizationBean.typeName));
    // The bean carries just the new name, with a null id. DepartmentDetailModel reads nothing but
    // `orgName` from it.
    eventBus.fire(new WvnObjectEvent(DepartmentBean.typeName, new DepartmentBean(null, name)));
    // Going back after the user has left would close whichever page is on top by then.
    if (!mounted()) return;
    toast('保存成功');
    navigator.back(true);
  }

  override dispose(): void {
    this.nameController.dispose();
    super.dispose();
  }
}

export function DepartmentCreatePage({ department = null }: { department?: DepartmentBean | null }) {
  const model = useModel(() => new DepartmentCreateModel(department));
  // Handed on as a function, because commit has to ask again after its awaits, when the answer may
  // have changed.
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX title={department ? '编辑部门' : '新增部门'} whiteBackground />
      <div className={classes.scroll}>
        <div className={classes.gap10} />
        <LRTextField label="部门名称" requiredField controller={model.nameController} inputFormatters={nameFormatters} />
        <div className={classes.gap20} />
        <BottomOneActionAppBar text="保存" onPressed={() => void model.commit(mounted)} />
      </div>
    </div>
  );
}

const userDetail = (u: UserBean) => {
  if (u.id !== null) void navigator.goto(<UserDetailPage id={u.id} />);
};

export class DepartmentDetailModel extends ChangeNotifierEvent<WvnObjectEvent<DepartmentBean>> {
  /**
   * Used as the React key of the paged list: a new key makes React discard the old list and mount
   * a fresh one, which loads from the start.
   */
  listKey = newListKey('department-users');
  private titleNotifier: ValueNotifier<string> | null = null;

  constructor(readonly department: DepartmentBean) {
    super(WvnObjectEvent, DepartmentBean.typeName);
  }

  /**
   * Created on first use from the bean's name. Later renames are written here, because
   * `department` itself stays as it was.
   */
  get title(): ValueNotifier<string> {
    return (this.titleNotifier ??= new ValueNotifier(this.department.orgName ?? ''));
  }

  /**
   * The request takes no paging, so the page number goes to wholeList alone.
   */
  fetchData = (page: number): Promise<PageData<UserBean>> => wholeList(page, () => apis.sysDeptUserList(this.department.id ?? -1));

  onReceiveEvent(event: WvnObjectEvent<DepartmentBean>): void {
    // Linking and unlinking users fire the event without an object, so the title stays and only
    // the list reloads. A rename brings a name and does both.
    const name = event.object?.orgName;
    if (name) this.title.value = name;
    this.listKey = newListKey('department-users');
    this.notifyListeners();
  }

  addUser(): void {
    void navigator.goto(<UserCreatePage department={this.department} />);
  }

  relationUser(): void {
    void navigator.goto(<DepartmentRelationUserPage department={this.department} />);
  }

  unRelationUser(): void {
    void navigator.goto(<DepartmentUnRelationUserPage department={this.department} />);
  }

  editDepartment(): void {
    // The form starts from the name shown now, which a rename may have changed.
    void navigator.goto(<DepartmentCreatePage department={new DepartmentBean(this.department.id, this.title.value)} />);
  }

  async deleteDepartment(mounted: () => boolean): Promise<void> {
    // A department without an id cannot be addressed in a delete request, so not even the question
    // is asked.
    const id = this.department.id;
    if (id === null) return;
    // The name shown in the title, so a department renamed here is asked about by its new name.
    if (!(await showConfirmDialog({ titleText: '提示', message: `确定删除部门${this.title.value}吗?`, mounted }))) return;
    const result = await sendRequest(() => apis.sysDeptDelete(id), { mounted });
    if (!result.success) return;
    // Only the organization event is fired. A DepartmentBean event would make this very page fetch
    // the users of the department just deleted.
    eventBus.fire(new WvnObjectEvent(OrganizationBean.typeName));
    if (!mounted()) return;
    toast('删除成功');
    navigator.back(true);
  }

  override dispose(): void {
    // Goes to the field and not the getter, which would create a notifier only to dispose of it.
    this.titleNotifier?.dispose();
    super.dispose();
  }
}

/**
 * Listens to the notifier itself, because the page listens to the model and a change of the title
 * value alone would not redraw it.
 */
function Title({ title }: { title: ValueNotifier<string> }) {
  return <AppBarTitle>{useListenable(title).value}</AppBarTitle>;
}

function DepartmentBottomAppBar({ model }: { model: DepartmentDetailModel }) {
  const mounted = useMounted();
  // The result is not needed: the call subscribes the bar, so the check below runs again when the
  // permissions change.
  useListenable(permissions);
  const visible = DepartmentActionVisibility.isVisible();
  const actionsBuilder = () => [
    new ActionInfo({ name: '删除', style: ActionStyle.outlinedWeak, visible, onPressed: () => void model.deleteDepartment(mounted) }),
    new ActionInfo({ name: '编辑', style: ActionStyle.outlined, visible, onPressed: () => model.editDepartment() }),
    new ActionInfo({ name: '解除关联员工', style: ActionStyle.outlined, visible, onPressed: () => model.unRelationUser() }),
    new ActionInfo({ name: '关联员工', style: ActionStyle.outlined, visible, onPressed: () => model.relationUser() }),
    new ActionInfo({ name: '新增员工', style: ActionStyle.elevated, visible, onPressed: () => model.addUser() }),
  ];
  // All the actions share one right, so without it the whole bar is left out instead of standing
  // there empty.
  return visible ? <BottomActionsWidget actionsBuilder={actionsBuilder} /> : null;
}

export function DepartmentDetailPage({ department }: { department: DepartmentBean }) {
  const model = useListenable(useModel(() => new DepartmentDetailModel(department)));
  return (
    <div className={classes.page}>
      <AppBarX title={<Title title={model.title} />} whiteBackground />
      <PagedListView<UserBean>
        key={model.listKey}
        className={classes.list}
        rows={999}
        fetch={model.fetchData}
        itemBuilder={(i, u) => <UserItemWidget user={u} borderRadius={0} margin={i === 0 ? '10px 0 0' : 0} onTap={userDetail} />}
      />
      <DepartmentBottomAppBar model={model} />
    </div>
  );
}

/** Picks users of the department's lists. */
abstract class DepartmentPickModel extends UserPickModel {
  constructor(readonly department: DepartmentBean) {
    super();
  }
}

/**
 * Links the picked users to the department, with a role when the department offers any.
 */
export class DepartmentRelationUserModel extends DepartmentPickModel {
  /**
   * Stays null when the request fails or returns an empty list, and onCommit then does not insist
   * on a role.
   */
  roles: RoleBean[] | null = null;
  role: RoleBean | null = null;

  /**
   * To be called once after construction. It does not notify, since nothing drawn depends on
   * `roles`; onCommit reads it when the user confirms.
   */
  init(): void {
    if (this.department.id === null) return;
    void apis.sysDeptSelectRoleList(this.department.id).then((r) => {
      if (r.success && r.data?.length) this.roles = r.data;
    });
  }

  fetchData = (page: number): Promise<PageData<UserBean>> => wholeList(page, () => apis.sysDeptNoUserList(this.department.id ?? -1));

  async pickRole(): Promise<void> {
    hideKeyboard();
    if (this.department.id === null) return;
    const picked = await navigator.goto(<SelectRolePage deptId={this.department.id} />);
    // Leaving the role page without a choice returns no RoleBean, so the role picked earlier is
    // kept.
    if (picked instanceof RoleBean) this.role = picked;
    // The page may have been closed while the role page was open, so a disposed model must not
    // notify.
    if (!this.isDisposed) this.notifyListeners();
  }

  async onCommit(mounted: () => boolean): Promise<void> {
    // The role is checked before the users, so with both missing the user is asked for the role
    // first. The dialog is awaited, and `void` drops its result to fit the return type.
    if (this.roles?.length && !this.role) return void (await showAlertDialog({ message: '请选择角色' }));
    if (!this.selected.length) return void (await showAlertDialog({ message: '请选择员工' }));
    const id = this.department.id;
    if (id === null) return;
    // Without a picked role, null is sent in its place.
    const result = await sendRequest(() => apis.sysDeptRelationUser(id, this.selectedIds, this.role?.id ?? null), { mounted });
    if (!result.success) return;
    // Fired without a bean: the detail page below reloads its users and keeps its title.
    eventBus.fire(new WvnObjectEvent(DepartmentBean.typeName));
    if (!mounted()) return;
    toast('关联成功');
    navigator.back(true);
  }
}

export class DepartmentUnRelationUserModel extends DepartmentPickModel {
  /**
   * Makes the same request as the detail page, so the users offered for unlinking are those listed
   * there.
   */
  fetchData = (page: number): Promise<PageData<UserBean>> => wholeList(page, () => apis.sysDeptUserList(this.department.id ?? -1));

  async onCommit(mounted: () => boolean): Promise<void> {
    if (!this.selected.length) return void (await showAlertDialog({ message: '请选择员工' }));
    const id = this.department.id;
    if (id === null) return;
    const result = await sendRequest(() => apis.sysDeptUnRelationUser(id, this.selectedIds), { mounted });
    if (!result.success) return;
    eventBus.fire(new WvnObjectEvent(DepartmentBean.typeName));
    if (!mounted()) return;
    toast('解除关联成功');
    navigator.back(true);
  }
}

export function DepartmentRelationUserPage({ department }: { department: DepartmentBean }) {
  // init runs inside the factory, so the roles are requested once for each model and not on every
  // render.
  const model = useListenable(useModel(() => {
    const m = new DepartmentRelationUserModel(department);
    m.init();
    return m;
  }));
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX title="关联员工" whiteBackground />
      <div className={classes.gap10} />
      <LRSelector label="角色" leftPadding={16} rightPadding={16} value={model.role?.roleName ?? ''} onTap={() => void model.pickRole()} hintStyle={{ fontSize: 16, color: '#bfbfbf' }} />
      <UserPickList model={model} className={classes.list} />
      <BottomOneActionAppBar text="确定" onPressed={() => void model.onCommit(mounted)} />
    </div>
  );
}

export function DepartmentUnRelationUserPage({ department }: { department: DepartmentBean }) {
  const model = useListenable(useModel(() => new DepartmentUnRelationUserModel(department)));
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX title="解除关联" whiteBackground />
      <div className={classes.gap10} />
      <UserPickList model={model} className={classes.list} />
      <BottomOneActionAppBar text="确定" onPressed={() => void model.onCommit(mounted)} />
    </div>
  );
}
