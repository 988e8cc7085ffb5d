import { RELOAD_APP_LABEL } from './lazy-component';
import classes from './small-widgets.module.css';

export interface FailedWidgetProps {
  errorText?: string | null;
  onRetry?: () => void;
  /** Offers loading the app anew (code that cannot load in this document): the only control that reloads. */
  onReload?: () => void;
}

/** The text a `FailedWidget` shows for an error text. */
export function failedWidgetMessage(errorText: string | null | undefined): string {
  if (errorText == null) return '请求失败';
  if (errorText.startsWith('SocketException')) return '网络连接不可用,请检查网络设置';
  return errorText.length > 50 ? errorText.slice(0, 50) : errorText;
}

export function FailedWidget({ errorText, onRetry, onReload }: FailedWidgetProps) {
  return (
    <div className={classes.failed}>
      <div className={classes.failedText}>{failedWidgetMessage(errorText)}</div>
      {onRetry && (
        <button type="button" className={classes.retry} onClick={onRetry}>
          <RefreshIcon /> 重试
        </button>
      )}
      {onReload && (
        <button type="button" className={classes.retry} onClick={onReload}>
          <RefreshIcon /> {RELOAD_APP_LABEL}
        </button>
      )}
    </div>
  );
}

/**
 * A failure shown over what a page kept from before (its figures, its map): one line with the
 * message and "重试", where `FailedWidget` would take the place of the content.
 */
export function FailedBar({ errorText, onRetry, onReload, className }: FailedWidgetProps & { className?: string }) {
  return (
    <div className={`${classes.failedBar} ${className ?? ''}`} role="alert">
      <span className={classes.failedBarText}>{failedWidgetMessage(errorText)}</span>
      {onRetry && (
        <button type="button" className={classes.failedBarRetry} onClick={onRetry}>
          <RefreshIcon /> 重试
        </button>
      )}
      {onReload && (
        <button type="button" className={classes.failedBarRetry} onClick={onReload}>
          <RefreshIcon /> {RELOAD_APP_LABEL}
        </button>
      )}
    </div>
  );
}

function RefreshIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
      <path d="M20 12a8 8 0 1 1-2.34-5.66" />
      <path d="M20 4v5h-5" />
    </svg>
  );
}
