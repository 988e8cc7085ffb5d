// A firm's organization: its departments, its people and its roles, and the menu tree that roles
// grant from. A role's grants are operation codes; the menu tree gives each code a stable id.
import { OPERATIONS } from '../seed/operations';
import { TABLES, type DeptRow, type FirmRow, type RoleRow, type UserRow } from '../model/records';
import type { Store } from '../store';

export interface MenuNode {
  id: number;
  menuName: string;
  parentId: number;
  /** 1 a menu (group), 2 an operation in it. */
  menuType: 1 | 2;
  orderNum: number;
  status: number;
  code?: string;
  children?: MenuNode[];
}

// The menu each operation code sits under, in the order the app lists them.
const MENU_GROUPS: readonly { name: string; codes: readonly string[] }[] = [
  { name: '煤炭交易', codes: ['coalTradingView'] },
  { name: '销售合同', codes: ['salesContractView', 'salesContractCreate', 'salesContractEdit', 'salesContractClose', 'salesContractAdjustPrice', 'salesContractElectronicSigning'] },
  { name: '销售计划', codes: ['salesPlanView', 'salesPlanCreate'] },
  { name: '电子磅单', codes: ['eBillPoundView', 'eBillPoundBillView'] },
  { name: '提煤计划', codes: ['tmPlanView', 'coalPlanView'] },
  { name: '坑口煤价', codes: ['mineCoalPriceAnalysisView'] },
  { name: '采购合同', codes: ['purchaseContractView', 'contractSigning', 'contractRefuseSigning', 'contractDownload'] },
  { name: '交易中心', codes: ['tradingCenterView'] },
  { name: '市场行情', codes: ['marketTrendsView'] },
  { name: '煤矿地图', codes: ['coalMineMapCoordinateView', 'coalMineMapHeatView'] },
  { name: '在途管理', codes: ['transitManagementView'] },
  { name: '数据看板', codes: ['dataDashboardView'] },
  { name: '煤种管理', codes: ['coalTypeManagementView', 'coalTypeManagementCreate'] },
  { name: '用户管理', codes: ['userInfoView', 'userInfoAddUser'] },
  { name: '组织机构', codes: ['orgView', 'orgOperation'] },
  { name: '企业认证', codes: ['enterpriseCertView', 'submitCert'] },
  { name: '客户管理', codes: ['customerManagementNewGroup', 'customerManagementEditGroup', 'customerManagementDeleteGroup', 'customerManagementAddGroupCustomer', 'customerManagementRemoveGroupCustomer'] },
];

const GROUP_ID_BASE = 600;
const OPERATION_ID_BASE = 700;

/** The menu tree of one side; groups without an operation of that side are left out. */
export function menuTreeOf(side: FirmRow['kind']): MenuNode[] {
  const tree: MenuNode[] = [];
  MENU_GROUPS.forEach((g, gi) => {
    const id = GROUP_ID_BASE + gi;
    const children = g.codes.flatMap((code): MenuNode[] => {
      const index = OPERATIONS.findIndex((o) => o.code === code);
      const op = OPERATIONS[index];
      if (!op || (op.side !== side && op.side !== 'both')) return [];
      return [{ id: OPERATION_ID_BASE + index, menuName: op.menuName, parentId: id, menuType: 2, orderNum: index, status: 1, code }];
    });
    if (children.length) tree.push({ id, menuName: g.name, parentId: 0, menuType: 1, orderNum: gi, status: 1, children });
  });
  return tree;
}

/** The menu ids a role's codes amount to: each granted operation, and each group granted whole. */
export function menuIdsOf(side: FirmRow['kind'], codes: readonly string[]): number[] {
  const granted = new Set(codes);
  return menuTreeOf(side).flatMap((g) => {
    const ops = g.children!.filter((c) => granted.has(c.code!)).map((c) => c.id);
    return ops.length === g.children!.length ? [g.id, ...ops] : ops;
  });
}

/** The codes that menu ids grant; a group's id grants its whole group. Unknown ids give undefined. */
export function codesOfMenuIds(side: FirmRow['kind'], ids: readonly number[]): string[] | undefined {
  const tree = menuTreeOf(side);
  const codes = new Set<string>();
  for (const id of ids) {
    const group = tree.find((g) => g.id === id);
    const op = tree.flatMap((g) => g.children!).find((c) => c.id === id);
    if (group) group.children!.forEach((c) => codes.add(c.code!));
    else if (op) codes.add(op.code!);
    else return undefined;
  }
  return [...codes];
}

export const roleTable = (store: Store) => store.table<RoleRow>(TABLES.roles);
export const deptTable = (store: Store) => store.table<DeptRow>(TABLES.depts);
export const userTable = (store: Store) => store.table<UserRow>(TABLES.users);

export class Organization {
  constructor(private readonly store: Store, readonly firm: FirmRow) {}

  get firmId(): number {
    return this.firm.id;
  }

  depts(): DeptRow[] {
    return deptTable(this.store).filter((d) => d.firmId === this.firmId);
  }

  dept(id: number | undefined): DeptRow | undefined {
    const d = id === undefined ? undefined : deptTable(this.store).get(id);
    return d?.firmId === this.firmId ? d : undefined;
  }

  roles(): RoleRow[] {
    return roleTable(this.store).filter((r) => r.firmId === this.firmId);
  }

  role(id: number | undefined): RoleRow | undefined {
    const r = id === undefined ? undefined : roleTable(this.store).get(id);
    return r?.firmId === this.firmId ? r : undefined;
  }

  /** The firm's people, in the order they joined the platform; deleted accounts are gone. */
  users(): UserRow[] {
    return userTable(this.store).filter((u) => u.firmIds.includes(this.firmId) && !u.deletedAt);
  }

  user(id: number | undefined): UserRow | undefined {
    return this.users().find((u) => u.id === id);
  }

  usersOfDept(deptId: number): UserRow[] {
    return this.users().filter((u) => u.deptIds.includes(deptId));
  }

  usersOfRole(roleId: number): UserRow[] {
    return this.users().filter((u) => u.roleIds.includes(roleId));
  }

  isMain(user: UserRow): boolean {
    return user.isMain && (user.mainFirmIds ?? user.firmIds).includes(this.firmId);
  }

  rolesOf(user: UserRow): RoleRow[] {
    return this.roles().filter((r) => user.roleIds.includes(r.id));
  }

  deptsOf(user: UserRow): DeptRow[] {
    return this.depts().filter((d) => user.deptIds.includes(d.id));
  }

  /** Takes the user out of this firm: its roles and departments here go, the account stays. */
  removeUser(user: UserRow): void {
    const roleIds = new Set(this.roles().map((r) => r.id));
    const deptIds = new Set(this.depts().map((d) => d.id));
    userTable(this.store).update(user.id, {
      firmIds: user.firmIds.filter((id) => id !== this.firmId),
      mainFirmIds: user.mainFirmIds?.filter((id) => id !== this.firmId),
      roleIds: user.roleIds.filter((id) => !roleIds.has(id)),
      deptIds: user.deptIds.filter((id) => !deptIds.has(id)),
    });
  }
}
