import { PermissionExtra } from '@lxt/saas_base';

// The gate compares codes only; these are the codes of the common permission table that the
// home pages guard (the home package reaches no other feature package's code).
const code = (path: string, menuName = '查看') => new PermissionExtra(path, menuName, true);

/** The operation codes behind the home pages' modules and entries. */
export const HomePermissions = {
  coalTradingView: code('coalTradingView'),
  salesContractView: code('salesContractView'),
  salesPlanView: code('salesPlanView'),
  eBillPoundView: code('eBillPoundView'),
  tmPlanView: code('tmPlanView'),
  mineCoalPriceAnalysisView: code('mineCoalPriceAnalysisView', '坑口煤价分析'),
  coalPlanView: code('coalPlanView'),
  purchaseContractView: code('purchaseContractView'),
  tradingCenterView: code('tradingCenterView'),
  marketTrendsView: code('marketTrendsView'),
  coalMineMapCoordinateView: code('coalMineMapCoordinateView', '查看坐标图'),
  transitManagementView: code('transitManagementView'),
  coalTypeManagementView: code('coalTypeManagementView'),
  userInfoView: code('userInfoView'),
  orgView: code('orgView'),
  enterpriseCertView: code('enterpriseCertView'),
} as const;
