import { caches, LogStorage } from '@lxt/neat';
import { asEnvUserKey, CACHES_PERMISSIONS_KEY, PushCenter, user } from '@lxt/saas_base';
import { CacheUtil } from '../../settings/cache-util';
import { TRADE_CENTER_URL_KEY } from '../first_page/trade-center';

/** The message centre's plain key of the tab badge: not tied to a user, so it goes with each logout. */
export const MESSAGE_CENTER_TOTAL_KEY = 'message_center_total';

/**
 * The stored keys of one user's unread counts, permission set and trade-centre address (which
 * opens the trade centre as that user, so it must not outlive the login).
 */
function userTraceKeys(userKeyPrefix: string): string[] {
  return caches.keys.filter(
    (key) =>
      key === `${userKeyPrefix}${CACHES_PERMISSIONS_KEY}` ||
      key === `${userKeyPrefix}${TRADE_CENTER_URL_KEY}` ||
      key.startsWith(`${userKeyPrefix}message_count_`),
  );
}

/**
 * Deletes what the app kept of one signed-in user: counts, the tab total, permissions, the
 * trade-centre address, and the file cache (contract attachments, weighbridge PDFs, pictures),
 * which is kept by address and not by user: the next user, of whatever firm, finds none of it.
 */
export async function forgetUserTraces(userKeyPrefix: string | null): Promise<void> {
  const keys = [MESSAGE_CENTER_TOTAL_KEY, ...(userKeyPrefix ? userTraceKeys(userKeyPrefix) : [])];
  await Promise.all(keys.map((key) => caches.delete(key)));
  await PushCenter.setBadge(0);
  await CacheUtil.clearFileCache();
  // Files the index no longer knows (a store cut short) go too.
  await CacheUtil.delDir('cache');
}

let installed = false;

/**
 * From the first home shell on: when the login ends (token cleared by a logout, a forced logout
 * or an account deletion), nothing of that user's counts or permissions stays in the store for
 * the next one to see.
 */
export function installLogoutCleanup(): void {
  if (installed) return;
  installed = true;
  // The user key prefix of the login in force; the token change clears the user id first.
  let prefix: string | null = null;
  const remember = () => {
    const key = asEnvUserKey('');
    if (key) prefix = key;
  };
  remember();
  user.addListener(remember);
  user.onTokenChanged((token) => {
    if (token !== null) return;
    const gone = prefix;
    prefix = null;
    forgetUserTraces(gone).catch((e: unknown) => LogStorage.saveText(`logout cleanup failed: ${String(e)}`));
  });
}
