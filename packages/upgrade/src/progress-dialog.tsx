import { openOverlay } from '@lxt/saas_base';
import { CenterPopup, SpinLoading } from 'antd-mobile';
import { useSyncExternalStore, type CSSProperties } from 'react';
import classes from './upgrade.module.css';

// The card sizes itself: no popup minimum or maximum width, no popup background.
const BODY_STYLE = { background: 'transparent', width: 'min(300px, calc(100vw - 48px))' } as const;
// The popup's own width bounds (75vw at most) would cut the card.
const POPUP_STYLE = { '--min-width': '0px', '--max-width': 'none' } as CSSProperties;

interface State {
  message: string;
  value: number;
}

let open = false;
let dismissible = false;
let state: State = { message: '准备下载...', value: 0 };
let close: (() => void) | null = null;
const listeners = new Set<() => void>();

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function Body() {
  const { message, value } = useSyncExternalStore(subscribe, () => state);
  return (
    <div className={classes.progress} role="dialog" aria-label="下载进度">
      <SpinLoading style={{ '--size': '45px' }} />
      <div>
        <div className={classes.progressMessage}>{message}</div>
        <div className={classes.progressValue}>{`${value}%`}</div>
      </div>
    </div>
  );
}

/** The one download progress dialog of the app; dismissible only for optional updates. */
export const ProgressDialog = {
  get isOpen(): boolean {
    return open;
  },

  prepare(canDismiss: boolean, message?: string): void {
    dismissible = canDismiss;
    if (!open && message) state = { message, value: 0 };
  },

  /** True once shown and settled (200 ms); false when already open. */
  async show(): Promise<boolean> {
    if (open) return false;
    try {
      open = true;
      const canDismiss = dismissible;
      void openOverlay<void>(
        ({ visible, close: c, afterClose }) => {
          close = () => c();
          // Hidden before it first rendered (a transfer that failed at once): close it now.
          if (!open) queueMicrotask(() => c());
          return (
            <CenterPopup visible={visible} onMaskClick={canDismiss ? () => c() : undefined} afterClose={afterClose} bodyStyle={BODY_STYLE} style={POPUP_STYLE}>
              <Body />
            </CenterPopup>
          );
        },
        { dismissOnBack: canDismiss },
      ).finally(() => {
        // Closed by a tap outside or the back key: the transfer goes on.
        open = false;
        close = null;
      });
      await new Promise((r) => setTimeout(r, 200));
      return true;
    } catch {
      open = false;
      return false;
    }
  },

  update(value: number): void {
    state = { message: '下载中，请稍后…', value };
    for (const l of listeners) l();
  },

  hide(): boolean {
    if (!open) return false;
    try {
      open = false;
      close?.();
      return true;
    } catch {
      return false;
    }
  },
};

/** Test hook. */
export function resetProgressDialogForTest(): void {
  open = false;
  close = null;
  state = { message: '准备下载...', value: 0 };
}
