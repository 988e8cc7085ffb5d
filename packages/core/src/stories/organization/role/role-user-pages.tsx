/*
 * Shows the users linked to a role, links and unlinks users, and lets a role of a department be
 * picked. The list page opens one of two picker pages, whose models share the selection of
 * UserPickModel and a common send step. After a successful change that step fires a role event, on
 * which the list takes a new key and loads its users again. Pickers give their result back through
 * the navigator.
 */
import { Permissions } from '@lxt/kv_common';
import { type ApiResult, CommonFutureBuilder, navigator, type PageData, PagedListView, useListenable, useModel, useMounted, useRetryableFuture } from '@lxt/neat';
import {
  ActionInfo, ActionStyle, AppBarX, BottomActionsWidget, ChangeNotifierEvent, eventBus, LRSelector, NoDataSection, permissions, QorIcon, QORIcons,
  sendRequest, showAlertDialog, toast, WvnObjectEvent,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { type DepartmentBean, RoleBean, type UserBean } from '../../../apis/organization/organization-beans';
import { newListKey } from '../../../common/list-key';
import { wholeList } from '../../customer/list/customer-list-model';
import { SelectDepartmentPage } from '../department/select-department-page';
import { hideKeyboard } from '../hide-keyboard';
import { UserDetailPage } from '../user/user-detail-page';
import { UserItemWidget } from '../user/user-item-widget';
import { UserPickList, UserPickModel } from '../user/user-pick-list';
import classes from './role.module.css';

/**
 * Shared by the linked-user list and the unlink picker, so both offer the same users. A role
 * without an id asks with -1.
 */
const roleUsers = (role: RoleBean, page: number): Promise<PageData<UserBean>> => wholeList(page, () => apis.sysRoleUserList(role.id ?? -1));

/** "已关联员工": the role's users; any role change reloads them. */
export class RelationUserModel extends ChangeNotifierEvent<WvnObjectEvent<RoleBean>> {
  /**
   * Used as the key of the paged list, so replacing it remounts the list and drops its loaded
   * rows.
   */
  listKey = newListKey('role-users');

  constructor(readonly role: RoleBean) {
    super(WvnObjectEvent, RoleBean.typeName);
  }

  fetchData = (page: number): Promise<PageData<UserBean>> => roleUsers(this.role, page);

  relationUser(): void {
    void navigator.goto(<RoleRelationUserPage role={this.role} />);
  }

  unRelationUser(): void {
    void navigator.goto(<RoleUnRelationUserPage role={this.role} />);
  }

  /**
   * Reacts to a change of any role, not just this one, as the event is matched by type and not by
   * id. The key changes before the notification so that the redraw picks it up.
   */
  onReceiveEvent(): void {
    this.listKey = newListKey('role-users');
    this.notifyListeners();
  }
}

/** Picks users of the role's lists; a successful change tells every role page. */
abstract class RoleUserPickModel extends UserPickModel {
  constructor(readonly role: RoleBean) {
    super();
  }

  /**
   * Common end of both commits. A failed request returns early and leaves the page open with its
   * selection, so the user can try again.
   */
  protected async send(request: () => Promise<ApiResult<unknown>>, done: string, mounted: () => boolean): Promise<void> {
    const result = await sendRequest(request, { mounted });
    if (!result.success) return;
    // Fired before the mounted check, because the links have changed on the server even if the
    // user has already left; the open list still has to hear of it.
    eventBus.fire(new WvnObjectEvent(RoleBean.typeName));
    // The message and the step back belong to this page. Going back after it has closed would
    // leave whichever page is now on top.
    if (!mounted()) return;
    toast(done);
    navigator.back(true);
  }
}

/** "关联员工": gives the role to further users, in one of the role's departments. */
export class RoleRelationUserModel extends RoleUserPickModel {
  /**
   * Null until a department is picked, which onCommit refuses.
   */
  department: DepartmentBean | null = null;

  /**
   * Asks for the users to offer for this role through a separate call, unlike the unlink picker,
   * which lists those already linked.
   */
  fetchData = (page: number): Promise<PageData<UserBean>> => wholeList(page, () => apis.sysRoleNoUserList(this.role.id ?? -1));

  /**
   * Opens the department picker restricted to this role and waits for its answer.
   */
  async pickDepartment(): Promise<void> {
    hideKeyboard();
    const picked = await navigator.goto<DepartmentBean>(<SelectDepartmentPage roleId={this.role.id ?? -1} singleChoice />);
    // Leaving the picker without a choice yields nothing, and the earlier department stays.
    if (picked) this.department = picked;
    // This page may have been disposed while the picker was open.
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Checks the department first and the users second, so with both missing the alert names the
   * department. Each refusal waits for its alert to close and sends nothing.
   */
  async onCommit(mounted: () => boolean): Promise<void> {
    // A local copy keeps the non-null check valid inside the request callback and fixes the
    // department for this commit.
    const dept = this.department;
    if (!dept) return void (await showAlertDialog({ message: '请选择部门' }));
    if (!this.selected.length) return void (await showAlertDialog({ message: '请选择员工' }));
    const roleId = this.role.id;
    if (roleId === null) return;
    // The ids go out in the order in which the users were ticked.
    await this.send(() => apis.sysRoleRelationUser(roleId, this.selectedIds, dept.id), '关联成功', mounted);
  }
}

/** "解除关联": takes the role away from chosen users. */
export class RoleUnRelationUserModel extends RoleUserPickModel {
  fetchData = (page: number): Promise<PageData<UserBean>> => roleUsers(this.role, page);

  /**
   * Needs no department, so an empty selection is the first thing refused.
   */
  async onCommit(mounted: () => boolean): Promise<void> {
    if (!this.selected.length) return void (await showAlertDialog({ message: '请选择员工' }));
    const roleId = this.role.id;
    if (roleId === null) return;
    await this.send(() => apis.sysRoleUnRelationUser(roleId, this.selectedIds), '解除关联成功', mounted);
  }
}

/**
 * A user without an id has no detail to open, so the tap is ignored.
 */
const userDetail = (u: UserBean) => {
  if (u.id !== null) void navigator.goto(<UserDetailPage id={u.id} />);
};

/** Shown only to holders of the organization right. */
const ActionVisibility = { isVisible: () => permissions.hasPermission(Permissions.orgOperation) };

export function RelationUserPage({ role }: { role: RoleBean }) {
  const model = useListenable(useModel(() => new RelationUserModel(role)));
  // Redraws the page when permissions change, so the bottom actions follow the right without
  // reopening the page.
  useListenable(permissions);
  const visible = ActionVisibility.isVisible();
  return (
    <div className={classes.page}>
      <AppBarX title="已关联员工" whiteBackground />
      <PagedListView<UserBean>
        key={model.listKey}
        className={classes.body}
        rows={999}
        fetch={model.fetchData}
        itemBuilder={(i, u) => <UserItemWidget user={u} borderRadius={0} margin={i === 0 ? '10px 0 0' : 0} onTap={userDetail} />}
      />
      {visible && (
        <BottomActionsWidget
          actionsBuilder={() => [
            new ActionInfo({ name: '解除关联', style: ActionStyle.outlined, onPressed: () => model.unRelationUser() }),
            new ActionInfo({ name: '关联员工', style: ActionStyle.elevated, onPressed: () => model.relationUser() }),
          ]}
        />
      )}
    </div>
  );
}

function ConfirmBar({ onPressed }: { onPressed: () => void }) {
  return <BottomActionsWidget actionsBuilder={() => [new ActionInfo({ name: '确定', style: ActionStyle.elevated, onPressed })]} />;
}

/**
 * The chosen department and the ticked users both live in the model, so each survives a change to
 * the other. The selector stays blank until a department is picked.
 */
export function RoleRelationUserPage({ role }: { role: RoleBean }) {
  const model = useListenable(useModel(() => new RoleRelationUserModel(role)));
  // Passed on as a function, so that the commit can ask after its request whether the page is
  // still there.
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX title="关联员工" whiteBackground />
      <div className={classes.gap10} />
      <LRSelector label="部门" leftPadding={16} rightPadding={16} value={model.department?.orgName ?? ''} onTap={() => void model.pickDepartment()} />
      <UserPickList model={model} className={classes.body} />
      <ConfirmBar onPressed={() => void model.onCommit(mounted)} />
    </div>
  );
}

/**
 * Differs from the linking page by having no department selector.
 */
export function RoleUnRelationUserPage({ role }: { role: RoleBean }) {
  const model = useListenable(useModel(() => new RoleUnRelationUserModel(role)));
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX title="解除关联" whiteBackground />
      <div className={classes.gap10} />
      <UserPickList model={model} className={classes.body} />
      <ConfirmBar onPressed={() => void model.onCommit(mounted)} />
    </div>
  );
}

/**
 * A tap closes the page at once with the role as its result, so no row is ever shown as ticked and
 * the icon stays the same.
 */
function RoleItem({ role }: { role: RoleBean }) {
  return (
    <button type="button" className={classes.pickRow} onClick={() => navigator.back(role)}>
      <span style={{ fontSize: 14, fontWeight: 600, color: '#1a1a1a' }}>{role.roleName ?? ''}</span>
      <QorIcon code={QORIcons.checkboxOff} size={24} color="#bfbfbf" />
    </button>
  );
}

/** "选择角色": one of a department's roles, returned when tapped. */
export function SelectRolePage({ deptId }: { deptId: number }) {
  // The request is tied to deptId, so another department loads its own roles. `retry` repeats the
  // request after a failure.
  const [future, retry] = useRetryableFuture(() => apis.sysDeptSelectRoleList(deptId), [deptId]);
  // A null and an empty list both show the empty block. Rows without an id use their position as
  // key, such as "r0".
  return (
    <div className={classes.page}>
      <AppBarX title="选择角色" whiteBackground />
      <div className={classes.gap10} />
      <CommonFutureBuilder
        future={future}
        onRetry={retry}
        builder={(roles: RoleBean[] | null) =>
          roles?.length ? <div className={classes.scroll}>{roles.map((r, i) => <RoleItem key={r.id ?? `r${i}`} role={r} />)}</div> : <NoDataSection />
        }
      />
    </div>
  );
}
