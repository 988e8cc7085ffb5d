import { LogStorage, type KeyValue } from '@lxt/neat';
import {
  AppEventTexts, eventBus, saasConfigs, WvnObjectEvent, type CheckUpgradeOptions, type UpgradeServiceContract,
} from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { upgradeCheckAllowed } from './upgrade-check-gate';
import { UpgradeWidget } from './upgrade-widget';

/**
 * The upgrade package's face towards the app base. Until the version endpoint comes, a check
 * only records that it started and finds nothing newer.
 */
export class UpgradeService implements UpgradeServiceContract {
  checkUpgrade(_context: unknown, appId: string, downloadBack: boolean, { isAutoCheck = true, showMessage = false, isAlpha = false }: CheckUpgradeOptions = {}): void {
    if (!upgradeCheckAllowed()) return;
    LogStorage.saveText(`upgrade check started ${JSON.stringify({ downloadBack, appId, isAutoCheck, showMessage, isAlpha, isShowingDialog: false })}`);
  }

  sendCheckEvent(): void {
    eventBus.fire(WvnObjectEvent.text(AppEventTexts.checkUpgrade));
  }

  async getVersionInfo(_isAlpha: boolean): Promise<KeyValue | null> {
    return null;
  }

  buildUpgradeWidget(isAlpha: boolean): ReactNode {
    return <UpgradeWidget isAlpha={isAlpha} onCheck={() => this.checkUpgrade(null, saasConfigs().packageId, false, { isAutoCheck: false, showMessage: true, isAlpha })} />;
  }
}

export const upgradeService = new UpgradeService();
