import { ExceptionLog, LogStorage } from '@lxt/neat';
import type { ErrorInfo, RootOptions } from 'react-dom/client';

// Raised by the toolkit's own frame bookkeeping; it says nothing about the app.
const IGNORED_ERROR = 'debugFrameWasSentToEngine';

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' && error.stack !== '' ? error.stack : null;
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/**
 * The last stop of every error that nothing caught: logged as an `ExceptionLog` with its stack.
 * Always answers true (handled): the app goes on.
 */
export function handleUncaughtError(error: unknown, stack?: string | null): boolean {
  const text = textOf(error);
  if (!text.includes(IGNORED_ERROR)) LogStorage.save(new ExceptionLog(text, stack ?? ''));
  return true;
}

/** An error the UI toolkit reported: passed on with its stack; a report without a stack is dropped. */
export function reportUiError(error: unknown, stack?: string | null): void {
  if (stack) handleUncaughtError(error, stack);
}

function uiReport(error: unknown, info: ErrorInfo): void {
  reportUiError(error, stackOf(error) ?? info.componentStack ?? null);
}

/** Hooks of the React root: render errors, errors caught by a page's boundary, recovered errors. */
export const rootErrorOptions: RootOptions = {
  onUncaughtError: uiReport,
  onCaughtError: uiReport,
  onRecoverableError: uiReport,
};

/** Installs the uncaught-error hooks of the window; answers the function that removes them. */
export function installErrorHandlers(win: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    if (handleUncaughtError(error, stackOf(error))) event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (handleUncaughtError(event.reason, stackOf(event.reason))) event.preventDefault();
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
