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
 * value, or undefined when the user dismissed it (tap on the mask).
 */
export function showPopup<T>(content: (close: (value?: T) => void) => ReactNode, { bodyStyle, bodyClassName }: PopupOptions = {}): Promise<T | undefined> {
  installAntdRender();
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let settled = false;

    function Host() {
      const [visible, setVisible] = useState(false);
      useEffect(() => setVisible(true), []);
      const close = useCallback((value?: T) => {
        if (!settled) {
          settled = true;
          resolve(value);
        }
        setVisible(false);
      }, []);
      const afterClose = () =>
        setTimeout(() => {
          root.unmount();
          container.remove();
        });
      return (
        <Popup visible={visible} onClose={() => close()} afterClose={afterClose} bodyStyle={bodyStyle} bodyClassName={bodyClassName}>
          {content(close)}
        </Popup>
      );
    }

    root.render(<Host />);
  });
}
