import classes from './dialogs.module.css';
import { withOverlays } from './antd-overlays';
import { installAntdRender } from './install-antd-render';

/**
 * A short message in the middle of the screen for 3 s. A new toast replaces the one showing
 * at once (never queues behind it); an empty text shows nothing, blanks are shown.
 */
export function toast(text: string | null | undefined): void {
  if (text == null || text === '') return;
  installAntdRender();
  withOverlays(({ Toast }) => {
    Toast.show({ content: <div className={classes.toast}>{text}</div>, duration: 3000, position: 'center', maskClickable: true });
  });
}
