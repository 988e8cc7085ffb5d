import { useListenable } from '@lxt/neat';
import { useLayoutEffect, type ReactNode } from 'react';
import { useCacheKeysVersion } from '../../widgets/listeners/use-cache-keys-version';
import { TextScaleProvider } from '../../widgets/layout/text-scale';
import { applyAppTheme } from './app-theme';
import { settings, type AppSettings } from './app-settings';
import { SETTINGS_THEME_KEY } from './settings-keys';

/** The global `settings`, re-rendering the caller on each of its notifications. */
export function useAppSettings(): AppSettings {
  return useListenable(settings);
}

/**
 * The app's look for everything below: the theme of `settings.appTheme` on the document root
 * (again on every change of the settings or of "settings_theme") and, once read, the text scale.
 */
export function AppThemeScope({ children }: { children?: ReactNode }) {
  const current = useAppSettings();
  useCacheKeysVersion([SETTINGS_THEME_KEY]);
  const theme = current.appTheme;
  useLayoutEffect(() => applyAppTheme(theme.createThemeData()), [theme]);
  const factor = current.textScaleFactor;
  return factor == null ? <>{children}</> : <TextScaleProvider factor={factor}>{children}</TextScaleProvider>;
}
