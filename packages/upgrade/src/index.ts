export { UpgradeService, upgradeService } from './upgrade-service';
export { setUpgradeCheckGate, upgradeCheckAllowed } from './upgrade-check-gate';
