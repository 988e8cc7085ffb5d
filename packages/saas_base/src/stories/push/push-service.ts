import { LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { Subject, type Subscription } from 'rxjs';
import { showConfirmDialog } from '../../common/dialogs/confirm-dialog';
import { debouncePushMessages } from './debounce-push-messages';
import type { PushMessage } from './push-message';

// A message published while nobody listens is gone: the stream does not replay.
const pushStream = new Subject<PushMessage>();

/** Publishes a message on the push stream and logs it; the sink of the push SDK and of deep links. */
export function receivePushMessage(message: PushMessage): void {
  pushStream.next(message);
  LogStorage.saveText(message.toString());
}

async function promptNotificationSettings(): Promise<void> {
  const confirmed = await showConfirmDialog({
    titleText: '通知权限未开启',
    message: '请打开通知权限, 以获取重要消息和提醒',
    confirmLabel: '去开启',
  });
  if (confirmed) await platform.permissions.openAppSettings();
}

/** Sets up the push SDK; run once privacy consent exists (at start when given before, else when given). */
export async function pushInit(): Promise<void> {
  // Loaded with its first use: nothing before a login needs it.
  const { pushCenterSetup } = await import('./push-center-setup');
  await pushCenterSetup(receivePushMessage);
  LogStorage.saveText('JPush pushInit called');
}

/**
 * Subscribes to the push stream through a debounced view of its own: within a burst less than
 * 200 ms apart the listener gets the last message, 200 ms after it, plus every opened
 * notification and deep link of the burst.
 */
export function pushListen(onMessage: (message: PushMessage) => void): Subscription {
  return pushStream.pipe(debouncePushMessages()).subscribe(onMessage);
}

/** Asks for the notification permission where it may still be asked, and points to the settings where it was refused. */
export async function requestNotificationPermission(): Promise<void> {
  const status = await platform.permissions.status('notification');
  LogStorage.saveText(`check notification permission. status = ${status}`);
  if (status === 'denied') {
    const result = await platform.permissions.request('notification');
    LogStorage.saveText(`request notification permission. result = ${result}`);
    if (result === 'denied' || result === 'permanentlyDenied') await promptNotificationSettings();
  } else if (status === 'permanentlyDenied') {
    await promptNotificationSettings();
  }
}

type Ctor = abstract new (...args: any[]) => object;

/** Push notifications of the app-wide services. */
export function PushService<B extends Ctor>(Base: B) {
  abstract class WithPush extends Base {
    pushInit(): Promise<void> {
      return pushInit();
    }

    pushListen(onMessage: (message: PushMessage) => void): Subscription {
      return pushListen(onMessage);
    }

    requestNotificationPermission(): Promise<void> {
      return requestNotificationPermission();
    }
  }
  return WithPush;
}
