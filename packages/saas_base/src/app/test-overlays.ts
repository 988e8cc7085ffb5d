// Overlay helpers for tests: antd-mobile overlays open and close with animations on real timers.
import { fireEvent, screen, waitFor, type Matcher } from '@testing-library/react';
import { Dialog } from 'antd-mobile';

const overlays = () => document.querySelectorAll('.adm-dialog, .adm-popup-body, .adm-toast-mask');

/** Waits until every dialog, sheet and toast has left the document. */
export function overlaysGone(): Promise<void> {
  return waitFor(() => {
    if (overlays().length > 0) throw new Error('an overlay is still open');
  });
}

const opening = () => document.querySelector('.adm-dialog [style*="pointer-events: none"]');

/** Closes whatever a test left open and waits until it has gone. */
export async function closeOverlays(): Promise<void> {
  // A dialog closed before its opening animation took its first frame never finishes closing (it
  // stays, invisible): let an opening dialog open first.
  await waitFor(() => {
    if (opening()) throw new Error('a dialog is still opening');
  }).catch(() => undefined);
  Dialog.clear();
  await overlaysGone();
}

/** Taps the text once the overlay holding it has finished opening (until then it takes no taps). */
export async function tap(text: Matcher): Promise<void> {
  const el = await screen.findByText(text);
  await waitFor(() => {
    for (let node: HTMLElement | null = el; node; node = node.parentElement) if (node.style.pointerEvents === 'none') throw new Error('still opening');
  });
  fireEvent.click(el);
}

/** Matches an element whose own text is exactly `text` (line breaks included). */
export const exactText = (text: string): Matcher => (_content, el) => el?.textContent === text && el.children.length === 0;
