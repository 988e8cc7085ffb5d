import { openOverlay } from '@lxt/saas_base';
import { Mask } from 'antd-mobile';
import type { ReactNode } from 'react';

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
  return openOverlay<T>(
    ({ visible, close, afterClose }) => (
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
    ),
    { dismissOnBack: barrierDismissible },
  );
}
