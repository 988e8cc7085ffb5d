/*
 * Lists the recorded logs and opens the detail page of the one that is clicked. The page listens
 * to two notifiers, the shared log storage and the caller's keyword, and filters the stored logs
 * again on each render. The list widget takes plain logs and picks an item component by class, so
 * it also works apart from the page and the storage. The document options travel from the page
 * through the list to the HTTP detail page.
 */
import { format } from 'date-fns';
import { platform } from '@lxt/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { navigator } from '../../../navigation';
import type { ValueNotifier } from '../../../utils/change-notifier';
import { useListenable } from '../../../utils/use-model';
import { LogStorage } from '../log-storage';
import { ExceptionLog, HttpLog, NormalLog, type Log } from '../logs';
import { ExceptionDetailPage } from './exception-detail-page';
import { HttpLogDetailPage } from './http-log-detail-page';
import { LogPageBar } from './log-page-bar';
import { logMatches, urlColor } from './log-text';
import classes from './log-pages.module.css';

export interface LogPagesOptions {
  /** The document server's detail page; a page id is appended to it. */
  documentDetailPage?: string | null;
}

/**
 * To the second, and empty for a missing time; exceptions and notes use the variant below, which
 * adds milliseconds and writes "null".
 */
const timeText = (time: Date | null) => (time ? format(time, 'yyyy-MM-dd HH:mm:ss') : '');
const fullTime = (time: Date | null) => (time ? format(time, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null');

/** A slow exchange (above 500 ms) stands out. */
export const SLOW_EXCHANGE_MS = 500;

/**
 * With an API summary the title and author lead and the path follows in grey. Without one the path
 * takes the colour and moves below the time row.
 */
function HttpLogItem({ log, options }: { log: HttpLog; options: LogPagesOptions }) {
  const color = urlColor(log.url);
  // Strictly above the limit: 500 ms is normal, 501 ms is slow.
  const slow = log.totalTime > SLOW_EXCHANGE_MS;
  const summary = log.apiSummary;
  // An empty parameter object counts as none, so no bare "{}" line appears.
  const hasParams = !!log.params && Object.keys(log.params).length > 0;
  return (
    <div className={classes.item} role="button" tabIndex={0} data-log="http" onClick={() => void navigator.goto(<HttpLogDetailPage log={log} {...options} />)}>
      {summary && (
        <>
          <div className={classes.row}>
            <span className={classes.bold} style={{ color }}>{summary.title}</span>
            <span>{summary.author ?? ''}</span>
          </div>
          <span className={classes.bold} style={{ color: '#4E5969' }}>{log.shortUrl}</span>
        </>
      )}
      <div className={classes.row}>
        <span>{timeText(log.time)}</span>
        <span className={classes.bold} style={{ color: log.isSuccess ? '#4CAF50' : '#F9A825' }}>{String(log.statusCode)}</span>
        <span data-slow={slow || undefined} style={slow ? { color: '#F44336', fontSize: 18, fontWeight: 900 } : { color: '#000', fontSize: 12 }}>
          {log.totalTime}ms
        </span>
      </div>
      {!summary && <span className={classes.bold} style={{ color }}>{log.shortUrl}</span>}
      {hasParams && <span className={classes.params}>{JSON.stringify(log.params)}</span>}
      {!log.isSuccess && log.errorMessage != null && <span className={classes.error}>{log.errorMessage}</span>}
    </div>
  );
}

/**
 * Opens the detail page only when the stack text holds more than whitespace.
 */
function ExceptionLogItem({ log }: { log: ExceptionLog }) {
  return (
    <div className={classes.item} role="button" tabIndex={0} data-log="exception" onClick={() => log.stackMsg.trim() && void navigator.goto(<ExceptionDetailPage log={log} />)}>
      <span>{fullTime(log.time)}</span>
      <span className={classes.exceptionText}>{log.exception}</span>
    </div>
  );
}

/**
 * A note whose text begins with "http" acts as a link and opens through the platform launcher;
 * other notes ignore the click.
 */
function NormalLogItem({ log }: { log: NormalLog }) {
  return (
    <div className={classes.item} data-log="normal">
      <span>{fullTime(log.time)}</span>
      <span className={classes.note} onClick={() => log.msg.startsWith('http') && void platform.launcher.openUrl(log.msg)}>
        {log.msg}
      </span>
    </div>
  );
}

/**
 * The last line catches a log of a class not tested above: its JSON is shown as a note that keeps
 * the original time. A new log class therefore appears without changes here, but needs its own
 * branch to get its own look.
 */
function itemOf(log: Log, options: LogPagesOptions): ReactNode {
  if (log instanceof HttpLog) return <HttpLogItem log={log} options={options} />;
  if (log instanceof ExceptionLog) return <ExceptionLogItem log={log} />;
  if (log instanceof NormalLog) return <NormalLogItem log={log} />;
  return <NormalLogItem log={new NormalLog(JSON.stringify(log.toJson()), log.time)} />;
}

/** The logs, one item per log with a divider between them. */
export function LogListWidget({ logs, ...options }: { logs: readonly Log[] } & LogPagesOptions) {
  return (
    <div>
      {logs.map((log, i) => (
        <div key={i}>
          {i > 0 && <div className={classes.divider} />}
          {itemOf(log, options)}
        </div>
      ))}
    </div>
  );
}

export interface LogListPageProps extends LogPagesOptions {
  /** Owned by the caller; its search box writes it. */
  searchKeyword: ValueNotifier<string | null>;
  searchBox?: ReactNode;
}

/** The recorded exchanges, exceptions and notes, newest first, filtered by the caller's keyword. */
export function LogListPage({ searchKeyword, searchBox, ...options }: LogListPageProps) {
  // The storage's value is the newest log, so recording or clearing changes it and brings this
  // page up to date.
  const storage = useListenable(LogStorage.instance);
  const keyword = useListenable(searchKeyword).value;
  // Trails the rendered list by one turn; below 1 the title shows no number.
  const [count, setCount] = useState(0);
  // Null and an empty list differ. Null means that nothing is recorded, and the page shows
  // "Nothing"; an empty list means that the keyword matched no log, and the scroll area is merely
  // empty. The storage hands out a new list, so filtering leaves its contents alone.
  const logs = storage.value == null ? null : storage.logs.filter((log) => logMatches(log, keyword));
  const shown = logs?.length ?? 0;
  // The count reaches the title on the next turn, not during the render.
  useEffect(() => {
    const timer = setTimeout(() => setCount(shown), 0);
    // Drops a pending update when the number changes again or the page unmounts, so an outdated
    // count is not set.
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <div className={classes.page} style={{ position: 'relative' }}>
      <LogPageBar title={count < 1 ? '日志列表' : `日志列表(${count})`} bottom={searchBox} />
      {logs == null ? (
        <div className={classes.nothing}>Nothing</div>
      ) : (
        <div className={classes.scroll}>
          <LogListWidget logs={logs} {...options} />
        </div>
      )}
      <button type="button" className={classes.clear} aria-label="清空日志" onClick={() => storage.clearAll()}>
        清空
      </button>
    </div>
  );
}
