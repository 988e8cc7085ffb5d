import {
  AppEventTexts, AppGlobalGrayListener, appChannel, eventBus, mapInit, pushInit, requestNotificationPermission, saasServices, storyServices, user,
  WvnObjectEvent,
} from '@lxt/saas_base';
import { whenIdle } from '@lxt/neat';

/** How long after a login the push set-up waits (then for an idle moment): the home paints first. */
export const PUSH_AFTER_LOGIN_MS = 2000;

/**
 * The app-base services the home entry calls, in one place so that tests can watch them and the
 * entry reads as the sequence it is.
 */
export const appBaseHooks = {
  /** The grey skin of the whole app ("settings_color"). */
  setGlobalGray(value: boolean): void {
    AppGlobalGrayListener.setGlobalGray(value);
  },

  requestNotificationPermission(): Promise<void> {
    return requestNotificationPermission();
  },

  /**
   * Push set-up; only once privacy consent exists, and not before a login: the SDK serves a
   * signed-in user, and its code would load while the login form is being made usable.
   */
  pushInit(): Promise<void> {
    // After the login, behind the home's first paint.
    return new Promise((resolve, reject) => user.whenSignedIn(() => setTimeout(() => whenIdle(() => void pushInit().then(resolve, reject)), PUSH_AFTER_LOGIN_MS)));
  },

  /**
   * The map kit's set-up, which also tells the native side that it may initialise. Until a map kit
   * is registered the native side is told directly, so consent still reaches it.
   */
  async mapInit(): Promise<void> {
    if (storyServices().mapKitService) await mapInit();
    else await appChannel.notifyAppReadyInit();
  },

  /** Asks the root widget for an upgrade check ("checkUpgrade" on the app event bus). */
  sendCheckUpgradeEvent(): void {
    eventBus.fire(WvnObjectEvent.text(AppEventTexts.checkUpgrade));
  },

  openWebPage(url: string, title: string | null = null): Promise<void> {
    return saasServices.openWebPage(url, { title });
  },
};
