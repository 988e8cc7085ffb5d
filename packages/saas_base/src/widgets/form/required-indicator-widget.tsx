import classes from './form.module.css';

/** The red star of a required row. */
export function RequiredIndicatorWidget() {
  return (
    <span className={classes.star} aria-label="必填">
      *
    </span>
  );
}
