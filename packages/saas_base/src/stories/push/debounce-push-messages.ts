import { Observable, type OperatorFunction } from 'rxjs';
import type { PushMessage } from './push-message';

export const PUSH_DEBOUNCE_MS = 200;

/** A message the user acted on (a tapped notification, a followed link): dropping it would open nothing. */
export function isUserAction(message: PushMessage): boolean {
  return message.onOpenNotification === true || message.isDeeplinkMessage;
}

/**
 * Debounces a burst (messages less than `ms` apart) to its last message, `ms` after it, except that
 * every opened notification and deep link of the burst is delivered too, in order: a plain debounce
 * would swallow the tap that came before a later notification.
 */
export function debouncePushMessages(ms = PUSH_DEBOUNCE_MS): OperatorFunction<PushMessage, PushMessage> {
  return (source) =>
    new Observable<PushMessage>((subscriber) => {
      let burst: PushMessage[] = [];
      let timer: ReturnType<typeof setTimeout> | undefined;
      const flush = () => {
        timer = undefined;
        const out = burst;
        burst = [];
        for (const message of out) subscriber.next(message);
      };
      const subscription = source.subscribe({
        next(message) {
          // Only the latest plain message survives the burst; user actions all do.
          burst = burst.filter(isUserAction);
          burst.push(message);
          clearTimeout(timer);
          timer = setTimeout(flush, ms);
        },
        error(e) {
          clearTimeout(timer);
          subscriber.error(e);
        },
        complete() {
          clearTimeout(timer);
          flush();
          subscriber.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
