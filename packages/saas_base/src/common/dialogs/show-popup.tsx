import { interceptBack } from '@lxt/neat';
import { Popup } from 'antd-mobile';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './install-antd-render';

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
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let settled = false;
    let closeHost: ((value?: T) => void) | null = null;
    const release = interceptBack(() => closeHost?.());

    function Host() {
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

    root.render(<Host />);
  });
}
