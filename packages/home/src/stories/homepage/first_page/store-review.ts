import { ApiBase, NetworkEnvironment, user } from '@lxt/saas_base';

let storeReviewAccount = '';

/** The store-review account (a mobile number; empty by default), a setting of the app. */
export function setStoreReviewAccount(mobile: string | null | undefined): void {
  storeReviewAccount = mobile?.trim() ?? '';
}

/** True while the store's reviewer is signed in on production: the mini-program card is left out. */
export function isStoreReviewLogin(): boolean {
  if (!storeReviewAccount || ApiBase.environment !== NetworkEnvironment.prd) return false;
  return (user.profile?.user as { username?: string | null } | null | undefined)?.username === storeReviewAccount;
}
