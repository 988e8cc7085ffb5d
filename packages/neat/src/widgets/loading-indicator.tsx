import classes from './small-widgets.module.css';

/**
 * An activity indicator in the centre of the space it is given. A CSS ring: the first screen shows
 * it (the login's waiting overlay) and should not bring an animation library for it.
 */
export function LoadingIndicator() {
  return (
    <div className={classes.center} role="progressbar" aria-label="loading">
      <span className={classes.spinner} aria-hidden="true" />
    </div>
  );
}
