import { caches, lazyComponent, LogStorage, useListenable } from '@lxt/neat';
import { Suspense } from 'react';
import { LoginType, user } from '@lxt/saas_base';
import { advertisementInit, fetchAdvertisement } from '../../apis/boot/advertisement-check';
import { LoginPage } from '../login/login-page';
import { SplashPage } from '../splash/splash-page';
import { showPrivacyProtocolDialog } from '../splash/privacy-protocol-dialog';
import { appBaseHooks } from './app-base-hooks';
import { endSplashPhase, HomeCacheKeys } from './home-cache-keys';
import { fillHomeTasks } from './home-tasks';
import { loadHomeShell, prefetchHome } from './shell/load-home-shell';

export const PRIVACY_STEP_DELAY_MS = 1000;

const CoalHomepageWidget = lazyComponent(() => loadHomeShell().then((m) => ({ default: m.CoalHomepageWidget })));
const MerchantHomepageWidget = lazyComponent(() => loadHomeShell().then((m) => ({ default: m.MerchantHomepageWidget })));

/** Whether the privacy consent was given: the upgrade check's gate, asked at every check. */
export function checkShowUpgrade(): boolean {
  return caches.getBool(HomeCacheKeys.privacyHasShow) === true;
}

let started = false;
let privacyStep: ReturnType<typeof setTimeout> | undefined;

/** The entry's one-time start: advertisement, privacy step, upgrade gate, home tasks. */
function startEntry(): void {
  if (started) return;
  started = true;
  const privacyShown = checkShowUpgrade();
  if (user.hasLogin) prefetchHome(user.loginType);
  if (!advertisementInit().hasAdvertisement) endSplashPhase();
  void fetchAdvertisement().catch((e: unknown) => LogStorage.saveText(`start page fetch failed: ${String(e)}`));
  privacyStep = setTimeout(() => {
    if (privacyShown) {
      void appBaseHooks.mapInit();
      void appBaseHooks.pushInit();
    } else {
      void showPrivacyProtocolDialog();
    }
  }, PRIVACY_STEP_DELAY_MS);
  fillHomeTasks();
  appBaseHooks.sendCheckUpgradeEvent();
}

/** For tests: let the next `HomeWidget` start the entry again. */
export function resetEntryForTest(): void {
  started = false;
  clearTimeout(privacyStep);
  HomeCacheKeys.homeListener.value = false;
}

/** The root route's content: splash, then the login page or the home shell of the login type. */
export function HomeWidget() {
  // Started during the first render so that the splash choice below already sees it.
  startEntry();
  const splashOver = useListenable(HomeCacheKeys.homeListener).value;
  useListenable(user);
  if (!splashOver) return <SplashPage />;
  if (!user.hasLogin) return <LoginPage />;
  return <Suspense fallback={null}>{user.loginType === LoginType.loginCoal ? <CoalHomepageWidget /> : <MerchantHomepageWidget />}</Suspense>;
}
