import { waitingHttpTask, type ApiResultLike, type Task } from '@lxt/neat';
import { showAlertDialog } from './alert-dialog';

/** Failures the app base answers app-wide (forced logout, permission reload, disabled account). */
const HANDLED_APP_WIDE = new Set([10005, 10006, 20003, 90000]);
const MAX_MESSAGE = 200;

export interface SendRequestOptions {
  delayMilliseconds?: number;
  showErrorMessage?: boolean;
  taskTimeoutInSeconds?: number;
  waitingText?: string;
  /** The calling page is still on screen (see `useMounted`): no overlay or alert for a page that has gone. */
  mounted?: () => boolean;
}

/** The alert text of a failure: cut to its first 199 characters when longer than 200. */
export function failureAlertText(message: string): string {
  const chars = Array.from(message);
  return chars.length > MAX_MESSAGE ? chars.slice(0, MAX_MESSAGE - 1).join('') : message;
}

/**
 * Runs a server call under the waiting overlay and shows the failure's message in an alert
 * (waiting until it is closed), except for codes handled app-wide. The result comes back
 * unchanged; a call that throws passes its error on without an alert.
 */
export async function sendRequest<R extends ApiResultLike>(task: Task<R>, options: SendRequestOptions = {}): Promise<R> {
  const { delayMilliseconds = 0, showErrorMessage = true, taskTimeoutInSeconds = 5, waitingText = '请稍后...', mounted = () => true } = options;
  const result = await waitingHttpTask(task, { delayInMilliseconds: delayMilliseconds, loadingText: waitingText, taskTimeoutInSeconds, mounted });
  if (showErrorMessage && !result.success && !HANDLED_APP_WIDE.has(result.code) && result.message) {
    await showAlertDialog({ message: failureAlertText(result.message), mounted });
  }
  return result;
}
