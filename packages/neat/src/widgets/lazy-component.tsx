import { lazy, type ComponentProps, type ComponentType } from 'react';
import { NETWORK_UNAVAILABLE } from '../http/transport-exception';

// What browsers and the bundler's preload helper say when a chunk of code or its style sheet
// could not be fetched (Chromium, Firefox, Safari, then the style preload).
const CODE_LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/;
// What the app's code loader says when the network answered with something other than the file
// (an error status, a page in its place, a redirect): the reason is in the brackets.
const UNUSABLE_REPLY = /^Unusable reply \(([^)]*)\) for dynamically imported module/;

/** Shown when the app's code was answered with something other than its files. */
export const APP_FILES_UNREADABLE = '应用文件读取失败，请稍后重试';

/** Whether `error` is a failed load of the app's own code (no network, chunk unreachable). */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && CODE_LOAD_FAILURE.test(error.message);
}

/** The text a failed load of the app's code shows: the network's, or the files' when a reply was wrong; null for any other error. */
export function codeLoadFailureText(error: unknown): string | null {
  if (!isCodeLoadError(error)) return null;
  const wrong = UNUSABLE_REPLY.exec((error as Error).message);
  return wrong ? `${APP_FILES_UNREADABLE}。[${wrong[1]}]` : NETWORK_UNAVAILABLE;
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
  // The app's code loader loads a new document on a retry when a file its chunk imports cannot
  // load in this one any more (the browser keeps a failed module address for the document's life).
  globalThis.dispatchEvent?.(new Event('lxt-retry-code-loads'));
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
