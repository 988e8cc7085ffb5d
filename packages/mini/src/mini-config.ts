import type { MiniProgramConfig, MiniProgramStoreConfig, MiniProgramUiConfig } from '@lxt/platform';

/** The deployment's values of one store: SDK key, SDK secret and the store server's base URL. */
export interface MiniStoreSettings {
  sdkKey: string;
  sdkSecret: string;
  apiServer: string;
}

let stores: { prd: MiniStoreSettings; shared: MiniStoreSettings } | null = null;

/** Set at start-up from the build's settings: the production store and the one development and test share. */
export function configureMini(settings: { prd: MiniStoreSettings; shared: MiniStoreSettings } | null): void {
  stores = settings;
}

/** The store configuration of an environment; throws when the build was given none. */
export function storeConfigOf(env: string): MiniProgramStoreConfig {
  if (!stores) throw new Error('mini programs: no store configured');
  const s = env === 'prd' ? stores.prd : stores.shared;
  return { sdkKey: s.sdkKey, sdkSecret: s.sdkSecret, apiServer: s.apiServer, cryptType: 'MD5', encryptServerData: false, preloadFramework: true };
}

export const MINI_CHANNEL = 'com.kv.lxt';

/** What the container is initialised with at every login. */
export function containerConfig(store: MiniProgramStoreConfig, userName: string | null, debug: boolean): { config: MiniProgramConfig; ui: MiniProgramUiConfig } {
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
