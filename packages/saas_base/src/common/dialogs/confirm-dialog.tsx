/*
 * Puts a yes-or-no question in an antd-mobile dialog and turns its end into a boolean promise. The
 * buttons and the back key answer through one local function that records the result and closes
 * the dialog; the dialog's onClose then settles the promise with what was recorded. The back key
 * is intercepted before the overlays load, and released when the dialog closes or its code cannot
 * load.
 */
import { interceptBack } from '@lxt/neat';
import type { CSSProperties, ReactNode } from 'react';
import { defaultDialogTitleStyle } from './alert-dialog';
import { DialogLayout, dialogParts } from './dialog-layout';
import classes from './dialogs.module.css';
import { withOverlays } from './antd-overlays';
import { installAntdRender } from './install-antd-render';

export interface ConfirmDialogOptions {
  titleText?: string | null;
  message?: string | null;
  content?: ReactNode;
  cancelLabel?: string;
  confirmLabel?: string;
  confirmLabelStyle?: CSSProperties;
  /** Runs instead of closing when the confirm button is pressed; `close` ends the dialog with a result. */
  action?: (close: (result: boolean) => void) => void;
  /** Whether a tap outside or the back key closes it (with false). */
  canCancel?: boolean;
  hasTopPadding?: boolean;
  titlePadding?: CSSProperties['padding'];
  mounted?: () => boolean;
}

/** A cancel/confirm dialog: true for confirm; false for cancel or any other way of closing it. */
export function showConfirmDialog({
  titleText,
  message,
  content,
  cancelLabel = '取消',
  confirmLabel = '确定',
  confirmLabelStyle = { color: '#1890FF', fontSize: 16, fontWeight: 500 },
  action,
  canCancel = true,
  hasTopPadding = false,
  titlePadding,
  mounted = () => true,
}: ConfirmDialogOptions = {}): Promise<boolean> {
  if (!mounted()) return Promise.resolve(false);
  installAntdRender();
  return new Promise((resolve) => {
    // Stays false unless close(true) runs, so a tap on the mask, which bypasses close, counts as a
    // cancel.
    let result = false;
    let handler: { close(): void } | null = null;
    const close = (value: boolean) => {
      // Stored before closing, because onClose reads it to settle the promise.
      result = value;
      void handler?.close();
    };
    const release = interceptBack(() => canCancel && close(false));
    withOverlays(({ Dialog }) => {
      handler = Dialog.show({
        bodyClassName: classes.dialogBody,
        content: (
          <DialogLayout
            parts={dialogParts({ titleText, message, content })}
            titleStyle={defaultDialogTitleStyle}
            softMessage
            hasTopPadding={hasTopPadding}
            titlePadding={titlePadding}
          />
        ),
        closeOnMaskClick: canCancel,
        closeOnAction: false,
        actions: [
          [
            { key: 'cancel', text: cancelLabel, className: classes.cancelButton, onClick: () => close(false) },
            { key: 'confirm', text: confirmLabel, style: confirmLabelStyle, onClick: () => (action ? action(close) : close(true)) },
          ],
        ],
        onClose: () => {
          release();
          resolve(result);
        },
      });
    }, () => {
      // No dialog opened, so onClose will not run: the back key is released and the caller
      // answered here.
      release();
      resolve(false);
    });
  });
}
