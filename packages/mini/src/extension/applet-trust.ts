import { caches } from '@lxt/neat';
import { user } from '@lxt/saas_base';
import { decodeStoredList, MINI_LIST_KEY } from '../models/mini-list';

/**
 * Whether a mini program may learn who the user is: only those of the signed-in user's firm list
 * do. A mini program opened from an arbitrary QR code gets no phone number and no token.
 */
export function isTrustedApplet(appId: string): boolean {
  if (!user.hasLogin) return false;
  return decodeStoredList(caches.get(MINI_LIST_KEY) ?? null).some((i) => i.isAvailable && i.appId === appId);
}

export const NOT_TRUSTED = { errMsg: '该小程序无权获取用户信息' } as const;
