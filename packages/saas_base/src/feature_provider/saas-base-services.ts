import type { ApiResult } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { user } from '../app/current-user';
import { UserService } from '../app/user-service';
import { showBottomOptions } from '../common/dialogs/bottom-options';
import { UnreadMessageService } from '../stories/push/unread-message-service';

/** The root of the service groups; each group is a mixin over it. */
abstract class ServicesBase {
  /**
   * Offers to call `number` (a sheet with "呼叫 <number>" and "取消"); true when a dialler opened.
   * The least the disabled-account reaction needs; never throws.
   */
  async makeCall(number: string): Promise<boolean> {
    try {
      const choice = await showBottomOptions([{ description: `呼叫 ${number}` }]);
      return choice ? await platform.launcher.dial(number) : false;
    } catch {
      return false;
    }
  }

  /** Opens a web address for the user (the announcement's links). */
  async openWebPage(url: string, _options: { title?: string | null } = {}): Promise<void> {
    if (!/^https?:/i.test(url)) return;
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

/** The app-wide service object (global `saasServices`). */
export class SAASBaseServices extends UnreadMessageService(UserService(ServicesBase)) {}

export const saasServices = new SAASBaseServices();

/**
 * Start-up: reads the stored login and, when a token was stored, restores it on a zero-delay timer
 * (token, then permissions from the cache and the server, then the profile). The promise tells
 * when the restore has completed (null when nothing was stored).
 */
export function restoreStoredLogin(): Promise<ApiResult<unknown> | null> {
  if (!user.readStoredLogin()) return Promise.resolve(null);
  const token = user.token!;
  return new Promise((resolve) => setTimeout(() => resolve(saasServices.userOnLoginSuccess(token)), 0));
}
