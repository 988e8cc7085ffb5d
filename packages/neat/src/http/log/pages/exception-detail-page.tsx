/*
 * Shows one exception log as a page: the error text, a divider and the stack text share one
 * scrolling area below the bar.
 */
import type { ExceptionLog } from '../logs';
import { LogPageBar } from './log-page-bar';
import classes from './log-pages.module.css';

/** One uncaught error with its stack. */
export function ExceptionDetailPage({ log }: { log: ExceptionLog }) {
  return (
    <div className={classes.page}>
      <LogPageBar title="异常详情" />
      <div className={`${classes.scroll} ${classes.stack}`}>
        {log.exception}
        <div className={classes.stackDivider} />
        {log.stackMsg}
      </div>
    </div>
  );
}
