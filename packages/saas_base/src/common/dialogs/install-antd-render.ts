import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { trackDetachedRoot } from './detached-roots';

let installed = false;

/**
 * antd-mobile renders its imperative overlays (Toast, Dialog, ...) with the legacy React
 * render, which React 19 no longer has: without this hook they render nothing at all.
 * Call once at the entry (the dialog helpers here also call it); later calls do nothing.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  const roots = new WeakMap<Element | DocumentFragment, { root: Root; untrack: () => void }>();
  unstableSetRender((node, container) => {
    let mounted = roots.get(container);
    if (!mounted) {
      const root = createRoot(container);
      const untrack = trackDetachedRoot(root, () => {
        roots.delete(container);
        if (container instanceof Element) container.remove();
      });
      mounted = { root, untrack };
      roots.set(container, mounted);
    }
    mounted.root.render(node);
    return async () => {
      // Unmounting inside the render that asked for it would warn; wait a turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const done = roots.get(container);
      if (!done) return;
      roots.delete(container);
      done.untrack();
      done.root.unmount();
    };
  });
}
