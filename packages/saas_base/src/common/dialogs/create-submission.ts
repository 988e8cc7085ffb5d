import { ApiResult, waitingTask, type ApiResultLike } from '@lxt/neat';
import { platform } from '@lxt/platform';
import { showAlertDialog } from './alert-dialog';
import { isRequestUnderWay, REQUEST_UNDER_WAY, sendRequest, showFailureAlert, type SendRequestOptions } from './send-request';

type Decision<R> = { result: R | ApiResult<never> | ApiResult<null>; say: 'failure' | 'unknown' | null };

/** Said when a create went out and no answer came back, and the platform could not be asked. */
export const CREATE_OUTCOME_UNKNOWN = '网络异常，提交结果未知。请检查网络后再次提交，提交前会先核实是否已提交成功，不会重复提交。';

/**
 * Asks the platform (its list, a detail) whether it holds the record of `sent` made since `since`
 * (this device's clock): true found, false not there, null when it could not be asked.
 */
export type StoredCheck<S> = (sent: S, since: number) => Promise<boolean | null>;

/** How far this device's clock may be ahead of the platform's when a check compares creation times. */
export const CREATE_CLOCK_SLACK_MS = 10 * 60_000;

/**
 * The creates of one form. A create whose request went out while the phone was online and that
 * got no answer (code -1: the connection failed, the reply was lost, a gateway failed) may have been
 * stored: sending it again could make a second record. Such an outcome is settled by asking the
 * platform, at once and again before the next send, and the create is sent again only when the
 * platform holds no such record. A record found counts as the create's success. Calls go through
 * `sendRequest`: one at a time per page, under the waiting overlay.
 */
export class CreateSubmission<S> {
  /** What was sent, and when, while its outcome is unknown. */
  private unknown: { sent: S; since: number } | null = null;
  /** Settles when the submit under way knows its outcome (before its alert). */
  private deciding: Promise<void> | null = null;

  constructor(private readonly isStored: StoredCheck<S>) {}

  get outcomeUnknown(): boolean {
    return this.unknown !== null;
  }

  /**
   * Sends `sent` with `call`, or answers the stored record's success; failures are shown as
   * `sendRequest` shows them. A send while one is deciding (its overlay sent away by the back key)
   * waits for it and answers `REQUEST_UNDER_WAY`: the first one ends the form.
   */
  async send<R extends ApiResultLike>(sent: S, call: () => Promise<R>, options: SendRequestOptions = {}): Promise<R | ApiResult<never> | ApiResult<null>> {
    const mounted = options.mounted ?? (() => true);
    if (this.deciding) {
      await waitingTask(this.deciding, { loadingText: options.waitingText ?? '请稍后...', mounted: options.mounted });
      return ApiResult.fakeFailed<never>(REQUEST_UNDER_WAY, null);
    }
    const decided = this.decide(sent, call, options);
    const deciding = decided.then(() => undefined, () => undefined);
    this.deciding = deciding;
    try {
      const { result, say } = await decided;
      if (say === 'unknown') await showAlertDialog({ message: CREATE_OUTCOME_UNKNOWN, mounted });
      else if (say === 'failure' && options.showErrorMessage !== false) await showFailureAlert(result, mounted);
      return result;
    } finally {
      if (this.deciding === deciding) this.deciding = null;
    }
  }

  /** The outcome of one submit, and what to tell the user about it. */
  private async decide<R extends ApiResultLike>(sent: S, call: () => Promise<R>, options: SendRequestOptions): Promise<Decision<R>> {
    if (this.unknown) {
      const stored = await this.settle(options);
      if (stored === true) return { result: ApiResult.fakeSuccess<null>(), say: null };
      if (stored === null) return { result: ApiResult.fakeFailed<never>(-1, CREATE_OUTCOME_UNKNOWN), say: 'unknown' };
      // The platform holds none: this send is a first one again.
      this.unknown = null;
    }
    const since = Date.now();
    const online = platform.connectivity.isOnline();
    const result = await sendRequest(call, { ...options, showErrorMessage: false });
    if (result.success || isRequestUnderWay(result)) return { result, say: null };
    // Offline, nothing left the phone; any answer of the platform (even a refusal) is an outcome.
    if (result.code !== -1 || !online) return { result, say: 'failure' };
    this.unknown = { sent, since };
    const stored = await this.settle(options);
    if (stored === true) return { result: ApiResult.fakeSuccess<null>(), say: null };
    // Not there (yet): the failure as it came, and the next send asks again first.
    return { result, say: stored === false ? 'failure' : 'unknown' };
  }

  /** Asks the platform about the create whose outcome is unknown, under the waiting overlay; forgets it once found. */
  private async settle(options: SendRequestOptions): Promise<boolean | null> {
    const { sent, since } = this.unknown!;
    const asked = this.isStored(sent, since).catch(() => null);
    const stored = await waitingTask(asked, { loadingText: options.waitingText ?? '请稍后...', mounted: options.mounted });
    if (stored === true) this.unknown = null;
    return stored;
  }
}
