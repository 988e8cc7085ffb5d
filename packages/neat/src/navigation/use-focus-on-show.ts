import { useLayoutEffect, useRef, type RefObject } from 'react';
import { usePage } from './page-context';

/**
 * Focuses the element of `ref` once its page is on screen, once per opening of the page. A field
 * focused as it mounts on a pushed page keeps no focus: the page is hidden until it has drawn,
 * and a hidden field cannot take it. Every field that is focused on opening goes through here.
 */
export function useFocusOnShow(ref: RefObject<HTMLElement | null>, enabled = true): void {
  // Outside a page stack (a widget shown alone) the field is on screen as it mounts.
  const shown = usePage()?.shown ?? true;
  const done = useRef(false);
  // After every render: the field may mount after the page has shown (a part that loads later).
  useLayoutEffect(() => {
    const el = ref.current;
    if (done.current || !enabled || !shown || !el) return;
    done.current = true;
    el.focus();
  });
}
