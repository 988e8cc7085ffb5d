import { useEffect, useRef } from 'react';
import { eventBus, type EventClass } from './event-bus';

/**
 * Subscribes the component to the bus from mount to unmount (what a widget state mixing in
 * the event subscription does). The latest `handler` is called; re-renders do not resubscribe.
 */
export function useEventBus<E>(cls: EventClass<E>, handler: (event: E) => void): void;
export function useEventBus<E>(cls: EventClass<E>, objectType: string | undefined, handler: (event: E) => void): void;
export function useEventBus<E>(cls: EventClass<E>, a: string | undefined | ((event: E) => void), b?: (event: E) => void): void {
  const objectType = typeof a === 'function' ? undefined : a;
  const handler = typeof a === 'function' ? a : b;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const subscription = eventBus.on(cls, objectType).subscribe((event) => latest.current?.(event));
    return () => subscription.unsubscribe();
  }, [cls, objectType]);
}
