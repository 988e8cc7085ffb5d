import { whenMounted, type ChangeNotifier } from '@lxt/neat';
import type { Subscription } from 'rxjs';
import type { PushMessage } from './push-message';
import { pushListen } from './push-service';

type ModelClass = abstract new (...args: any[]) => ChangeNotifier;

/** A page model that hears push messages from its construction until it is disposed. */
export function PushMessageModelMixin<B extends ModelClass>(Base: B) {
  abstract class WithPushMessages extends Base {
    #subscription: Subscription | null = null;

    /** Call once, from the model's constructor: it listens once the model's page is on screen. */
    subscribePushMessageListener(): void {
      whenMounted(() => {
        if (!this.isDisposed) this.#subscription ??= pushListen((message) => this.onReceivePushMessage(message));
      });
    }

    abstract onReceivePushMessage(message: PushMessage): void;

    override dispose(): void {
      super.dispose();
      this.#subscription?.unsubscribe();
    }
  }
  return WithPushMessages;
}
