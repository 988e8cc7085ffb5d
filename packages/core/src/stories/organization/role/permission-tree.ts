// The tri-state menu-permission tree of the role pages: toggling a node sets its whole subtree and
// recomputes its ancestors; the checked nodes are collected top-level node first, depth first.
import { ChangeNotifier, type ApiResult } from '@lxt/neat';
import type { RolePermissionBean } from '../../../apis/organization/role-permission-bean';

/** The whole subtree of `node` takes `value`. */
export function updateChildren(node: RolePermissionBean, value: boolean): void {
  node.checked = value;
  node.children?.forEach((c) => updateChildren(c, value));
}

/** Recomputes each ancestor of `node` from its children, up to the top-level node. */
export function updateParent(node: RolePermissionBean): void {
  const parent = node.parent;
  if (!parent?.children) return;
  parent.checked = parent.childrenChecked;
  updateParent(parent);
}

/** A tap on a node: a checked node is cleared, an unchecked or partly checked one checked. */
export function updateRolePermissionChecked(node: RolePermissionBean): void {
  updateChildren(node, node.checked !== true);
  updateParent(node);
}

/** The checked nodes of the tree in request order; partly checked nodes are never listed. */
export function checkedPermissions(tree: readonly RolePermissionBean[]): RolePermissionBean[] {
  return tree.flatMap((top) => [...(top.checked === true ? [top] : []), ...top.getCheckedChildren()]);
}

/** The ids to send; a node without an id cannot be granted and is left out. */
export function checkedMenuIds(tree: readonly RolePermissionBean[]): number[] {
  return checkedPermissions(tree).flatMap((n) => (n.id === null ? [] : [n.id]));
}

/**
 * Sets the tree from a role's granted ids: first every node from its own id, then each parent from
 * its children, bottom-up, so a parent's state never depends on the order its children are read in.
 */
export function initPermissions(tree: readonly RolePermissionBean[], grantedIds: readonly number[] | null): void {
  const granted = new Set(grantedIds ?? []);
  const visit = (node: RolePermissionBean): void => {
    node.checked = node.id !== null && granted.has(node.id);
    node.children?.forEach(visit);
    if (node.children?.length) node.checked = node.childrenChecked;
  };
  tree.forEach(visit);
}

/**
 * The tree a role page owns. A reply that arrives after the user has ticked the tree is dropped,
 * so a slow or repeated fetch never wipes the user's choices.
 */
export class PermissionTreeModel extends ChangeNotifier {
  menuTree: RolePermissionBean[] | null = null;
  private touched = false;
  private loading: Promise<void> | null = null;

  constructor(private readonly fetchTree: () => Promise<ApiResult<RolePermissionBean[] | null>>) {
    super();
  }

  get hasTree(): boolean {
    return !!this.menuTree?.length;
  }

  get isLoading(): boolean {
    return this.loading !== null;
  }

  /**
   * Fetches the tree unless one is shown or already on its way; with `grantedIds` the tree starts
   * from a role's grants.
   */
  loadMenuTree(grantedIds?: readonly number[] | null): Promise<void> {
    if (this.hasTree) return Promise.resolve();
    this.loading ??= this.fetchTree().then((result) => {
      this.loading = null;
      if (!result.success || this.isDisposed || this.touched) return;
      const tree = result.data ?? [];
      if (grantedIds !== undefined) initPermissions(tree, grantedIds);
      this.menuTree = tree;
      this.notifyListeners();
    });
    return this.loading;
  }

  onPermissionChanged(node: RolePermissionBean): void {
    this.touched = true;
    updateRolePermissionChecked(node);
    this.notifyListeners();
  }

  /** The ids of the checked nodes, in request order. */
  get checkedMenuIds(): number[] {
    return checkedMenuIds(this.menuTree ?? []);
  }
}
