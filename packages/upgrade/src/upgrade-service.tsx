import { type KeyValue, lazyComponent, LogStorage } from '@lxt/neat';
import { AppEventTexts, eventBus, WvnObjectEvent, type CheckUpgradeOptions, type UpgradeServiceContract } from '@lxt/saas_base';
import { Suspense, type ReactNode } from 'react';

// The check, its dialogs and the download load with the first check, not with the first screen.
const loadCheck = () => import('./upgrade-check');
const UpgradeWidget = lazyComponent(() => import('./upgrade-widget').then((m) => ({ default: m.UpgradeWidget })));

/** The upgrade package's face towards the app base. */
export class UpgradeService implements UpgradeServiceContract {
  /** Starts a check; nothing waits for it and nothing relies on its end. */
  checkUpgrade(context: unknown, _appId: string, downloadBack: boolean, { isAutoCheck = true, showMessage, isAlpha = false }: CheckUpgradeOptions = {}): void {
    loadCheck()
      .then((m) => m.runCheck(context, { isAlpha, isAutoCheck, showMessage, downloadBack }))
      .catch((e: unknown) => LogStorage.saveText(`upgrade check failed: ${String(e)}`));
  }

  sendCheckEvent(): void {
    eventBus.fire(WvnObjectEvent.text(AppEventTexts.checkUpgrade));
  }

  async getVersionInfo(isAlpha: boolean): Promise<KeyValue | null> {
    return (await loadCheck()).versionInfo(isAlpha);
  }

  buildUpgradeWidget(isAlpha: boolean): ReactNode {
    return (
      <Suspense fallback={null}>
        <UpgradeWidget isAlpha={isAlpha} />
      </Suspense>
    );
  }
}

export const upgradeService = new UpgradeService();
