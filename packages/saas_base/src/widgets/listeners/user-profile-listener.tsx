import { LogStorage } from '@lxt/neat';
import type { ReactNode } from 'react';
import { user, type CurrentUser } from '../../app/current-user';
import type { UserProfile } from '../../app/user-profile';
import { useNotifierSelector } from './use-notifier-selector';

// The profile's content (user record, firm record, lists) and the organisation id in one value:
// a firm list filled in place after the profile arrived still counts as a change.
function profileDigest(u: CurrentUser): string {
  try {
    return JSON.stringify([u.profile, u.orgId]) ?? '';
  } catch (e) {
    LogStorage.saveText(`profile digest failed: ${String(e)}`);
    return `${Math.random()}`;
  }
}

/** Rebuilds when the profile or the organisation id changes. */
export function UserProfileListener({ builder }: { builder: (profile: UserProfile | null) => ReactNode }) {
  useNotifierSelector(user, profileDigest);
  return <>{builder(user.profile)}</>;
}
