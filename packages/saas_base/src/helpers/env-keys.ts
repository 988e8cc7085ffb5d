import { user } from '../app/current-user';
import { currentEnvironment } from '../http/network-environment';

/** "<env>_<key>": a stored value that belongs to one deployment. */
export function asEnvKey(key: string): string {
  return `${currentEnvironment().env}_${key}`;
}

/**
 * "<env>_<user id>_<key>": a stored value that belongs to one user of one deployment. Null while
 * no user id is known: a value kept under "null" would be read back by whoever signs in next.
 */
export function asEnvUserKey(key: string, userId: string | null | undefined = user.userId): string | null {
  if (userId == null || userId === '') return null;
  return `${currentEnvironment().env}_${userId}_${key}`;
}
