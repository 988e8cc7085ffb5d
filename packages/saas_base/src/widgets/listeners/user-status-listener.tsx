import type { ReactNode } from 'react';
import { user } from '../../app/current-user';
import { useNotifierSelector } from './use-notifier-selector';

/** Rebuilds on login and logout only. */
export function UserStatusListener({ builder }: { builder: (hasLogin: boolean) => ReactNode }) {
  const hasLogin = useNotifierSelector(user, (u) => u.hasLogin);
  return <>{builder(hasLogin)}</>;
}
