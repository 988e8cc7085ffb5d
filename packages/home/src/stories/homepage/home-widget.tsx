import { APP_FILES_UNREADABLE, caches, codeLoadFailure, lazyComponent, LogStorage, RELOAD_APP_LABEL, reloadApp, useListenable } from '@lxt/neat';
import { Suspense } from 'react';
import { LoginType, showAlertDialog, user } from '@lxt/saas_base';
import { advertisementInit, fetchAdvertisement } from '../../apis/boot/advertisement-check';
import { LoginPage } from '../login/login-page';
import { SplashPage } from '../splash/splash-page';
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

// The consent dialog's code loads only for the start that asks for it: every later one has the consent.
const loadPrivacyDialog = () => import('../splash/privacy-protocol-dialog');
let privacyDialog = loadPrivacyDialog;

/**
 * Asks for the consent. Nothing goes on without it, so a dialog whose code could not load says so
 * and tries again on the tap (or, where only that helps, loads the app anew on it).
 */
async function askPrivacyConsent(loading: ReturnType<typeof privacyDialog>): Promise<void> {
  for (;;) {
    let dialog: Awaited<typeof loading>;
    try {
      dialog = await loading;
    } catch (e) {
      const failure = codeLoadFailure(e) ?? { text: APP_FILES_UNREADABLE, reload: false };
      await showAlertDialog({ titleText: '服务协议和隐私政策', message: failure.text, actionLabel: failure.reload ? RELOAD_APP_LABEL : '重试', canCancel: false });
      if (failure.reload) return reloadApp();
      loading = privacyDialog();
      continue;
    }
    await dialog.showPrivacyProtocolDialog();
    return;
  }
}

let started = false;
let privacyStep: ReturnType<typeof setTimeout> | undefined;

/** The entry's one-time start: advertisement, privacy step, upgrade gate, home tasks. */
function startEntry(): void {
  if (started) return;
  started = true;
  const privacyShown = checkShowUpgrade();
  // Loading while the splash shows: the dialog is there when its step comes.
  const consent = privacyShown ? null : privacyDialog();
  consent?.catch(() => {});
  if (user.hasLogin) prefetchHome(user.loginType);
  if (!advertisementInit().hasAdvertisement) endSplashPhase();
  void fetchAdvertisement().catch((e: unknown) => LogStorage.saveText(`start page fetch failed: ${String(e)}`));
  privacyStep = setTimeout(() => {
    if (privacyShown) {
      void appBaseHooks.mapInit();
      void appBaseHooks.pushInit();
    } else if (consent) {
      void askPrivacyConsent(consent);
    }
  }, PRIVACY_STEP_DELAY_MS);
  fillHomeTasks();
  appBaseHooks.sendCheckUpgradeEvent();
}

/** For tests: how the consent dialog's code loads (null: as the app loads it). */
export function loadPrivacyDialogForTest(load: typeof loadPrivacyDialog | null): void {
  privacyDialog = load ?? loadPrivacyDialog;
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
