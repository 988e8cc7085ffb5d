import { LogStorage, type ApiResult, type ChangeNotifier } from '@lxt/neat';
import { sendRequest } from '@lxt/saas_base';
import { hideKeyboard } from '../../widgets/hide-keyboard';

type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** A form model's request road: keyboard away, waiting overlay, the server's message on failure. */
export function ErrorStatusModel<B extends NotifierClass>(Base: B) {
  abstract class WithErrorStatus extends Base {
    abstract successCallback(result: ApiResult<any>): unknown;

    /** Notifies while anyone listens. */
    refresh(): void {
      if (this.hasListeners) this.notifyListeners();
    }

    /** Never throws: whatever happens, the form is redrawn at the end. */
    async doRequest<T>(request: () => Promise<ApiResult<T>>): Promise<void> {
      try {
        hideKeyboard();
        const result = await sendRequest(request);
        if (result.success) await this.successCallback(result);
      } catch (e) {
        LogStorage.saveText(`request of ${this.constructor.name} failed: ${String(e)}`);
      } finally {
        this.refresh();
      }
    }
  }
  return WithErrorStatus;
}
