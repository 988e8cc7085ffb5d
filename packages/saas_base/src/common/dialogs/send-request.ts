import { ApiResult, navigator, waitingHttpTask, waitingTask, type ApiResultLike, type Task } from '@lxt/neat';
import { showAlertDialog } from './alert-dialog';

/** Failures the app base answers app-wide (forced logout, permission reload, disabled account). */
const HANDLED_APP_WIDE = new Set([10005, 10006, 20003, 90000]);
const MAX_MESSAGE = 200;

/** The code of a call that was not sent because one from the same page is still on its way. */
export const REQUEST_UNDER_WAY = -2;

/** Calls made while no page stack runs (a widget shown alone) share this key. */
const NO_PAGE = {};
/** The call still on its way per page (the top page when it was made): settles when it has answered. */
const underWay = new WeakMap<object, Promise<void>>();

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

/** The failure's message in an alert, as `sendRequest` shows it (nothing for codes handled app-wide); resolves once closed. */
export async function showFailureAlert(result: ApiResultLike, mounted: () => boolean = () => true): Promise<void> {
  if (result.success || HANDLED_APP_WIDE.has(result.code) || !result.message) return;
  await showAlertDialog({ message: failureAlertText(result.message), mounted });
}

/** True for the answer of a call that was not sent because an earlier one of its page was on its way. */
export function isRequestUnderWay(result: ApiResultLike): boolean {
  return !result.success && result.code === REQUEST_UNDER_WAY;
}

/**
 * Runs a server call under the waiting overlay and shows the failure's message in an alert
 * (waiting until it is closed), except for codes handled app-wide. The result comes back
 * unchanged; a call that throws passes its error on without an alert.
 *
 * One call per page at a time: the back key closes the overlay but not the call, so a form
 * could be submitted again while its first submit is on its way. A call given as a function
 * while an earlier one of the same page has not answered is not made: the overlay shows again
 * until the earlier one answers (its caller then ends the form as it would), and this one answers
 * `REQUEST_UNDER_WAY` without a message, which every caller takes as "nothing to do". A call given
 * as a promise has been sent already and runs as it is.
 */
export async function sendRequest<R extends ApiResultLike>(task: Task<R>, options: SendRequestOptions = {}): Promise<R | ApiResult<never>> {
  const { delayMilliseconds = 0, showErrorMessage = true, taskTimeoutInSeconds = 5, waitingText = '请稍后...', mounted = () => true } = options;
  const waiting = { delayInMilliseconds: delayMilliseconds, loadingText: waitingText, taskTimeoutInSeconds, mounted };
  const page = navigator.current ?? NO_PAGE;
  const earlier = underWay.get(page);
  if (earlier && typeof task === 'function') {
    await waitingTask(earlier, waiting);
    return ApiResult.fakeFailed<never>(REQUEST_UNDER_WAY, null);
  }
  const pending = typeof task === 'function' ? task() : task;
  const answered = pending.then(
    () => undefined,
    () => undefined,
  );
  underWay.set(page, answered);
  void answered.then(() => {
    if (underWay.get(page) === answered) underWay.delete(page);
  });
  const result = await waitingHttpTask(pending, waiting);
  if (showErrorMessage) await showFailureAlert(result, mounted);
  return result;
}
