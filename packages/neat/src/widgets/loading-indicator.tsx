import { SpinLoading } from 'antd-mobile';
import classes from './small-widgets.module.css';

/** An activity indicator in the centre of the space it is given. */
export function LoadingIndicator() {
  return (
    <div className={classes.center} role="progressbar" aria-label="loading">
      <SpinLoading color="default" style={{ '--size': '24px' }} />
    </div>
  );
}
