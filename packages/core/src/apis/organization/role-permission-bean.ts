import { intOf, mapOf, textOf } from '@lxt/saas_base';

/** Checked, unchecked, or partly checked (null). */
export type TriState = boolean | null;

/** One node of the menu-permission tree, linked down to its children and up to its parent. */
export class RolePermissionBean {
  id: number | null = null;
  menuName: string | null = null;
  parentId: number | null = null;
  menuType: number | null = null;
  checked: TriState = false;
  children: RolePermissionBean[] | null = null;
  parent: RolePermissionBean | null = null;

  static fromJson(json: unknown, parent: RolePermissionBean | null = null): RolePermissionBean {
    const map = mapOf(json, 'a menu') ?? {};
    const bean = new RolePermissionBean();
    bean.parent = parent;
    bean.id = intOf(map, 'id');
    bean.menuName = textOf(map, 'menuName');
    bean.parentId = intOf(map, 'parentId');
    bean.menuType = intOf(map, 'menuType');
    intOf(map, 'orderNum');
    intOf(map, 'status');
    const children = map.children;
    if (children !== undefined && children !== null) {
      if (!Array.isArray(children)) throw new TypeError('"children" is not a list');
      bean.children = children.map((c) => RolePermissionBean.fromJson(c, bean));
    }
    return bean;
  }

  /** False without children; true or false when all children agree; otherwise partly checked. */
  get childrenChecked(): TriState {
    const children = this.children;
    if (!children?.length) return false;
    if (children.every((c) => c.checked === true)) return true;
    if (children.every((c) => c.checked === false)) return false;
    return null;
  }

  /** The checked descendants, depth first, each before its own descendants. */
  getCheckedChildren(): RolePermissionBean[] {
    return (this.children ?? []).flatMap((c) => [...(c.checked === true ? [c] : []), ...c.getCheckedChildren()]);
  }

  equals(other: unknown): boolean {
    return other instanceof RolePermissionBean && other.id === this.id && other.menuName === this.menuName
      && other.parentId === this.parentId && other.menuType === this.menuType;
  }
}
