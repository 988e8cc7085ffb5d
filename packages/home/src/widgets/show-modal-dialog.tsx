import { interceptBack } from '@lxt/neat';
import { installAntdRender } from '@lxt/saas_base';
import { Mask } from 'antd-mobile';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface ModalDialogOptions {
  /** Whether a tap outside or the back key closes it (with undefined). */
  barrierDismissible?: boolean;
}

/**
 * A centred modal over everything, whose content closes it with a value. Resolves with that
 * value, or undefined when dismissed. The back key never reaches the page below while it is open.
 * The content sits beside the mask, not in it: the mask is hidden from assistive technology.
 */
export function showModalDialog<T>(content: (close: (value?: T) => void) => ReactNode, { barrierDismissible = false }: ModalDialogOptions = {}): Promise<T | undefined> {
  installAntdRender();
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container);
    let settled = false;
    let closeHost: ((value?: T) => void) | null = null;
    const release = interceptBack(() => {
      if (barrierDismissible) closeHost?.();
    });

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
        <>
          <Mask visible={visible} afterClose={afterClose} />
          {visible && (
            <div
              role="dialog"
              aria-modal="true"
              onClick={(e) => {
                if (barrierDismissible && e.target === e.currentTarget) close();
              }}
              style={{ position: 'fixed', inset: 0, zIndex: 1001, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {content(close)}
            </div>
          )}
        </>
      );
    }

    root.render(<Host />);
  });
}
