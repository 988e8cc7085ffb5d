import classes from './filter.module.css';

/** The title every filter control starts with. */
export function FilterHeader({ title }: { title: string }) {
  return <div className={classes.header}>{title}</div>;
}
