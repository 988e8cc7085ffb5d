import { useEffect, useRef } from 'react';
import { usePage } from './page-context';

/**
 * Asks `handler` before this page is closed by a back action (the back key, the browser's back,
 * `navigator.back()`); answering true keeps the page. The latest handler of a page is asked first.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = usePage()?.entry;
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => entry?.addBackHandler(() => latest.current()), [entry]);
}
