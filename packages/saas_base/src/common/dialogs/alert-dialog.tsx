import { interceptBack } from '@lxt/neat';
import type { CSSProperties, ReactNode } from 'react';
import { DialogLayout, dialogParts } from './dialog-layout';
import classes from './dialogs.module.css';
import { withOverlays } from './antd-overlays';
import { installAntdRender } from './install-antd-render';

export const defaultDialogTitleStyle: CSSProperties = { color: '#333333', fontSize: 16, fontWeight: 600 };

export interface AlertDialogOptions {
  titleText?: string | null;
  message?: string | null;
  content?: ReactNode;
  actionLabel?: string;
  /** Whether a tap outside or the back key closes it. */
  canCancel?: boolean;
  titleStyle?: CSSProperties;
  /** The calling page is still on screen (see `useMounted`); nothing opens for a page that has gone. */
  mounted?: () => boolean;
}

/** A one-button dialog; resolves when it closes. Nothing shows without a message or content. */
export function showAlertDialog({
  titleText,
  message,
  content,
  actionLabel = '确定',
  canCancel = true,
  titleStyle = defaultDialogTitleStyle,
  mounted = () => true,
}: AlertDialogOptions = {}): Promise<void> {
  if (!mounted() || (message == null && (content === undefined || content === null))) return Promise.resolve();
  installAntdRender();
  return new Promise((resolve) => {
    let handler: { close(): void } | null = null;
    const release = interceptBack(() => canCancel && void handler?.close());
    withOverlays(({ Dialog }) => {
      handler = Dialog.show({
        bodyClassName: classes.dialogBody,
        content: <DialogLayout parts={dialogParts({ titleText, message, content })} titleStyle={titleStyle} />,
        closeOnMaskClick: canCancel,
        closeOnAction: true,
        actions: [{ key: 'confirm', text: actionLabel, className: classes.linkButton }],
        onClose: () => {
          release();
          resolve();
        },
      });
    }, () => {
      // The dialogs' code could not load (started without network, still offline): the message
      // is not lost, the browser's own alert shows it.
      release();
      if (message) globalThis.alert?.(titleText ? `${titleText}\n${message}` : message);
      resolve();
    });
  });
}
