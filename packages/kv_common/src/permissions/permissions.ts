/*
 * Holds the table of operation codes that pages check before showing or running something. Each
 * code is a static constant, built by one helper when the class is evaluated; a list below the
 * class repeats the constants in order, and a map built from that list answers lookups by code.
 * The order of the module matters: helper, class, list, map, each using the one before. A new code
 * therefore needs both a constant and a list entry.
 */
import { PermissionExtra } from '@lxt/saas_base';

// The constant's own grant plays no part: the permission model compares codes only.
const code = (path: string, menuName: string) => new PermissionExtra(path, menuName, true);

/**
 * Every operation code the app guards, one constant per code, named by the code itself. Pages pass
 * them to `hasPermission` and `restrictedAction`; `menuName` is the code's label in reports.
 */
export class Permissions {
  /**
   * Many views share this label, so a label does not identify a permission; only the code does.
   */
  static readonly coalTradingView = code('coalTradingView', '查看');
  static readonly salesContractView = code('salesContractView', '查看');
  static readonly salesPlanView = code('salesPlanView', '查看');
  /**
   * Not the same permission as `eBillPoundBillView` further down: the codes differ by one word,
   * and holding one does not give the other.
   */
  static readonly eBillPoundView = code('eBillPoundView', '查看');
  static readonly tmPlanView = code('tmPlanView', '查看');
  static readonly mineCoalPriceAnalysisView = code('mineCoalPriceAnalysisView', '坑口煤价分析');
  static readonly coalPlanView = code('coalPlanView', '查看');
  static readonly purchaseContractView = code('purchaseContractView', '查看');
  static readonly tradingCenterView = code('tradingCenterView', '查看');
  static readonly marketTrendsView = code('marketTrendsView', '查看');
  static readonly coalMineMapCoordinateView = code('coalMineMapCoordinateView', '查看坐标图');
  static readonly transitManagementView = code('transitManagementView', '查看');
  static readonly dataDashboardView = code('dataDashboardView', '查看');
  static readonly salesContractCreate = code('salesContractCreate', '新增');
  static readonly salesContractEdit = code('salesContractEdit', '编辑');
  static readonly salesContractClose = code('salesContractClose', '关闭');
  static readonly salesContractAdjustPrice = code('salesContractAdjustPrice', '调价');
  /**
   * Separate from `contractSigning` below; the model compares whole codes, so the similar labels
   * imply no link between the two grants.
   */
  static readonly salesContractElectronicSigning = code('salesContractElectronicSigning', '合同电子签约');
  static readonly contractSigning = code('contractSigning', '合同签约');
  static readonly contractRefuseSigning = code('contractRefuseSigning', '拒绝签约');
  /**
   * The label names both downloading and sharing, and this one code stands for the two.
   */
  static readonly contractDownload = code('contractDownload', '下载/分享');
  static readonly salesPlanCreate = code('salesPlanCreate', '新增');
  static readonly eBillPoundBillView = code('eBillPoundBillView', '电子磅单查看');
  static readonly coalTypeManagementView = code('coalTypeManagementView', '查看');
  static readonly coalTypeManagementCreate = code('coalTypeManagementCreate', '新增煤种');
  static readonly userInfoView = code('userInfoView', '查看');
  static readonly userInfoAddUser = code('userInfoAddUser', '新增用户');
  static readonly orgView = code('orgView', '查看');
  static readonly orgOperation = code('orgOperation', '操作');
  static readonly enterpriseCertView = code('enterpriseCertView', '查看');
  static readonly submitCert = code('submitCert', '提交认证');
  static readonly customerManagementNewGroup = code('customerManagementNewGroup', '新建分组');
  static readonly customerManagementEditGroup = code('customerManagementEditGroup', '编辑分组');
  static readonly customerManagementDeleteGroup = code('customerManagementDeleteGroup', '删除分组');
  static readonly customerManagementAddGroupCustomer = code('customerManagementAddGroupCustomer', '新增分组客户');
  static readonly customerManagementRemoveGroupCustomer = code('customerManagementRemoveGroupCustomer', '移除分组客户');

  /** Every constant of the table, in its order. */
  static get all(): readonly PermissionExtra[] {
    // `ALL` is declared after the class, which works because this body runs only when called.
    // Reading `all` or `of` from a static initialiser of this class would throw a ReferenceError,
    // as the constants below would not be initialised yet.
    return ALL;
  }

  /** The constant of an operation code, or none for a code the app does not guard. */
  static of(path: string): PermissionExtra | undefined {
    // The match is exact and case-sensitive: 'contractSigning' returns the very constant,
    // 'ContractSigning' returns undefined.
    return BY_PATH.get(path);
  }
}

/**
 * Has to follow the class, since it reads the static fields as soon as the module runs. A constant
 * left out here still works when passed directly to a check, but `all` does not show it and `of`
 * does not find it. Keep the order of the declarations, which the tests compare.
 */
const ALL: readonly PermissionExtra[] = [
  Permissions.coalTradingView,
  Permissions.salesContractView,
  Permissions.salesPlanView,
  Permissions.eBillPoundView,
  Permissions.tmPlanView,
  Permissions.mineCoalPriceAnalysisView,
  Permissions.coalPlanView,
  Permissions.purchaseContractView,
  Permissions.tradingCenterView,
  Permissions.marketTrendsView,
  Permissions.coalMineMapCoordinateView,
  Permissions.transitManagementView,
  Permissions.dataDashboardView,
  Permissions.salesContractCreate,
  Permissions.salesContractEdit,
  Permissions.salesContractClose,
  Permissions.salesContractAdjustPrice,
  Permissions.salesContractElectronicSigning,
  Permissions.contractSigning,
  Permissions.contractRefuseSigning,
  Permissions.contractDownload,
  Permissions.salesPlanCreate,
  Permissions.eBillPoundBillView,
  Permissions.coalTypeManagementView,
  Permissions.coalTypeManagementCreate,
  Permissions.userInfoView,
  Permissions.userInfoAddUser,
  Permissions.orgView,
  Permissions.orgOperation,
  Permissions.enterpriseCertView,
  Permissions.submitCert,
  Permissions.customerManagementNewGroup,
  Permissions.customerManagementEditGroup,
  Permissions.customerManagementDeleteGroup,
  Permissions.customerManagementAddGroupCustomer,
  Permissions.customerManagementRemoveGroupCustomer,
];
/**
 * A code listed twice would not raise an error: the map keeps the later entry, so codes must stay
 * unique for `of` to return the expected constant.
 */
const BY_PATH = new Map(ALL.map((p) => [p.path, p]));
