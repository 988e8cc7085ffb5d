import classes from './waiting-task.module.css';
import type { ApiResultLike } from './api-result-like';
import { interceptBack } from './intercept-back';

export interface WaitingTaskOptions {
  /** Open the overlay only when the task is still running after this long; below 1 it opens at once. */
  delayInMilliseconds?: number;
  loadingText?: string;
  /** The overlay closes after this long even if the task goes on; the task is not cancelled. */
  taskTimeoutInSeconds?: number;
  /** The caller is still on screen (see `useMounted`); the overlay never opens for a page that has gone. */
  mounted?: () => boolean;
}

export type Task<T> = Promise<T> | (() => Promise<T>);

/**
 * The modal waiting overlay: plain DOM so that it opens and closes synchronously, whatever
 * React is rendering at the time. Taps on the page underneath are swallowed; a back press
 * closes the overlay (not the page), and the task goes on.
 */
function openOverlay(loadingText: string): () => void {
  const mask = document.createElement('div');
  mask.className = classes.mask ?? '';
  mask.setAttribute('role', 'dialog');
  mask.setAttribute('aria-modal', 'true');
  mask.setAttribute('aria-label', loadingText);
  mask.dataset.waitingOverlay = '';
  const box = document.createElement('div');
  box.className = classes.box ?? '';
  const spinner = document.createElement('div');
  spinner.className = classes.spinner ?? '';
  spinner.setAttribute('role', 'progressbar');
  const text = document.createElement('div');
  text.className = classes.text ?? '';
  text.textContent = loadingText;
  box.append(spinner, text);
  mask.append(box);
  for (const type of ['click', 'pointerdown', 'touchstart'] as const) mask.addEventListener(type, (e) => e.stopPropagation());
  document.body.append(mask);
  const release = interceptBack(() => close());
  const close = () => {
    release();
    mask.remove();
  };
  return close;
}

/**
 * Runs `task` under the waiting overlay and gives back the task's own result or failure,
 * unchanged and however long it takes.
 */
export async function waitingTask<T>(task: Task<T>, options: WaitingTaskOptions = {}): Promise<T> {
  const { delayInMilliseconds = 0, loadingText = '请稍后...', taskTimeoutInSeconds = 5, mounted = () => true } = options;
  const pending = typeof task === 'function' ? task() : task;
  let finished = false;
  let limitPassed = false;
  let close: (() => void) | null = null;
  const open = () => {
    // Past the time limit nothing would close a late overlay, so none opens.
    if (!finished && !limitPassed && mounted()) close = openOverlay(loadingText);
  };
  const shut = () => {
    close?.();
    close = null;
  };

  let delayTimer: ReturnType<typeof setTimeout> | undefined;
  if (delayInMilliseconds < 1) open();
  else delayTimer = setTimeout(open, delayInMilliseconds);
  const limitTimer = setTimeout(() => {
    limitPassed = true;
    shut();
  }, taskTimeoutInSeconds * 1000);

  try {
    return await pending;
  } finally {
    finished = true;
    clearTimeout(delayTimer);
    clearTimeout(limitTimer);
    shut();
  }
}

/** `waitingTask` for a server call. */
export function waitingHttpTask<R extends ApiResultLike>(task: Task<R>, options: WaitingTaskOptions = {}): Promise<R> {
  return waitingTask(task, options);
}
