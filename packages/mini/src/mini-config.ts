import type { MiniProgramStoreConfig } from '@lxt/platform';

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
