import { ChangeNotifier, whenMounted } from '@lxt/neat';
import type { Subscription } from 'rxjs';
import { eventBus, type EventClass } from './event-bus';

/**
 * A page model that hears the bus while it lives: it subscribes when constructed (a page's model
 * once its page is on screen, see `whenMounted`) and stops hearing when disposed. Events arrive
 * asynchronously, so a subclass's fields are set by then.
 */
export abstract class ChangeNotifierEvent<E> extends ChangeNotifier {
  private subscription: Subscription | null = null;

  constructor(cls: EventClass<E>, objectType?: string) {
    super();
    whenMounted(() => {
      if (this.isDisposed) return;
      this.subscription = eventBus.on(cls, objectType).subscribe((event) => this.onReceiveEvent(event));
    });
  }

  abstract onReceiveEvent(event: E): void;

  override dispose(): void {
    super.dispose();
    this.subscription?.unsubscribe();
  }
}
