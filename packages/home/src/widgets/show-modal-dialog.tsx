import { interceptBack } from '@lxt/neat';
import { installAntdRender } from '@lxt/saas_base';
import { Mask } from 'antd-mobile';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

export interface ModalDialogOptions {
  /** Whether a tap outside or the back key closes it (with undefined). */
  barrierDismissible?: boolean;
  /** Mask colour; transparent pages give "transparent". */
  maskColor?: string;
}

/**
 * A centred modal over everything, whose content closes it with a value. Resolves with that
 * value, or undefined when dismissed. The back key never reaches the page below while it is open.
 */
export function showModalDialog<T>(content: (close: (value?: T) => void) => ReactNode, { barrierDismissible = false, maskColor }: ModalDialogOptions = {}): Promise<T | undefined> {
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
        <Mask
          visible={visible}
          color={maskColor ?? 'black'}
          opacity={maskColor === 'transparent' ? 0 : 'default'}
          onMaskClick={barrierDismissible ? () => close() : undefined}
          afterClose={afterClose}
          destroyOnClose
        >
          <div role="dialog" aria-modal="true" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <div style={{ pointerEvents: 'auto' }}>{content(close)}</div>
          </div>
        </Mask>
      );
    }

    root.render(<Host />);
  });
}
