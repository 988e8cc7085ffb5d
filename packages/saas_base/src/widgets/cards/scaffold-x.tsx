import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { QorIcon, QORIcons } from '../icons/qor-icons';
import { usePermissionGranted, type GuardedPermission } from '../foundation/permission-gate';
import classes from './cards.module.css';

/** The add button grows back this long after the list stops scrolling. */
export const SCROLL_SETTLE_MS = 300;

export interface ScaffoldXProps {
  appBar?: ReactNode;
  body?: ReactNode;
  /** The operation the add button stands for; the button shows only while it is granted. */
  permission: GuardedPermission;
  onAdd?: () => void;
  endDrawer?: ReactNode;
  /** Overrides the permission check (for a page that decides by itself). */
  canShow?: boolean;
}

const FAB_ROOM = { '--lxt-fab-room': '72px' } as CSSProperties;

/** The frame of a list page with an add action: the add button shrinks to its icon while the list scrolls. */
export function ScaffoldX({ appBar, body, permission, onAdd, endDrawer, canShow }: ScaffoldXProps) {
  const granted = usePermissionGranted(permission);
  const [scrolling, setScrolling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Browsers send no separate scroll-end everywhere: each scroll restarts the settle timer, so
  // the flag clears 300 ms after the last one, as it would after a scroll end.
  const onScroll = () => {
    setScrolling(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setScrolling(false);
    }, SCROLL_SETTLE_MS);
  };

  const show = canShow ?? granted;
  return (
    <div className={classes.scaffold}>
      {appBar}
      {/* The lists inside end with room for the button (the paged list reads the variable). */}
      <div className={classes.body} onScrollCapture={onScroll} style={show ? FAB_ROOM : undefined}>
        {body}
      </div>
      {show && (
        <div className={classes.fab}>
          <button type="button" className={classes.addButton} onClick={onAdd} aria-label="添加" data-scrolling={scrolling || undefined}>
            <QorIcon code={QORIcons.add} size={20} color="#fff" />
            <span className={`${classes.addLabel} ${scrolling ? classes.addLabelHidden : ''}`} aria-hidden={scrolling || undefined}>
              添加
            </span>
          </button>
        </div>
      )}
      {endDrawer}
    </div>
  );
}
