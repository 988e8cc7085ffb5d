/*
 * Shows one user and offers the actions on that user. UserDetailModel loads the user through a
 * cached future, and the page hands that same future to both the body and the action bar. An
 * action asks for confirmation, sends its request and fires a UserBean event, which the model
 * itself listens for and answers by reloading. Colliery logins get their own layout and no action
 * bar; for the others DetailActionVisibility picks the buttons from the account, its status and
 * the viewer's rights.
 */
import { Permissions } from '@lxt/kv_common';
import { CommonFutureBuilder, delay, formatToString, lazyFuture, navigator, useListenable, useModel, useMounted, type ApiResult } from '@lxt/neat';
import {
  ActionInfo, ActionStyle, AppBarX, BottomActionsWidget, ChangeNotifierEvent, eventBus, LoginType, permissions, RefreshableSingleChildScrollView,
  sendRequest, showConfirmDialog, toast, user as currentUser, WvnObjectEvent,
} from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { apis } from '../../../apis/core-apis';
import { DepartmentBean, UserBean } from '../../../apis/organization/organization-beans';
import classes from '../organization.module.css';
import { UserCreatePage } from './user-create-page';

/**
 * Serves both departments and roles: the entries 采购部 and 销售部 give 采购部/销售部. Entries without a name
 * are dropped, and a null, empty or wholly nameless list gives null, which Row shows as "--".
 */
const names = (list: readonly { orgName?: string | null; roleName?: string | null }[] | null) =>
  list?.map((x) => x.orgName ?? x.roleName ?? '').filter(Boolean).join('/') || null;

export class UserDetailModel extends ChangeNotifierEvent<WvnObjectEvent<UserBean>> {
  /**
   * Null means that the next read of detailFuture must start a new load.
   */
  private future: Promise<ApiResult<UserBean | null>> | null = null;
  /**
   * The last user loaded successfully; a failed reload leaves it in place.
   */
  data: UserBean | null = null;

  constructor(readonly id: number) {
    // Subscribes to events about UserBean, including those this model fires after its own actions.
    super(WvnObjectEvent, UserBean.typeName);
  }

  get detailFuture(): Promise<ApiResult<UserBean | null>> {
    // The ??= hands every render the same promise until pullToRefresh clears it. Without that,
    // each render would create another future, and the two builders on the page would not share
    // one load.
    return (this.future ??= lazyFuture(() => apis.sysUserView(this.id).then((result) => {
      if (result.success && result.data instanceof UserBean) this.data = result.data;
      return result;
    })));
  }

  async pullToRefresh(): Promise<void> {
    // The order matters: clearing the field makes the getter on the next line build a new load,
    // and listeners are told only once it has settled. The page then renders with the new future
    // and the refreshed data.
    this.future = null;
    await this.detailFuture;
    await delay(5, () => this.notifyListeners());
  }

  onReceiveEvent(): void {
    void this.pullToRefresh();
  }

  edit(): void {
    // Does nothing until a first load has succeeded. The outcome of the form is not awaited,
    // because a successful save fires a UserBean event that reloads this model.
    if (this.data) void navigator.goto(<UserCreatePage user={this.data} />);
  }

  private async act(question: string, request: () => Promise<ApiResult<unknown>>, mounted: () => boolean): Promise<boolean> {
    // A declined question and a failed request both give false, so callers go on to their toast
    // and events only after a confirmed and successful request.
    if (!(await showConfirmDialog({ titleText: '提示', message: question, mounted }))) return false;
    return (await sendRequest(request, { mounted })).success;
  }

  async disable(mounted: () => boolean): Promise<void> {
    await this.setStatus(0, mounted);
  }

  async enable(mounted: () => boolean): Promise<void> {
    await this.setStatus(1, mounted);
  }

  private async setStatus(status: 0 | 1, mounted: () => boolean): Promise<void> {
    // The number does two jobs: it is sent to the platform, and its truthiness picks the wording,
    // so 0 asks and reports 禁用 and 1 does so for 启用.
    if (!(await this.act(status ? '确定要启用该用户？' : '确定要禁用该用户？', () => apis.sysUserActivi(this.id, status), mounted))) return;
    toast(status ? '启用成功' : '禁用成功');
    eventBus.fire(new WvnObjectEvent(DepartmentBean.typeName));
    // Makes this model reload, and the new status then swaps the 启用 and 禁用 buttons.
    eventBus.fire(new WvnObjectEvent(UserBean.typeName));
  }

  async resetPassword(mounted: () => boolean): Promise<void> {
    if (!(await this.act('确定要重置该用户密码？', () => apis.sysUserResetPwd(this.id), mounted))) return;
    toast('重置成功');
    eventBus.fire(new WvnObjectEvent(UserBean.typeName));
  }

  async delete(mounted: () => boolean): Promise<void> {
    if (!(await this.act('确定要删除该用户？', () => apis.sysUserDelete(this.id), mounted))) return;
    toast('删除成功');
    // Closes the page with true as its result before the UserBean event goes out; this model is
    // among the listeners for that event.
    navigator.back(true);
    eventBus.fire(new WvnObjectEvent(UserBean.typeName));
  }
}

/** Which actions the bar offers for a user: none for the main account or without the right. */
export class DetailActionVisibility {
  constructor(private readonly user: UserBean) {}

  get isDeleteVisible(): boolean {
    // The base condition for the whole bar: reset and edit use it directly, enable and disable
    // build on it. Only an explicit true marks the main account, so an unset isMain still allows
    // the actions.
    return this.user.isMain !== true && permissions.hasPermission(Permissions.orgOperation);
  }

  get isEnableVisible(): boolean {
    // Status 0 offers 启用 and status 1 offers 禁用; with any other value, null included, neither
    // button is shown.
    return this.isDeleteVisible && this.user.status === 0;
  }

  get isDisableVisible(): boolean {
    return this.isDeleteVisible && this.user.status === 1;
  }
}

function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={classes.row}>
      <span className={classes.rowLabel}>{label}</span>
      <span className={classes.rowValue}>{value ?? '--'}</span>
    </div>
  );
}

export function CoalUserDetailWidget({ user, onRefresh }: { user: UserBean; onRefresh: () => Promise<unknown> }) {
  // May be missing, in which case the row gets null instead of a formatted date.
  const created = user.createdBy.createTime;
  return (
    <RefreshableSingleChildScrollView onRefresh={onRefresh}>
      <div className={classes.card}>
        <Row label="用户名" value={user.realName} />
        <Row label="手机号" value={user.username} />
        <Row label="部门" value={names(user.depts)} />
        <Row label="创建时间" value={created ? formatToString(created, 'yyyy-MM-dd HH:mm') : null} />
        <Row label="创建人" value={user.createdBy.creator} />
      </div>
      <div className={classes.gap10} />
    </RefreshableSingleChildScrollView>
  );
}

/**
 * Without a photo the avatar is the last character of the name, so 张三 shows 三. Spreading the
 * string splits it by code points, which keeps a rare character stored as a surrogate pair whole;
 * a null or empty name gives an empty avatar.
 */
export function UserDetailWidget({ user, onRefresh }: { user: UserBean; onRefresh: () => Promise<unknown> }) {
  return (
    <RefreshableSingleChildScrollView onRefresh={onRefresh}>
      <div className={classes.card}>
        <Row
          label="头像"
          value={user.photoUrl ? <img src={user.photoUrl} alt="头像" width={40} height={40} style={{ borderRadius: '50%' }} /> : <span className={classes.avatar}>{[...(user.realName ?? '')].at(-1) ?? ''}</span>}
        />
        <Row label="姓名" value={user.realName} />
        <Row label="登录账号" value={user.username} />
      </div>
      <div className={classes.card}>
        <Row label="所属企业" value={user.firmName} />
        <Row label="所属部门" value={names(user.depts)} />
        <Row label="权限" value={names(user.roles)} />
      </div>
      <div className={classes.gap10} />
    </RefreshableSingleChildScrollView>
  );
}

function DetailBottomAppBar({ user, model }: { user: UserBean; model: UserDetailModel }) {
  const mounted = useMounted();
  // The visibility rules read permissions while rendering, so the bar has to render again when the
  // rights change.
  useListenable(permissions);
  const v = new DetailActionVisibility(user);
  const actionsBuilder = () => [
    new ActionInfo({ name: '删除', style: ActionStyle.outlinedWeak, visible: v.isDeleteVisible, onPressed: () => void model.delete(mounted) }),
    new ActionInfo({ name: '重置密码', style: ActionStyle.outlined, visible: v.isDeleteVisible, onPressed: () => void model.resetPassword(mounted) }),
    new ActionInfo({ name: '启用', style: ActionStyle.outlined, visible: v.isEnableVisible, onPressed: () => void model.enable(mounted) }),
    new ActionInfo({ name: '禁用', style: ActionStyle.outlined, visible: v.isDisableVisible, onPressed: () => void model.disable(mounted) }),
    new ActionInfo({ name: '编辑', style: ActionStyle.elevated, visible: v.isDeleteVisible, onPressed: () => model.edit() }),
  ];
  return <BottomActionsWidget actionsBuilder={actionsBuilder} />;
}

const noData = <div className={classes.note} style={{ textAlign: 'center', paddingTop: 40 }}>暂无数据</div>;

export function UserDetailPage({ id }: { id: number }) {
  const model = useListenable(useModel(() => new UserDetailModel(id)));
  const coal = currentUser.loginType === LoginType.loginCoal;
  // Read once per render and given to both builders below, so the body and the bar describe the
  // same load.
  const future = model.detailFuture;
  const refresh = () => model.pullToRefresh();
  return (
    <div className={classes.page}>
      <AppBarX title={coal ? '用户详情' : '个人信息'} whiteBackground />
      <div className={classes.list} style={{ display: 'flex', flexDirection: 'column' }}>
        <CommonFutureBuilder
          future={future}
          onRetry={refresh}
          initialData={model.data ?? undefined}
          delayedLoading
          builder={(u: UserBean | null) => (u instanceof UserBean ? (coal ? <CoalUserDetailWidget user={u} onRefresh={refresh} /> : <UserDetailWidget user={u} onRefresh={refresh} />) : noData)}
        />
      </div>
      {!coal && <CommonFutureBuilder.silence future={future} builder={(u: UserBean | null) => (u instanceof UserBean ? <DetailBottomAppBar user={u} model={model} /> : null)} />}
    </div>
  );
}
