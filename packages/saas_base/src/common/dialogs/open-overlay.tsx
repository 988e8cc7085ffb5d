import { interceptBack } from '@lxt/neat';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { trackDetachedRoot } from './detached-roots';
import { installAntdRender } from './install-antd-render';

/**
 * Longest a closing animation may take before the overlay is removed without it. A close in the
 * frame the overlay opened in moves no animation, so the animation's end never comes and the
 * overlay would stay mounted, invisible, keeping the page's scroll locked.
 */
export const CLOSE_FALLBACK_MS = 1500;

/** What an overlay's content gets from its host. */
export interface OverlayFrame<T> {
  visible: boolean;
  /** Settles the overlay's promise once and starts the closing animation. */
  close: (value?: T) => void;
  /** Give it to the component's afterClose: it unmounts the overlay once the animation ended. */
  afterClose: () => void;
}

export interface OverlayOptions<L> {
  /** Whether the back key closes the overlay (with undefined); it never reaches the page below either way. */
  dismissOnBack?: boolean;
  /** Code the overlay needs first; until it arrives the back key dismisses it, and a failed load counts as dismissed. */
  load?: Promise<L>;
}

/**
 * Mounts an overlay in a root of its own above the app and resolves with the value its content closes it
 * with, or undefined when dismissed. Every imperative dialog, sheet and popup is built on this host.
 */
export function openOverlay<T, L = undefined>(
  render: (frame: OverlayFrame<T>, loaded: L) => ReactNode,
  { dismissOnBack = true, load }: OverlayOptions<L> = {},
): Promise<T | undefined> {
  installAntdRender();
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let settled = false;
    let unmounted = false;
    let fallback: ReturnType<typeof setTimeout> | null = null;
    let closeHost: ((value?: T) => void) | null = null;
    const release = interceptBack(() => {
      if (dismissOnBack) (closeHost ?? dismiss)();
    });
    // Unmounted from outside (test teardown): the back key is the page's again; the promise stays open.
    const untrack = trackDetachedRoot(root, () => {
      settled = true;
      unmounted = true;
      if (fallback) clearTimeout(fallback);
      release();
      container.remove();
    });
    function unmount() {
      if (unmounted) return;
      unmounted = true;
      if (fallback) clearTimeout(fallback);
      untrack();
      root.unmount();
      container.remove();
    }
    function dismiss() {
      if (settled) return;
      settled = true;
      release();
      unmount();
      resolve(undefined);
    }

    function Host({ loaded }: { loaded: L }) {
      const [visible, setVisible] = useState(false);
      const close = useCallback((value?: T) => {
        if (!settled) {
          settled = true;
          release();
          resolve(value);
        }
        setVisible(false);
        fallback ??= setTimeout(unmount, CLOSE_FALLBACK_MS);
      }, []);
      useEffect(() => {
        setVisible(true);
        closeHost = close;
      }, [close]);
      const afterClose = () => setTimeout(unmount);
      return render({ visible, close, afterClose }, loaded);
    }

    if (load) load.then((loaded) => settled || root.render(<Host loaded={loaded} />), dismiss);
    else root.render(<Host loaded={undefined as L} />);
  });
}
