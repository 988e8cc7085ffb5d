import { captureToPng, devicePixelRatio } from '@lxt/saas_base';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

// Lets the widget lay out and its pictures decode before the capture.
const SETTLE_MS = 10;

/** Draws widgets into PNG images, for markers that show content of the app's own. */
export const MarkerGenerator = {
  /** Renders the widget off screen, outside the page, and captures it at the screen's pixel ratio. */
  async widgetToImageBytes(_context: unknown, widget: ReactNode): Promise<Uint8Array> {
    const host = document.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    Object.assign(host.style, { position: 'fixed', left: '-10000px', top: '0', pointerEvents: 'none' });
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      root.render(<div style={{ display: 'inline-block' }}>{widget}</div>);
      await new Promise((r) => setTimeout(r, SETTLE_MS));
      const target = host.firstElementChild as HTMLElement | null;
      if (!target) throw new Error('widgetToImageBytes: the widget rendered nothing');
      // The app's one capture library, loaded with the first capture.
      const blob = await captureToPng(target, devicePixelRatio);
      if (!blob) throw new Error('widgetToImageBytes: the capture gave no image');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      root.unmount();
      host.remove();
    }
  },
};
