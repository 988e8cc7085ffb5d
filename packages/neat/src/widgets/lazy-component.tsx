import { lazy, type ComponentProps, type ComponentType } from 'react';

// What browsers and the bundler's preload helper say when a chunk of code or its style sheet
// could not be fetched (Chromium, Firefox, Safari, then the style preload).
const CODE_LOAD_FAILURE = /dynamically imported module|Importing a module script failed|Unable to preload CSS/;

/** Whether `error` is a failed load of the app's own code (no network, chunk unreachable). */
export function isCodeLoadError(error: unknown): boolean {
  return error instanceof Error && CODE_LOAD_FAILURE.test(error.message);
}

/**
 * React's `lazy`, without keeping a failed load: `lazy` remembers the rejected import for good, so
 * a page first opened offline would stay broken after the network returns. After a failure the
 * next render (an error boundary's "重试") imports afresh. Use it for every lazily loaded page.
 */
export function lazyComponent<T extends ComponentType<any>>(load: () => Promise<{ default: T }>): T {
  const fresh = (): T =>
    lazy(() =>
      load().catch((e: unknown) => {
        current = fresh();
        throw e;
      }),
    ) as unknown as T;
  let current = fresh();
  function LazyComponent(props: ComponentProps<T>) {
    const Current = current as ComponentType<ComponentProps<T>>;
    return <Current {...props} />;
  }
  return LazyComponent as unknown as T;
}
