import { LogStorage } from '@lxt/neat';
import type { CSSProperties, ReactNode } from 'react';
import { openOverlay } from './open-overlay';

export interface PopupOptions {
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
}

/**
 * Opens a modal bottom popup whose content may close it with a value. Resolves with that
 * value, or undefined when the user dismissed it (tap on the mask, back key).
 */
export function showPopup<T>(content: (close: (value?: T) => void) => ReactNode, { bodyStyle, bodyClassName }: PopupOptions = {}): Promise<T | undefined> {
  const load = import('./popup').then(
    ({ Popup }) => Popup,
    (e: unknown) => {
      // Not loaded (offline after an update): the popup counts as dismissed.
      LogStorage.saveText(`popup not loaded: ${String(e)}`);
      throw e;
    },
  );
  return openOverlay<T, Awaited<typeof load>>(
    ({ visible, close, afterClose }, Popup) => (
      <Popup visible={visible} closeOnMaskClick onClose={() => close()} afterClose={afterClose} bodyStyle={bodyStyle} bodyClassName={bodyClassName}>
        {content(close)}
      </Popup>
    ),
    { load },
  );
}
