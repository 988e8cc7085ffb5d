/*
 * Builds the two settings objects for the mini program container, one for behaviour and one for
 * appearance. The store, the user name and the debug flag come from the caller; the rest is fixed
 * here.
 */
import type { MiniProgramConfig, MiniProgramStoreConfig, MiniProgramUiConfig } from '@lxt/platform';
import { MINI_CHANNEL } from './mini-config';

/** What the container is initialised with at every login. */
export function containerConfig(store: MiniProgramStoreConfig, userName: string | null, debug: boolean): { config: MiniProgramConfig; ui: MiniProgramUiConfig } {
  // The user name, possibly null, fills both userId and phone. The debug argument reaches
  // appletDebugMode alone.
  const config: MiniProgramConfig = {
    finStoreConfigs: [store],
    userId: userName,
    phone: userName,
    channel: MINI_CHANNEL,
    appletDebugMode: debug,
    appletIntervalUpdateLimit: 3,
    minAndroidSdkVersion: 21,
    backgroundFetchPeriod: 12,
    pageCountLimit: 0,
    enableScreenShot: true,
    enablePreNewProcess: true,
    language: 'zh',
    logLevel: 'none',
    debug: false,
  };
  // Nothing here depends on the arguments, so the look is the same for each user.
  const ui: MiniProgramUiConfig = {
    navigationBarHeight: 44,
    navigationBarTitleLightColor: 0xffffffff,
    navigationBarTitleDarkColor: 0xff000000,
    navigationBarBackBtnLightColor: 0xffffffff,
    navigationBarBackBtnDarkColor: 0xff000000,
    moreMenuStyle: 0,
    isHideShareAppletMenu: true,
    isHideAddToDesktopMenu: true,
    isHideFavoriteMenu: true,
    transtionStyle: 'up',
  };
  return { config, ui };
}
