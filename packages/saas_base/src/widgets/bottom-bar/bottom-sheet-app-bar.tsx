import { navigator } from '@lxt/neat';
import type { ReactNode } from 'react';
import { QorIcon } from '../icons/qor-icons';
import classes from './bottom-bar.module.css';

export interface BottomSheetAppBarProps {
  leading?: ReactNode;
  title?: string;
  /** Closes the sheet; by default the back action, which an open sheet takes for itself. */
  onClose?: () => void;
}

/** A sheet's first row: a button at the left, the title centred and a close button at the right. */
export function BottomSheetAppBar({ leading, title, onClose }: BottomSheetAppBarProps) {
  return (
    <div className={classes.sheetBar}>
      <div className={classes.sheetLeading}>{leading}</div>
      {title ? (
        <div className={classes.sheetTitle} role="heading" aria-level={2}>
          {title}
        </div>
      ) : null}
      <button type="button" className={classes.sheetClose} aria-label="关闭" onClick={() => (onClose ? onClose() : navigator.back())}>
        <QorIcon code="close" size={24} />
      </button>
    </div>
  );
}
