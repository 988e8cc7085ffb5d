/*
 * Edits an existing role on two separate pages: one for its name, departments and description, the
 * other for its menu permissions. Each page has a model that starts from the given role, checks
 * the entries and sends its own request. Both finish through the same helper, which announces the
 * change and closes the page. The form, the department picker and the permission tree are the ones
 * used when a role is created.
 */
import { Permissions } from '@lxt/kv_common';
import { ChangeNotifier, navigator, useListenable, useModel, useMounted } from '@lxt/neat';
import { AppBarX, BottomOneActionAppBar, eventBus, permissions, sendRequest, showAlertDialog, TextEditingController, toast, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { RoleBean, type DepartmentBean } from '../../../apis/organization/organization-beans';
import { PermissionTreeModel } from './permission-tree';
import { pickDepartments, RoleInfoWidget } from './role-create-page';
import { RolePermissionWidget } from './role-permission-widget';
import classes from './role.module.css';

/**
 * The event goes out even when the page has been closed meanwhile, since the change is stored. The
 * toast and `back` need the page still open, or `back` would close a different one.
 */
async function saved(mounted: () => boolean): Promise<void> {
  eventBus.fire(new WvnObjectEvent(RoleBean.typeName));
  if (!mounted()) return;
  toast('编辑成功');
  navigator.back(true);
}

/** "编辑角色": the name, departments and description of a role. */
export class RoleEditModel extends ChangeNotifier {
  readonly nameController: TextEditingController;
  readonly remarkController: TextEditingController;
  depts: DepartmentBean[] | null;

  /**
   * Copies the role's values into fields of its own, so abandoned edits leave the role bean as it
   * was. A new choice replaces the `depts` reference and does not alter the role's array.
   */
  constructor(readonly role: RoleBean) {
    super();
    this.nameController = new TextEditingController(role.roleName ?? '');
    this.remarkController = new TextEditingController(role.remark ?? '');
    this.depts = role.depts;
  }

  async pickRoleDepartment(): Promise<void> {
    this.depts = await pickDepartments(this.depts);
    // The page may have been closed while the picker was open.
    if (!this.isDisposed) this.notifyListeners();
  }

  async onCommit(mounted: () => boolean): Promise<void> {
    const name = this.nameController.text.trim();
    if (!name) return void (await showAlertDialog({ message: '请输入角色名称' }));
    if (!this.depts?.length) return void (await showAlertDialog({ message: '请选择所属部门' }));
    // Held in a constant so that the null check below still counts inside the request's closure.
    const id = this.role.id;
    if (id === null) return;
    // Departments without an id cannot be sent and are dropped.
    const deptIds = this.depts.flatMap((d) => (d.id === null ? [] : [d.id]));
    const result = await sendRequest(() => apis.sysRoleEdit(id, name, deptIds, this.remarkController.text.trim()), { mounted });
    if (result.success) await saved(mounted);
  }

  override dispose(): void {
    this.nameController.dispose();
    this.remarkController.dispose();
    super.dispose();
  }
}

/** "角色授权": the menu tree, started from the role's grants. */
export class RoleRelationPermissionModel extends PermissionTreeModel {
  constructor(readonly role: RoleBean) {
    super(() => apis.sysMenuTree());
    // Passing the grants makes the tree start from them. Null counts as no grants and clears every
    // node, whereas leaving the argument out would keep the states the tree arrived with.
    void this.loadMenuTree(role.mobileMenuIds);
  }

  async onCommit(mounted: () => boolean): Promise<void> {
    // Read before the first await, so the ids that were checked are the ids sent. They are empty
    // while no tree is loaded, so a save at that moment is refused and cannot wipe the role's
    // grants.
    const ids = this.checkedMenuIds;
    if (!ids.length) return void (await showAlertDialog({ message: '请选择操作权限' }));
    const id = this.role.id;
    if (id === null) return;
    const result = await sendRequest(() => apis.sysRoleRelationMenu(id, ids), { mounted });
    if (result.success) await saved(mounted);
  }
}

export function RoleEditPage({ role }: { role: RoleBean }) {
  const model = useListenable(useModel(() => new RoleEditModel(role)));
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX title="编辑角色" whiteBackground />
      <div className={classes.gap10} />
      <div className={classes.body}>
        <RoleInfoWidget nameController={model.nameController} remarkController={model.remarkController} depts={model.depts} onPickDepartment={() => void model.pickRoleDepartment()} />
      </div>
      <BottomOneActionAppBar text="保存" onPressed={() => void model.onCommit(mounted)} />
    </div>
  );
}

export function RoleRelationPermissionPage({ role }: { role: RoleBean }) {
  // The page does not listen to the model, because nothing it renders itself depends on the tree;
  // the model is handed to the tree widget.
  const model = useModel(() => new RoleRelationPermissionModel(role));
  const mounted = useMounted();
  useListenable(permissions);
  // Without this permission the tree is passed as disabled and the save bar is absent. The
  // subscription above keeps both in step with later permission changes.
  const canChange = permissions.hasPermission(Permissions.orgOperation);
  return (
    <div className={classes.page}>
      <AppBarX title="角色授权" whiteBackground />
      <div className={classes.strip}>{`${role.roleName ?? ''}>角色授权`}</div>
      <div className={classes.body}>
        <RolePermissionWidget model={model} variant="authorise" enabled={canChange} />
      </div>
      {canChange && <BottomOneActionAppBar text="编辑授权" onPressed={() => void model.onCommit(mounted)} />}
    </div>
  );
}
