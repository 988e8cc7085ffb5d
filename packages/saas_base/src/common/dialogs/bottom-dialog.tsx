import type { ReactNode } from 'react';
import classes from './dialogs.module.css';
import { showPopup } from './show-popup';

export interface SheetConstraints {
  minHeight?: number;
  maxHeight?: number;
}

function hideKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * A modal bottom sheet around the builder's content (white, top corners rounded). Without
 * constraints it is 0.4 to 0.8 of the screen high. Resolves with what the content closed it with.
 */
export function showBottomDialog<T>(builder: (close: (value?: T) => void) => ReactNode, { constraints }: { constraints?: SheetConstraints } = {}): Promise<T | undefined> {
  hideKeyboard();
  const height = window.innerHeight;
  const { minHeight = height * 0.4, maxHeight = height * 0.8 } = constraints ?? {};
  return showPopup<T>(
    (close) => (
      <div className={classes.sheet} style={{ minHeight, maxHeight }}>
        {builder(close)}
      </div>
    ),
    { bodyClassName: classes.popupBody, bodyStyle: { maxHeight } },
  );
}

/** The sheet of nearby addresses: a bar with "附近地址" and a close button above `child`. */
export function showBottomSheet<T>(child: ReactNode | ((close: (value?: T) => void) => ReactNode), constraints?: SheetConstraints): Promise<T | undefined> {
  const { minHeight, maxHeight } = constraints ?? {};
  return showPopup<T>(
    (close) => (
      <div className={classes.sheet} style={{ minHeight, maxHeight }}>
        <div className={classes.sheetBar}>
          附近地址
          <button type="button" className={classes.sheetClose} aria-label="关闭" onClick={() => close()}>
            ✕
          </button>
        </div>
        <div className={classes.sheetChild}>{typeof child === 'function' ? child(close) : child}</div>
      </div>
    ),
    { bodyClassName: classes.popupBody, bodyStyle: maxHeight === undefined ? undefined : { maxHeight } },
  );
}
