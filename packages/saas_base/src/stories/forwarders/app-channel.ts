import { LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';

/** The app's own method channel towards its native side ("com.kv.lxt/app"). */
export class AppChannel {
  get name(): string {
    return platform.appChannel.name;
  }

  /** Shows the trade centre's web page on the native side; false (and a log line) when it could not. */
  openWebPage(url: string): Promise<boolean> {
    return this.invoke('openWebPage', { url, title: '交易中心' });
  }

  /** Tells the native side that privacy consent exists and it may initialise its SDKs. */
  notifyAppReadyInit(): Promise<boolean> {
    return this.invoke('onReadyInit');
  }

  private async invoke(method: string, args?: Record<string, unknown>): Promise<boolean> {
    try {
      await platform.appChannel.invokeMethod(method, args);
      return true;
    } catch (e) {
      LogStorage.saveText(`${this.name} ${method} failed. ${String(e)}`);
      return false;
    }
  }
}

export const appChannel = new AppChannel();
