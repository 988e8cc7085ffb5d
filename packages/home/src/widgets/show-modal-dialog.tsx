import { openOverlay } from '@lxt/saas_base';
import { useEffect, useRef, type ReactNode } from 'react';
import classes from './show-modal-dialog.module.css';

export interface ModalDialogOptions {
  /** Whether a tap outside or the back key closes it (with undefined). */
  barrierDismissible?: boolean;
}

/**
 * A dimmed backdrop that fades in; hidden, it lets the overlay go at once. Drawn here rather than
 * with the toolkit's mask, which brings an animation library onto the consent dialog's screen.
 */
function Backdrop({ visible, afterClose }: { visible: boolean; afterClose: () => void }) {
  // The host mounts it hidden, then shows it: only a hide after the showing ends the overlay.
  const phase = useRef<'new' | 'shown' | 'closed'>('new');
  useEffect(() => {
    if (visible) phase.current = 'shown';
    else if (phase.current === 'shown') {
      phase.current = 'closed';
      afterClose();
    }
  }, [visible, afterClose]);
  return visible ? <div className={classes.mask} aria-hidden="true" /> : null;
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
        <Backdrop visible={visible} afterClose={afterClose} />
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
