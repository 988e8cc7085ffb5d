import type { ReactNode } from 'react';
import { user } from '../../app/current-user';
import { useNotifierSelector } from './use-notifier-selector';

/** Rebuilds when the profile user's firm changes, with the current user's `orgId`. */
export function OrgListener({ builder }: { builder: (orgId: string | null) => ReactNode }) {
  useNotifierSelector(user, (u) => u.profile?.user?.firmId ?? null);
  return <>{builder(user.orgId)}</>;
}
