import { LoadFailedPicture } from '../icons/pictures';
import classes from './display.module.css';

/** The tile shown in place of a picture that did not load. */
export function ImageLoadFailedWidget() {
  return (
    <span className={classes.loadFailed}>
      <LoadFailedPicture />
      <span>加载失败</span>
    </span>
  );
}
