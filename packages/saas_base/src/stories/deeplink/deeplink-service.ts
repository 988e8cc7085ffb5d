import { LogStorage } from '@lxt/neat';
import { platform } from '@lxt/platform';
import type { Subscription } from 'rxjs';
import { PushMessage } from '../push/push-message';
import { receivePushMessage } from '../push/push-service';

/** The launching link waits this long, so that the first listeners can subscribe. */
export const INITIAL_LINK_DELAY_MS = 100;

function handleLink(link: string): void {
  if (!link) return;
  try {
    receivePushMessage(PushMessage.deeplink(link));
  } catch (e) {
    LogStorage.saveText(`handler deeplink failed. ${String(e)}`);
  }
}

/** Links that open the app travel as push messages of type "deeplink". */
export class DeeplinkService {
  private subscription: Subscription | null = null;

  /** Hears the links that arrive while the app runs, from the first call to the end of the app. */
  listen(): void {
    this.subscription ??= platform.deepLinks.links.subscribe({
      next: handleLink,
      error: (e) => LogStorage.saveText(`handler deeplink failed. ${String(e)}`),
    });
  }

  /**
   * Publishes the link that launched the app, 100 ms after it was obtained; nothing for a launch
   * without one. Never fails. Called once at start-up, after the result-code listener is installed
   * and before the WeChat registration.
   */
  async handleInitialUri(): Promise<void> {
    this.listen();
    try {
      const link = await platform.deepLinks.getInitialLink();
      if (!link) return;
      const message = PushMessage.deeplink(link);
      await new Promise((resolve) => setTimeout(resolve, INITIAL_LINK_DELAY_MS));
      receivePushMessage(message);
    } catch {
      // A launch link that cannot be read opens the app as a plain launch.
    }
  }

  /** For tests: stop hearing links. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}

export const deeplinkService = new DeeplinkService();
