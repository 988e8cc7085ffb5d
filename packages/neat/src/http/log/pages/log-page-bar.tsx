import { Toast } from 'antd-mobile';
import type { ReactNode } from 'react';
import { navigator } from '../../../navigation';
import classes from './log-pages.module.css';

/** The developer pages' own bar: back, a centred title and actions, the given widget below. */
export function LogPageBar({ title, actions, bottom }: { title: ReactNode; actions?: ReactNode; bottom?: ReactNode }) {
  return (
    <>
      <header className={classes.bar}>
        <div className={classes.barSide}>
          <button type="button" className={classes.back} aria-label="返回" onClick={() => navigator.back()}>
            ‹
          </button>
        </div>
        <div className={classes.barTitle} role="heading" aria-level={1}>
          {title}
        </div>
        <div className={classes.barSide}>{actions}</div>
      </header>
      {bottom != null && <div className={classes.barBottom}>{bottom}</div>}
    </>
  );
}

/** Copies to the clipboard and says whether it worked. */
export async function copyLogText(text: string): Promise<void> {
  try {
    await window.navigator.clipboard.writeText(text);
    Toast.show({ content: '已复制到剪贴板' });
  } catch {
    Toast.show({ content: '复制失败' });
  }
}
