// Operation codes the platform grants through roles, and which side of the trade uses each.
export interface Operation {
  /**
   * The key that roles store and that the filters in accounts.ts match by full name or by prefix,
   * so renaming one can silently change what a role grants.
   */
  code: string;
  /**
   * Not unique: many entries share the label "查看", so an operation has to be identified by its
   * code.
   */
  menuName: string;
  side: 'colliery' | 'merchant' | 'both';
}

const op = (code: string, menuName: string, side: Operation['side']): Operation => ({ code, menuName, side });

/**
 * codesOf keeps this order. A code added here goes to the administrator roles of its side at once,
 * and to the narrower roles too unless their filters exclude it.
 */
export const OPERATIONS: readonly Operation[] = [
  op('coalTradingView', '查看', 'colliery'),
  op('salesContractView', '查看', 'colliery'),
  op('salesPlanView', '查看', 'colliery'),
  op('eBillPoundView', '查看', 'colliery'),
  op('tmPlanView', '查看', 'colliery'),
  op('mineCoalPriceAnalysisView', '坑口煤价分析', 'colliery'),
  op('coalPlanView', '查看', 'merchant'),
  op('purchaseContractView', '查看', 'merchant'),
  op('tradingCenterView', '查看', 'merchant'),
  op('marketTrendsView', '查看', 'merchant'),
  op('coalMineMapCoordinateView', '查看坐标图', 'merchant'),
  op('coalMineMapHeatView', '查看热力图', 'merchant'),
  op('transitManagementView', '查看', 'merchant'),
  op('dataDashboardView', '查看', 'both'),
  op('salesContractCreate', '新增', 'colliery'),
  op('salesContractEdit', '编辑', 'colliery'),
  op('salesContractClose', '关闭', 'colliery'),
  op('salesContractAdjustPrice', '调价', 'colliery'),
  op('salesContractElectronicSigning', '合同电子签约', 'colliery'),
  op('contractSigning', '合同签约', 'merchant'),
  op('contractRefuseSigning', '拒绝签约', 'merchant'),
  op('contractDownload', '下载/分享', 'merchant'),
  op('salesPlanCreate', '新增', 'colliery'),
  op('eBillPoundBillView', '电子磅单查看', 'both'),
  op('coalTypeManagementView', '查看', 'colliery'),
  op('coalTypeManagementCreate', '新增煤种', 'colliery'),
  op('userInfoView', '查看', 'colliery'),
  op('userInfoAddUser', '新增用户', 'colliery'),
  op('orgView', '查看', 'merchant'),
  op('orgOperation', '操作', 'merchant'),
  op('enterpriseCertView', '查看', 'merchant'),
  op('submitCert', '提交认证', 'merchant'),
  op('customerManagementNewGroup', '新建分组', 'colliery'),
  op('customerManagementEditGroup', '编辑分组', 'colliery'),
  op('customerManagementDeleteGroup', '删除分组', 'colliery'),
  op('customerManagementAddGroupCustomer', '新增分组客户', 'colliery'),
  op('customerManagementRemoveGroupCustomer', '移除分组客户', 'colliery'),
];

/**
 * Entries marked "both" count for either side, so dataDashboardView and eBillPoundBillView appear
 * in both results. Of the 37 operations, 23 come back for a colliery and 16 for a merchant.
 */
export const codesOf = (side: 'colliery' | 'merchant'): string[] =>
  OPERATIONS.filter((o) => o.side === side || o.side === 'both').map((o) => o.code);
