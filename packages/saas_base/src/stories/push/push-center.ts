// The push alias and the launcher badge as the current user and the unread counts need them.
// The SDK's set-up and message streams are in push-center-setup.
import { LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { user } from '../../app/current-user';
import { currentEnvironment } from '../../http/network-environment';
import type { PushMessage } from './push-message';

let lastAlias = '';

/** "<ENV>_<user id>" of the signed-in user, "" without a user id. */
export function pushAlias(): string {
  const id = user.userId;
  return id ? `${currentEnvironment().env.toUpperCase()}_${id}` : '';
}

export const PushCenter = {
  /** Sets up the push SDK with `sink` as the receiver of every message. */
  setup: async (sink: (message: PushMessage) => void): Promise<void> => (await import('./push-center-setup')).pushCenterSetup(sink),

  /** Hands the signed-in user's alias to the push SDK unless it is the one set last. Never throws. */
  async setAlias(): Promise<void> {
    try {
      if (pushAlias() === lastAlias) {
        LogStorage.saveText(`JPush alias [${lastAlias}] not changed. skip setAlias`);
        return;
      }
      const regId = await platform.push.getRegistrationId();
      LogStorage.saveText(`JPush regId: ${regId}`);
      // Asked again: the user may have changed while the SDK answered.
      const alias = pushAlias();
      if (!alias) return;
      await platform.push.setAlias(alias);
      lastAlias = alias;
      LogStorage.saveText(`JPush set alias to ${alias}`);
    } catch {
      // The push SDK is optional; a failure leaves the alias as it was.
    }
  },

  async deleteAlias(): Promise<void> {
    LogStorage.saveText(`JPush delete alias [${lastAlias}]`);
    lastAlias = '';
    try {
      await platform.push.deleteAlias();
    } catch {
      // as above
    }
  },

  /** The unread total on the launcher icon, where the device supports one. */
  async setBadge(badge: number): Promise<void> {
    try {
      await platform.badge.set(badge);
    } catch {
      // as above
    }
  },
};
