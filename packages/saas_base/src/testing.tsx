import { render, waitFor, type RenderOptions } from '@testing-library/react';
import type { ReactElement } from 'react';
import { installAntdRender } from './common/dialogs/install-antd-render';

export { startTestPlatform, sharedTestPlatform, type TestPlatform } from './app/test-platform';
export { TestConfigs } from './app/test-app-base';

// jsdom has no pointer capture; antd-mobile's swipe-to-close popups call it on every press.
if (typeof Element !== 'undefined' && !Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}

/** Renders `ui` the way the app does (antd-mobile overlays able to render). */
export function renderWithProviders(ui: ReactElement, options?: RenderOptions) {
  installAntdRender();
  return render(ui, options);
}

/**
 * Waits until every open antd-mobile popup or dialog has finished its opening animation:
 * until then it keeps `pointer-events: none` and swallows clicks.
 */
export async function waitForOverlaysReady(): Promise<void> {
  await waitFor(() => {
    if (!document.querySelector('.adm-popup-body, .adm-center-popup-mask')) throw new Error('no popup open');
    for (const el of document.body.querySelectorAll<HTMLElement>('[style*="pointer-events"]')) {
      // The toast never takes pointer events; everything else must be done animating.
      if (el.style.pointerEvents === 'none' && !el.closest('.adm-toast-mask')) throw new Error('popup still opening');
    }
  });
}

/** Waits until no antd-mobile popup, dialog or toast is left in the document. */
export async function waitForOverlaysGone(): Promise<void> {
  await waitFor(() => {
    if (document.querySelector('.adm-popup-body, .adm-center-popup-mask, .adm-toast-mask')) throw new Error('overlay still open');
  });
}
