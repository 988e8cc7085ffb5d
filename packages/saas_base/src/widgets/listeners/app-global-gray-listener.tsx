import { caches } from '@lxt/neat';
import { useLayoutEffect, type ReactNode } from 'react';
import { SETTINGS_COLOR_KEY } from '../../app/settings/settings-keys';
import { useCacheKeysVersion } from './use-cache-keys-version';

export const GRAY_FILTER = 'grayscale(1)';

/**
 * Draws the whole app in greys while "settings_color" holds the boolean true. The filter goes on
 * the document root: there it also covers dialogs and sheets portalled to the body, and (unlike
 * on any other element) it does not become the containing block of fixed-position content.
 */
export function AppGlobalGrayListener({ children }: { children?: ReactNode }) {
  useCacheKeysVersion([SETTINGS_COLOR_KEY]);
  const gray = caches.get(SETTINGS_COLOR_KEY) === true;
  useLayoutEffect(() => {
    if (!gray) return;
    const root = document.documentElement;
    root.style.setProperty('filter', GRAY_FILTER);
    return () => {
      root.style.removeProperty('filter');
    };
  }, [gray]);
  return <>{children}</>;
}

/** Stores the grey-mode switch; the home package's start task decides it. */
AppGlobalGrayListener.setGlobalGray = (flag: boolean): void => {
  void caches.put(SETTINGS_COLOR_KEY, flag);
};
