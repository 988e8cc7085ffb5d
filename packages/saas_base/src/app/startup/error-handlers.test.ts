/*
 * Follows an error from its report to a stored `ExceptionLog`, first by calling the handlers
 * directly and then through events dispatched on the window. The log store is shared by the tests,
 * so it is emptied before each one. Entries are read back only after the faked timers have run,
 * which lets a delayed save land first.
 */
import { ExceptionLog, LogStorage } from '@lxt/neat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleUncaughtError, installErrorHandlers, reportUiError } from './error-handlers';

const saved = () => LogStorage.instance.logs.filter((l): l is ExceptionLog => l instanceof ExceptionLog);

beforeEach(() => {
  vi.useFakeTimers();
  LogStorage.instance.clearAll();
});
afterEach(() => vi.useRealTimers());

describe('uncaught errors', () => {
  it('are logged with their text and stack, and count as handled', () => {
    const error = new TypeError('x is undefined');
    expect(handleUncaughtError(error, error.stack)).toBe(true);
    vi.runAllTimers();
    expect(saved()).toHaveLength(1);
    expect(saved()[0]).toMatchObject({ exception: 'TypeError: x is undefined', stackMsg: error.stack });
  });

  it('leave no entry when the text names the frame bookkeeping', () => {
    expect(handleUncaughtError(new Error('assert debugFrameWasSentToEngine failed'), 'at frame')).toBe(true);
    vi.runAllTimers();
    expect(saved()).toEqual([]);
  });

  // `null` and `''` are both falsy in `reportUiError`, so neither gets as far as the log.
  it.each([
    ['with a stack', 'at Page (page.tsx:3)', 1],
    ['without a stack', null, 0],
    ['with an empty stack', '', 0],
  ])('reported by the toolkit %s: passed on only with a stack', (_what, stack, entries) => {
    reportUiError(new Error('render failed'), stack);
    vi.runAllTimers();
    expect(saved()).toHaveLength(entries);
  });

  it('of the window (errors and rejected promises) are logged and do not reach the console', () => {
    const remove = installErrorHandlers();
    try {
      const error = new Error('boom');
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const event = new ErrorEvent('error', { error, message: 'boom', cancelable: true });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      const rejection = new Event('unhandledrejection', { cancelable: true });
      // A string reason has no stack and is logged as it is, without an "Error: " prefix.
      Object.assign(rejection, { reason: 'no reply' });
      window.dispatchEvent(rejection);
      expect(rejection.defaultPrevented).toBe(true);
      vi.runAllTimers();
      expect(saved().map((l) => l.exception).sort()).toEqual(['Error: boom', 'no reply']);
      expect(saved().find((l) => l.exception === 'Error: boom')?.stackMsg).toBe(error.stack);
    } finally {
      // The window outlives this test; hooks left on it would go on logging during later ones.
      remove();
    }
  });
});
