/*
 * Mixes the upgrade package's operations into a base class. The methods keep no state of their
 * own: they look the service up through `storyServices()` when called and pass their arguments on,
 * so the service has to be in place by the first call, not when the class is built.
 */
import type { KeyValue } from '@lxt/neat';
import type { ReactNode } from 'react';
import { storyServices } from '../../globals';

export interface CheckUpgradeOptions {
  isAlpha?: boolean;
  isAutoCheck?: boolean;
  showMessage?: boolean | null;
}

/** What the app base forwards to of the upgrade package. */
export interface UpgradeServiceContract {
  checkUpgrade(context: unknown, appId: string, downloadBack: boolean, options: { isAlpha: boolean; isAutoCheck: boolean; showMessage?: boolean | null }): unknown;
  sendCheckEvent(): void;
  getVersionInfo(isAlpha: boolean): Promise<KeyValue | null>;
  buildUpgradeWidget(isAlpha: boolean): ReactNode;
}

const upgrade = () => storyServices().upgradeService as UpgradeServiceContract;

type Ctor = abstract new (...args: any[]) => object;

/** The app base's forwarders to the upgrade package. */
export function UpgradeService<B extends Ctor>(Base: B) {
  abstract class WithUpgrade extends Base {
    /** Starts a version check; nothing waits for it. */
    checkUpgrade(context: unknown, appId: string, downloadBack: boolean, { isAlpha = false, isAutoCheck = true, showMessage }: CheckUpgradeOptions = {}): void {
      // Both flags get their defaults here because the contract requires them, while an omitted
      // `showMessage` goes on as undefined, distinct from false and null. The service's result is
      // dropped.
      upgrade().checkUpgrade(context, appId, downloadBack, { isAlpha, isAutoCheck, showMessage });
    }

    sendCheckEvent(): void {
      upgrade().sendCheckEvent();
    }

    getVersionInfo(isAlpha: boolean): Promise<KeyValue | null> {
      return upgrade().getVersionInfo(isAlpha);
    }

    buildUpgradeWidget(isAlpha: boolean): ReactNode {
      return upgrade().buildUpgradeWidget(isAlpha);
    }
  }
  return WithUpgrade;
}
