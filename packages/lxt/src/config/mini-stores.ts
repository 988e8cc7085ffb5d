import type { MiniStoreSettings } from '@lxt/mini';
import { isReleaseBuild, localOrigin, setting } from './build-settings';

function store(name: 'PRD' | 'DEV', localPath: string): MiniStoreSettings | null {
  const sdkKey = setting(`VITE_MINI_${name}_SDK_KEY`);
  const sdkSecret = setting(`VITE_MINI_${name}_SDK_SECRET`);
  // Builds other than the delivered one reach the local platform's stores.
  const apiServer = setting(`VITE_MINI_${name}_API_SERVER`) ?? (isReleaseBuild ? null : `${localOrigin()}${localPath}`);
  return sdkKey && sdkSecret && apiServer ? { sdkKey, sdkSecret, apiServer } : null;
}

/** The mini-program stores of this build; none when the build was given no keys. */
export function miniStores(): { prd: MiniStoreSettings; shared: MiniStoreSettings } | null {
  const prd = store('PRD', '/finclip/prd');
  const shared = store('DEV', '/finclip/dev');
  return prd && shared ? { prd, shared } : null;
}
