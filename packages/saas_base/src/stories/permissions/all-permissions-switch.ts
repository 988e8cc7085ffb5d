import { caches } from '@lxt/neat';
import { currentEnvironment, NetworkEnvironment } from '../../http/network-environment';

export const ENABLE_ALL_PERMISSIONS_KEY = 'enable_all_permissions';

/** The stored developer switch, as the switch shows it (off when not stored). */
export function storedAllPermissionsSwitch(): boolean {
  return caches.getBool(ENABLE_ALL_PERMISSIONS_KEY) === true;
}

/**
 * Whether the developer switch grants every code: only outside production. Every reader of the
 * switch asks here, so a switch left on in a test build never opens anything in production.
 */
export function allPermissionsEnabled(): boolean {
  return storedAllPermissionsSwitch() && currentEnvironment() !== NetworkEnvironment.prd;
}

