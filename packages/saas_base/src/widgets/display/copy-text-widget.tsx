/*
 * Draws a text and a copy glyph as one clickable row, so a tap on either hands the raw `text`
 * prop, null or undefined included, to copyToClipboard. Only the displayed text falls back to an
 * empty string.
 */
import type { CSSProperties } from 'react';
import { QorIcon, QORIcons } from '../icons/qor-icons';
import { copyToClipboard } from '../foundation/clipboard';
import classes from './display.module.css';

export interface CopyTextWidgetProps {
  text?: string | null;
  textStyle?: CSSProperties;
  iconColor?: string;
}

/** A text with the copy glyph; a tap copies a non-empty text and toasts "已复制到剪贴板". */
export function CopyTextWidget({ text, textStyle, iconColor = 'var(--app-text3)' }: CopyTextWidgetProps) {
  return (
    <span className={classes.copyRow} role="button" onClick={() => void copyToClipboard(text)}>
      <span className={classes.copyText} style={textStyle}>
        {text ?? ''}
      </span>
      <span style={{ width: 4, flex: 'none' }} />
      <QorIcon code={QORIcons.copy} size={20} color={iconColor} />
    </span>
  );
}
