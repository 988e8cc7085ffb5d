import type { Root } from 'react-dom/client';

// Roots mounted beside the app's tree by imperative overlays (toasts, dialogs, popups), with what
// to forget when one is unmounted from outside.
const live = new Map<Root, () => void>();

/** Records a root of an imperative overlay; the returned function drops the record once the overlay unmounted itself. */
export function trackDetachedRoot(root: Root, forget: () => void = () => {}): () => void {
  live.set(root, forget);
  return () => live.delete(root);
}

/**
 * Unmounts every overlay root still mounted. Test teardown: a toast shown by the last line of a
 * test would otherwise render, close or animate after its document is gone.
 */
export function unmountDetachedRoots(): void {
  for (const [root, forget] of [...live]) {
    live.delete(root);
    root.unmount();
    forget();
  }
}
