/*
 * Lists the roles of an organization and shows a single role with its departments, members and
 * permissions, with ways to create, edit and delete. Each model hears role events from the shared
 * event bus through its base class: the list reacts by taking a new list key, the detail by
 * dropping its cached request and asking again. Pages redraw when their model notifies, so a field
 * has to be set before the notification that is meant to show it. The change actions depend on the
 * organization right, which is read again on each render while the component listens to the
 * permissions.
 */
import { Permissions } from '@lxt/kv_common';
import { CommonFutureBuilder, delay, FailedWidget, lazyFuture, navigator, PagedListView, useListenable, useModel, useMounted, type ApiResult, type PageData } from '@lxt/neat';
import {
  ActionInfo, ActionStyle, AppBarX, BottomActionsWidget, buildKeyValueWidgets, ChangeNotifierEvent, ElevatedTightButton, eventBus, permissions, QorIcon,
  QORIcons, RefreshableSingleChildScrollView, sendRequest, showConfirmDialog, TagWidget, toast, WvnObjectEvent,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { RoleBean } from '../../../apis/organization/organization-beans';
import { newListKey } from '../../../common/list-key';
import { wholeList } from '../../customer/list/customer-list-model';
import { RoleCreatePage } from './role-create-page';
import { RoleEditPage, RoleRelationPermissionPage } from './role-edit-pages';
import { RelationUserPage, RoleRelationUserPage } from './role-user-pages';
import classes from './role.module.css';

/**
 * A function rather than a constant, so each render asks the permissions as they are at that
 * moment.
 */
const canOperate = () => permissions.hasPermission(Permissions.orgOperation);
/**
 * Drops null and empty names, so ['采购部', ''] becomes ['采购部']; null becomes an empty list.
 */
const deptNamesOf = (role: RoleBean) => (role.deptNames ?? []).filter(Boolean);

/** "角色权限": every role of the firm; any role change reloads it. */
export class RoleListModel extends ChangeNotifierEvent<WvnObjectEvent<RoleBean>> {
  /**
   * Serves as the React key of the paged list. A different key makes React discard the old list
   * with its loaded rows and mount a new one, which fetches again.
   */
  listKey = newListKey('roles');

  constructor() {
    super(WvnObjectEvent, RoleBean.typeName);
  }

  /**
   * An arrow property keeps `this` bound when the page hands it over as a plain function, and
   * keeps it the same function between renders. The API call takes no page number, so wholeList
   * fits it to the paged list.
   */
  fetchData = (page: number): Promise<PageData<RoleBean>> => wholeList(page, () => apis.sysRoleList());

  /**
   * A role without an id cannot be fetched, so a tap on it does nothing.
   */
  gotoRoleDetail(role: RoleBean): void {
    if (role.id !== null) void navigator.goto(<RoleDetailPage id={role.id} />);
  }

  addRole(): void {
    void navigator.goto(<RoleCreatePage />);
  }

  onReceiveEvent(): void {
    // The new key has to be in place before listeners run, because the redraw they start reads it.
    this.listKey = newListKey('roles');
    this.notifyListeners();
  }
}

const RoleActionVisibility = { isVisible: canOperate };

/**
 * The card is a div with a button role because it holds a real button, and buttons may not be
 * nested. tabIndex and the Enter handler restore keyboard use. The span around the inner button
 * stops clicks and key presses from bubbling, otherwise "关联员工" would open the detail as well.
 */
export function RoleItemWidget({ role, onTap }: { role: RoleBean; onTap: (role: RoleBean) => void }) {
  useListenable(permissions);
  return (
    <div role="button" tabIndex={0} className={classes.roleCard} onClick={() => onTap(role)} onKeyDown={(e) => e.key === 'Enter' && onTap(role)} aria-label={role.roleName ?? ''}>
      <div className={classes.roleTop}>
        <span className={classes.roleIcon} aria-hidden="true"><QorIcon code={QORIcons.check} size={18} color="#1677ff" /></span>
        <span className={classes.roleName}>{role.roleName ?? ''}</span>
        {canOperate() && (
          <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
            <ElevatedTightButton height={28} text="关联员工" textStyle={{ fontSize: 12, padding: '0 10px' }} onTap={() => void navigator.goto(<RoleRelationUserPage role={role} />)} />
          </span>
        )}
      </div>
      <div className={classes.roleDivider} />
      <div className={classes.roleBottom}>
        <span className={classes.tags}>
          {deptNamesOf(role).slice(0, 3).map((name, i) => (
            <TagWidget key={i} text={name} textStyle={{ fontSize: 12, color: '#1677ff' }} borderColor="#1677ff" />
          ))}
        </span>
        <span className={classes.members}>{`成员数：${role.userCount ?? 0}`}</span>
      </div>
    </div>
  );
}

export function RoleListPage() {
  const model = useListenable(useModel(() => new RoleListModel()));
  // Lets "新增角色" appear or vanish when the permissions change while the page is open.
  useListenable(permissions);
  return (
    <div className={classes.page}>
      <AppBarX title="角色权限" whiteBackground />
      <PagedListView<RoleBean>
        key={model.listKey}
        className={classes.body}
        rows={999}
        fetch={model.fetchData}
        itemBuilder={(i, r) => (
          <div style={{ paddingTop: i === 0 ? 10 : 0 }}>
            <RoleItemWidget role={r} onTap={(x) => model.gotoRoleDetail(x)} />
          </div>
        )}
      />
      {RoleActionVisibility.isVisible() && (
        <BottomActionsWidget actionsBuilder={() => [new ActionInfo({ name: '新增角色', style: ActionStyle.elevated, onPressed: () => model.addRole() })]} />
      )}
    </div>
  );
}

/** One role; refetched after any role change. */
export class RoleDetailModel extends ChangeNotifierEvent<WvnObjectEvent<RoleBean>> {
  /**
   * Caches the running or finished request. The page reads detailFuture on every render, so
   * without this field each redraw would send another request.
   */
  private future: Promise<ApiResult<RoleBean | null>> | null = null;
  /**
   * The last role loaded successfully. A failed refetch leaves it in place, and it is null until
   * the first success, when the navigation methods below do nothing.
   */
  role: RoleBean | null = null;
  /** The last failure's message, for the failure block. */
  failure: string | null = null;

  constructor(readonly id: number) {
    super(WvnObjectEvent, RoleBean.typeName);
  }

  /**
   * Starts the request on first use and returns the same promise until pullToRefresh clears it.
   * The result is recorded on the model before the promise settles for the page.
   */
  get detailFuture(): Promise<ApiResult<RoleBean | null>> {
    return (this.future ??= lazyFuture(() => apis.sysRoleView(this.id).then((result) => {
      // A success without a RoleBean keeps the previous role rather than clearing it.
      if (result.success && result.data instanceof RoleBean) this.role = result.data;
      this.failure = result.success ? null : (result.message ?? null);
      // The failure block receives its text while the page renders, before the reply is known, so
      // a failure needs another render to show the message. That render finds the cached future
      // and sends nothing.
      if (!result.success && !this.isDisposed) this.notifyListeners();
      return result;
    })));
  }

  async pullToRefresh(): Promise<void> {
    // Clearing the cache first makes the next read start a new request. The page is handed the new
    // future by the notification at the end, after the reply has arrived.
    this.future = null;
    await this.detailFuture;
    await delay(5, () => {
      // The page may have closed while the request or the delay was running.
      if (!this.isDisposed) this.notifyListeners();
    });
  }

  onReceiveEvent(): void {
    void this.pullToRefresh();
  }

  gotoRelationUser(): void {
    if (this.role) void navigator.goto(<RelationUserPage role={this.role} />);
  }

  gotoRoleRelationPermission(): void {
    if (this.role) void navigator.goto(<RoleRelationPermissionPage role={this.role} />);
  }

  editRole(): void {
    if (this.role) void navigator.goto(<RoleEditPage role={this.role} />);
  }

  /**
   * Confirms, deletes, closes the page and then announces the change. `mounted` is a function
   * because it must be asked again after each wait.
   */
  async deleteRole(mounted: () => boolean): Promise<void> {
    if (!(await showConfirmDialog({ titleText: '提示', message: '确定要删除该角色吗？', mounted }))) return;
    const result = await sendRequest(() => apis.sysRoleDelete(this.id), { mounted });
    // A failed delete leaves the page open and fires no event.
    if (!result.success) return;
    if (mounted()) {
      toast('删除成功');
      navigator.back(true);
    }
    // Outside the mounted check: the role is gone even if the user has left the page, and other
    // open pages still have to reload.
    eventBus.fire(new WvnObjectEvent(RoleBean.typeName));
  }
}

function LinkRow({ label, value, onTap }: { label: string; value: string; onTap: () => void }) {
  return (
    <div className={classes.card}>
      <button type="button" className={classes.linkRow} onClick={onTap}>
        <span className={classes.linkLabel}>{label}</span>
        <span className={classes.linkValue}>{value}</span>
        <QorIcon code={QORIcons.rightArrow} size={16} color="#bfbfbf" />
      </button>
    </div>
  );
}

/**
 * `??` replaces just a missing name, while `||` also replaces an empty description with "--". Two
 * departments A and B read "A/B".
 */
function RoleDetailWidget({ role, model }: { role: RoleBean; model: RoleDetailModel }) {
  const depts = deptNamesOf(role);
  return (
    <RefreshableSingleChildScrollView onRefresh={() => model.pullToRefresh()}>
      <div className={classes.card} style={{ padding: '2px 16px 14px' }}>
        {buildKeyValueWidgets({ 角色名称: role.roleName ?? '--', 所属部门: depts.length ? depts.join('/') : '--', 描述: role.remark || '--' })}
      </div>
      <LinkRow label="已关联员工" value={String(role.userCount ?? 0)} onTap={() => model.gotoRelationUser()} />
      <LinkRow label="角色权限" value="设置" onTap={() => model.gotoRoleRelationPermission()} />
      <div className={classes.gap10} />
    </RefreshableSingleChildScrollView>
  );
}

function RoleDetailBottomAppBar({ model }: { model: RoleDetailModel }) {
  const mounted = useMounted();
  useListenable(permissions);
  // The early return follows the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!canOperate()) return null;
  return (
    <BottomActionsWidget
      actionsBuilder={() => [
        new ActionInfo({ name: '删除', style: ActionStyle.outlinedWeak, onPressed: () => void model.deleteRole(mounted) }),
        new ActionInfo({ name: '编辑', onPressed: () => model.editRole() }),
      ]}
    />
  );
}

export function RoleDetailPage({ id }: { id: number }) {
  const model = useListenable(useModel(() => new RoleDetailModel(id)));
  // Read once so that the body and the bottom bar follow the same request. The bar is built just
  // for a loaded RoleBean, so a failed detail offers no delete or edit. On a refetch the last role
  // serves as initial data.
  const future = model.detailFuture;
  return (
    <div className={classes.page}>
      <AppBarX title="角色详情" whiteBackground />
      <div className={classes.body}>
        <CommonFutureBuilder
          future={future}
          initialData={model.role ?? undefined}
          delayedLoading
          // A failed detail can be asked for again from the failure block.
          errorWidget={<FailedWidget errorText={model.failure} onRetry={() => void model.pullToRefresh()} />}
          builder={(r: RoleBean | null) => (r instanceof RoleBean ? <RoleDetailWidget role={r} model={model} /> : <FailedWidget errorText="暂无数据" />)}
        />
      </div>
      <CommonFutureBuilder.silence future={future} builder={(r: RoleBean | null) => (r instanceof RoleBean ? <RoleDetailBottomAppBar model={model} /> : null)} />
    </div>
  );
}
