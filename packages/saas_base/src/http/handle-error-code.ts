import { caches, LogStorage } from '@lxt/neat';
import type { Subscription } from 'rxjs';
import { asapScheduler, distinctUntilChanged, observeOn } from 'rxjs';
import { showAlertDialog } from '../common/dialogs/alert-dialog';
import { showConfirmDialog } from '../common/dialogs/confirm-dialog';
import { user } from '../app/current-user';
import { ws } from '../app/ws-service';
import { saasServices } from '../feature_provider/saas-base-services';
import { permissions } from '../stories/permissions/permission-model';
import { ApiBase } from './api-base';
import { ApiError } from './api-error';
import { NOTICE_SUPPRESSED_KEY } from './notice-keys';

export const DISABLED_ACCOUNT_MESSAGE = '当前账号已被禁用，请联系客服处理！';

const publishReset = () => ApiBase.errorCodeSubject.next(ApiError.reset);

/**
 * The platform's announcement (code 110). Its widget and frame load with the first one: most
 * starts see none. Where that code cannot load, the announcement's text is shown as plain text.
 */
async function showAnnouncement(message: string | null): Promise<void> {
  // Nothing to show: nothing to load.
  if (!ws.context || !message || caches.getBool(NOTICE_SUPPRESSED_KEY) === true) return;
  let notice: typeof import('./notice-widget');
  try {
    notice = await import('./notice-widget');
  } catch (e) {
    LogStorage.saveText(`announcement widget not loaded: ${String(e)}`);
    // Parsed, never run: its scripts and styles are no text of it.
    const body = new DOMParser().parseFromString(message, 'text/html').body;
    body.querySelectorAll('script, style').forEach((el) => el.remove());
    const text = (body.textContent ?? '').trim();
    if (text) await showAlertDialog({ titleText: '公告', message: text, actionLabel: '我知道了' });
    return;
  }
  await notice.NoticeWidget.showNoticeMessage(ws.context, message);
}

/** The customer-service number of a 90000 reply ("data" of the reply), if it carries one. */
function customerServiceTel(error: ApiError): string | null {
  const data = error.data?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const tel = (data as Record<string, unknown>).customerServiceTel;
  return typeof tel === 'string' && tel !== '' ? tel : null;
}

/** The disabled-account dialog: the login is cleared whatever the answer; confirming offers a call. */
export async function handle90000Error(error: ApiError): Promise<void> {
  if (!ws.context) return;
  const confirmed = await showConfirmDialog({ titleText: '风险提醒', message: error.message || DISABLED_ACCOUNT_MESSAGE, confirmLabel: '联系客服' });
  await user.clearUserInfo(null);
  const tel = customerServiceTel(error);
  if (confirmed && tel) await saasServices.makeCall(tel);
}

/** The app-wide reaction to one result code; every code but these does nothing. */
export async function handleErrorCode(error: ApiError): Promise<void> {
  switch (error.code) {
    case 110:
      await showAnnouncement(error.message).finally(publishReset);
      return;
    case 10005:
    case 10006:
      // A reply to a request of a login that is ending or has ended (the user logs out meanwhile)
      // must not tell the signed-out user that the login expired.
      if (!user.token || user.loggingOut) {
        publishReset();
        return;
      }
      await user.clearUserInfo(error.message).finally(publishReset);
      return;
    case 20003:
      // Only a successful reload tells the listeners and lets the next 20003 through.
      await permissions.updatePermission(() => {
        saasServices.userNotifyPermissionChanged();
        publishReset();
      });
      return;
    case 90000:
      await handle90000Error(error).finally(publishReset);
      return;
    default:
      return;
  }
}

let subscription: Subscription | null = null;

/**
 * Starts the app-wide reactions (once, at start-up). Equal codes in a row are dropped until a
 * reaction has completed and published the reset, so a burst of 10005 replies logs out once.
 */
export function initErrorHandler(): void {
  subscription?.unsubscribe();
  subscription = ApiBase.errorCodeSubject
    .pipe(
      distinctUntilChanged((a, b) => a.equals(b)),
      // Reactions run after the failing request has returned its result to its caller.
      observeOn(asapScheduler),
    )
    .subscribe((error) => {
      handleErrorCode(error).catch((e: unknown) => LogStorage.saveText(`reaction to ${error.code} failed: ${String(e)}`));
    });
}

/** For tests: stop reacting. */
export function stopErrorHandler(): void {
  subscription?.unsubscribe();
  subscription = null;
}
