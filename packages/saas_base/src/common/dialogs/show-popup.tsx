import { interceptBack, LogStorage } from '@lxt/neat';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './install-antd-render';
import type { Popup as PopupComponent } from './popup';

export interface PopupOptions {
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
}

/**
 * Opens a modal bottom popup whose content may close it with a value. Resolves with that
 * value, or undefined when the user dismissed it (tap on the mask, back key).
 */
export function showPopup<T>(content: (close: (value?: T) => void) => ReactNode, { bodyStyle, bodyClassName }: PopupOptions = {}): Promise<T | undefined> {
  installAntdRender();
  const loaded = import('./popup');
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let settled = false;
    let closeHost: ((value?: T) => void) | null = null;
    // The back key while the popup is still loading dismisses it before it shows.
    const release = interceptBack(() => (closeHost ? closeHost() : dismiss()));
    function dismiss() {
      if (settled) return;
      settled = true;
      release();
      root.unmount();
      container.remove();
      resolve(undefined);
    }

    function Host({ Popup }: { Popup: typeof PopupComponent }) {
      const [visible, setVisible] = useState(false);
      const close = useCallback((value?: T) => {
        if (!settled) {
          settled = true;
          release();
          resolve(value);
        }
        setVisible(false);
      }, []);
      useEffect(() => {
        setVisible(true);
        closeHost = close;
      }, [close]);
      const afterClose = () =>
        setTimeout(() => {
          root.unmount();
          container.remove();
        });
      return (
        <Popup visible={visible} closeOnMaskClick onClose={() => close()} afterClose={afterClose} bodyStyle={bodyStyle} bodyClassName={bodyClassName}>
          {content(close)}
        </Popup>
      );
    }

    loaded.then(
      ({ Popup }) => settled || root.render(<Host Popup={Popup} />),
      (e: unknown) => {
        // Not loaded (offline after an update): the popup counts as dismissed.
        LogStorage.saveText(`popup not loaded: ${String(e)}`);
        dismiss();
      },
    );
  });
}
