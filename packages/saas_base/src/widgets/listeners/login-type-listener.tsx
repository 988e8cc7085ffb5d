import type { ReactNode } from 'react';
import { user } from '../../app/current-user';
import type { LoginType } from '../../app/login-type';
import { useNotifierSelector } from './use-notifier-selector';

/** Rebuilds when the login type changes (compared by its code). */
export function LoginTypeListener({ builder }: { builder: (loginType: LoginType | null) => ReactNode }) {
  useNotifierSelector(user, (u) => u.loginType?.code ?? null);
  return <>{builder(user.loginType)}</>;
}
