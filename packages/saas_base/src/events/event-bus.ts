import { creatingModel } from '@lxt/neat';
import { Observable, Subject, asapScheduler, filter, observeOn } from 'rxjs';

/** A class whose instances (subclasses included) a receiver wants. */
export type EventClass<E> = abstract new (...args: any[]) => E;

/**
 * The app-wide broadcast of events. Delivery is asynchronous (never inside `fire`) and in
 * firing order; nothing is replayed, so an event fired while nobody listens is lost.
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();

  fire(event: object): void {
    this.subject.next(event);
  }

  /**
   * The events that are instances of `cls`; with `objectType`, only those tagged with that
   * payload type. Without arguments, every event. Each call gives a new view of the one stream.
   */
  on(): Observable<unknown>;
  on<E>(cls: EventClass<E>, objectType?: string): Observable<E>;
  on<E>(cls?: EventClass<E>, objectType?: string): Observable<unknown> {
    const all = this.subject.pipe(observeOn(asapScheduler));
    if (!cls) return checkedInDevelopment(all);
    return checkedInDevelopment(all.pipe(
      filter((e): e is E => e instanceof cls && (objectType === undefined || (e as { objectType?: unknown }).objectType === objectType)),
    ));
  }
}

/**
 * Tells (while developing) of a subscription made while `useModel` creates a model: a render React
 * throws away never disposes its model, so that model would hear the bus for good. Subscribe in
 * `whenMounted`, as `ChangeNotifierEvent` does.
 */
function checkedInDevelopment<T>(view: Observable<T>): Observable<T> {
  if (!import.meta.env.DEV) return view;
  return new Observable<T>((subscriber) => {
    if (creatingModel()) console.warn('eventBus: subscribed while a model is being created; subscribe in whenMounted');
    return view.subscribe(subscriber);
  });
}

/** The one bus of the app; it lives as long as the app. */
export const eventBus = new EventBus();
