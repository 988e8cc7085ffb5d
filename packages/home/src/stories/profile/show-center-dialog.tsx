import { interceptBack } from '@lxt/neat';
import { installAntdRender } from '@lxt/saas_base';
import { CenterPopup } from 'antd-mobile';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * A centred box over a light backdrop; its content closes it with a value, a tap on the
 * backdrop or the back key without one.
 */
export function showCenterDialog<T>(content: (close: (value?: T) => void) => ReactNode, bodyStyle?: CSSProperties): Promise<T | undefined> {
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
        <CenterPopup
          visible={visible}
          onMaskClick={() => close()}
          afterClose={afterClose}
          maskStyle={{ background: 'rgba(0, 0, 0, 0.2)' }}
          bodyStyle={bodyStyle}
        >
          {content(close)}
        </CenterPopup>
      );
    }

    root.render(<Host />);
  });
}
