import { lazy, type ComponentProps, type ComponentType } from 'react';
import { NETWORK_UNAVAILABLE } from '../http/transport-exception';

// What browsers and the bundler's preload helper say when a chunk of code or its style sheet
// could not be fetched (Chromium, Firefox, Safari, then the style preload).
const CODE_LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/;
// What the app's code loader says when the network answered with something other than the file
// (an error status, a page in its place, a redirect): the reason is in the brackets.
const UNUSABLE_REPLY = /^Unusable reply \(([^)]*)\) for dynamically imported module/;
// What it says when the code cannot load in this document at all (the browser keeps one of its
// files failed, or the build's files are gone after an update): only a new document helps.
const RELOAD_NEEDED = /^Reload needed \(([^)]*)\) for dynamically imported module/;

/** Shown when the app's code was answered with something other than its files. */
export const APP_FILES_UNREADABLE = '应用文件读取失败，请稍后重试';
/** Shown when the app was updated under an open page: its files are gone. */
export const APP_UPDATED = '应用已更新，请重新加载应用后继续使用';
/** Shown when a page's code cannot load without a new document. */
export const APP_RELOAD_NEEDED = '此页面需要重新加载应用才能打开';
/** The control that loads the app anew (the only way the app reloads). */
export const RELOAD_APP_LABEL = '重新加载应用';

/** Whether `error` is a failed load of the app's own code (no network, chunk unreachable). */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && CODE_LOAD_FAILURE.test(error.message);
}

/** How a failed load of the app's code is shown: its text, and whether only loading the app anew can help. */
export interface CodeLoadFailure {
  text: string;
  /** True where "重试" cannot help in this document: the view offers `reloadApp` instead. */
  reload: boolean;
}

/** A failed load of the app's code as the app shows it; null for any other error. */
export function codeLoadFailure(error: unknown): CodeLoadFailure | null {
  if (!isCodeLoadError(error)) return null;
  const message = (error as Error).message;
  const stale = RELOAD_NEEDED.exec(message);
  if (stale) return { text: `${stale[1] === '404' ? APP_UPDATED : APP_RELOAD_NEEDED}。[${stale[1]}]`, reload: true };
  const wrong = UNUSABLE_REPLY.exec(message);
  return { text: wrong ? `${APP_FILES_UNREADABLE}。[${wrong[1]}]` : NETWORK_UNAVAILABLE, reload: false };
}

/** The text a failed load of the app's code shows: the network's, or the files' when a reply was wrong; null for any other error. */
export function codeLoadFailureText(error: unknown): string | null {
  return codeLoadFailure(error)?.text ?? null;
}

/** Loads the app anew at the address it shows. Only a control the user taps calls it. */
export function reloadApp(): void {
  location.reload();
}

/** Components whose load failed, each with the step that makes its next render load afresh. */
const failed = new Set<() => void>();

/**
 * Lets every lazy component whose load failed load afresh at its next render (an error
 * boundary's "重试" calls it before rendering its page again). Only then: a failed component
 * renders its failure until asked, or React's own re-renders would fetch again and again.
 */
export function retryFailedLoads(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

/** A lazily loaded component that can start loading its code before it is first rendered. */
export type LazyComponent<T extends ComponentType<any>> = T & {
  /** Starts loading the code once (again after a failed load); settles when it is there. */
  preload(): Promise<void>;
};

/**
 * React's `lazy`, without keeping a failed load for good: `lazy` remembers the rejected import, so
 * a page first opened offline would stay broken after the network returns. After a failure the
 * component throws its error (to the page's boundary) until `retryFailedLoads`, then imports
 * afresh. Use it for every lazily loaded page and widget.
 *
 * Once its code is there (`preload`ed before the first render, or loaded by an earlier one) it
 * renders at once without suspending: a suspension shows its boundary's fallback and React holds
 * each reveal for up to 300 ms, so a screen whose nested parts each suspended once painted a
 * fixed wait per level.
 */
export function lazyComponent<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): LazyComponent<T> {
  let loaded: T | null = null;
  let loading: Promise<{ default: T }> | null = null;
  const start = () =>
    (loading ??= load().then(
      (m) => {
        loaded = m.default;
        return m;
      },
      (e: unknown) => {
        loading = null;
        failed.add(reset);
        throw e;
      },
    ));
  const reset = () => {
    current = fresh();
  };
  const fresh = (): T => lazy(start) as unknown as T;
  let current = fresh();
  function LazyComponent(props: ComponentProps<T>) {
    const Current = (loaded ?? current) as ComponentType<ComponentProps<T>>;
    return <Current {...props} />;
  }
  LazyComponent.preload = () => start().then(() => undefined);
  return LazyComponent as unknown as LazyComponent<T>;
}
