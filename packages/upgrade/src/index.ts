export { UpgradeService, upgradeService } from './upgrade-service';
export { UpgradeWidget, type UpgradeWidgetProps } from './upgrade-widget';
export { setUpgradeCheckGate, upgradeCheckAllowed } from './upgrade-check-gate';
