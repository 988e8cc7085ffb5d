import { LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import type { Subscription } from 'rxjs';
import { hasSaasConfigs, saasConfigs } from '../../globals';
import { PushMessage } from './push-message';

export const PUSH_CHANNEL = 'qor';

let handlers: Subscription[] = [];

/** The push service's application key: a deployment value of the app configuration ("" until one is given). */
function pushAppKey(): string {
  if (!hasSaasConfigs()) return '';
  const key = (saasConfigs() as { pushAppKey?: unknown }).pushAppKey;
  return typeof key === 'string' ? key : '';
}

/**
 * Sets up the push SDK and feeds every notification, opened notification and custom message into
 * `sink`, then the notification that launched the app, if any. A second call replaces the handlers
 * instead of adding a second set.
 */
export async function pushCenterSetup(sink: (message: PushMessage) => void): Promise<void> {
  const push = platform.push;
  push.setup({ appKey: pushAppKey(), channel: PUSH_CHANNEL, production: true, debug: false });
  handlers.forEach((s) => s.unsubscribe());
  handlers = [
    push.notifications.subscribe((map) => sink(PushMessage.form(map))),
    push.openedNotifications.subscribe((map) => {
      // The SDK's badge goes back to 0 on every brand before the message is published.
      void push.setBadge(0).catch(() => {});
      sink(PushMessage.form(map, { onOpenNotification: true }));
    }),
    push.customMessages.subscribe((map) => sink(PushMessage.formCommand(map))),
  ];
  try {
    await push.requestAuthority();
    const launch = await push.getLaunchNotification();
    if (launch && Object.keys(launch).length > 0) sink(PushMessage.form(launch));
  } catch (e) {
    LogStorage.saveText(`JPush setup failed. ${String(e)}`);
  }
}

/** For tests: forget the handlers of an earlier set-up. */
export function resetPushCenterSetupForTest(): void {
  handlers.forEach((s) => s.unsubscribe());
  handlers = [];
}
