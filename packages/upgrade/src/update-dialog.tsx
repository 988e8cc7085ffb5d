/*
 * Shows the offered version in a popup and hands the user's choice to the callbacks in its props.
 * A module-wide flag admits one dialog at a time, while each UpdateDialog holds the close function
 * of its own overlay. The buttons do not close the popup themselves: a callback that wants it gone
 * must call dismiss.
 */
import { assetUrl, openOverlay } from '@lxt/saas_base';
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import classes from './upgrade.module.css';

// The card sizes itself: no popup minimum or maximum width, no popup background.
const BODY_STYLE = { background: 'transparent', width: 'min(355px, calc(100vw - 32px))' } as const;
// The popup's own width bounds (75vw at most) would cut the card.
const POPUP_STYLE = { '--min-width': '0px', '--max-width': 'none' } as CSSProperties;

/**
 * Shared by all instances, so a second UpdateDialog is refused while the first is up.
 */
let dialogOpen = false;

export const isUpdateDialogOpen = () => dialogOpen;

/** Test hook. */
export function resetUpdateDialogForTest(): void {
  dialogOpen = false;
}

export interface UpdateWidgetProps {
  title: string;
  content: string;
  isForceUpgrade: boolean;
  onIgnore: () => void;
  onUpgrade: () => void;
  onBrowser: () => void;
}

/** The update dialog's content. */
export function UpdateWidget({ title, content, isForceUpgrade, onIgnore, onUpgrade, onBrowser }: UpdateWidgetProps) {
  return (
    <div className={classes.card} role="dialog" aria-label="发现新版本">
      <img className={classes.picture} src={assetUrl('assets/icons/ico_owner.png', 'upgrade')} alt="" />
      <div className={classes.text}>
        <div className={classes.version}>{title}</div>
        {content}
      </div>
      <div className={classes.buttons}>
        {!isForceUpgrade && (
          <button type="button" className={classes.later} onClick={onIgnore}>
            以后再说
          </button>
        )}
        <button type="button" className={classes.now} onClick={onUpgrade}>
          立即更新
        </button>
      </div>
      <button type="button" className={classes.link} onClick={onBrowser}>
        用浏览器下载安装
      </button>
    </div>
  );
}

/** One update dialog at a time, app-wide; a forced one closes only through its buttons. */
export class UpdateDialog {
  private close: (() => void) | null = null;

  constructor(private readonly props: UpdateWidgetProps) {}

  static showUpdate(props: UpdateWidgetProps): UpdateDialog {
    const dialog = new UpdateDialog(props);
    dialog.show();
    // The object comes back even when show() refused; its close is then still null, so isShowing
    // reads false for it.
    return dialog;
  }

  show(): boolean {
    if (dialogOpen) return false;
    try {
      dialogOpen = true;
      // Read once per opening, so the mask and the back key follow the same rule.
      const forced = this.props.isForceUpgrade;
      void openOverlay<void>(
        ({ visible, close, afterClose }) => {
          // The close function exists from the first render on; until then dismiss() returns false
          // and isShowing is false, although the flag is already set.
          this.close = () => close();
          return (
            <CenterPopup visible={visible} onMaskClick={forced ? undefined : () => close()} afterClose={afterClose} bodyStyle={BODY_STYLE} style={POPUP_STYLE}>
              <UpdateWidget {...this.props} />
            </CenterPopup>
          );
        },
        { dismissOnBack: !forced },
      ).finally(() => {
        // Runs however the overlay ended, so a tap on the mask or the back key also frees the flag
        // for the next dialog.
        dialogOpen = false;
        this.close = null;
      });
      return true;
    } catch {
      dialogOpen = false;
      return false;
    }
  }

  dismiss(): boolean {
    if (!dialogOpen || !this.close) return false;
    try {
      // Cleared before the overlay has finished closing, so isShowing turns false at once.
      dialogOpen = false;
      this.close();
      return true;
    } catch {
      return false;
    }
  }

  get isShowing(): boolean {
    return dialogOpen && this.close !== null;
  }
}
