// The developer tools: loaded on first use, and only in builds that install them (never the release).
import { FloatingOverlay, FloatingOverlayHost, navigator, neatCustomizable } from '@lxt/neat';
import { useEffect } from 'react';
import { ThemeOverlayWidget } from '../../app/settings/theme-overlay-widget';
import { APP_LOGS_OVERLAY_KEY, APP_THEME_OVERLAY_KEY } from '../../app/settings/settings-keys';
import { saasServices } from '../../feature_provider/saas-base-services';
import { DeveloperOptionsPage } from './developer-options-page';
import { closeAllAndLogout, LoggerOverlayWidget } from './logger-overlay-widget';
import { securityEnvironmentDetector } from './security-environment-detector';

/** The floating log button. */
export const loggerOverlay = new FloatingOverlay(
  (visibleNotifier) => <LoggerOverlayWidget visibleNotifier={visibleNotifier} onLongPress={() => closeAllAndLogout(() => saasServices.userLogout())} />,
  APP_LOGS_OVERLAY_KEY,
);

/** The floating theme switcher. */
export const themeOverlay = new FloatingOverlay(() => <ThemeOverlayWidget />, APP_THEME_OVERLAY_KEY, { bottom: 300, left: 20 });

/** Drawn by the root widget: shows each overlay whose flag is on, after every build, above all pages. */
export function RootOverlays() {
  useEffect(() => {
    loggerOverlay.showIfEnabled();
    themeOverlay.showIfEnabled();
  });
  return <FloatingOverlayHost />;
}

/**
 * The developer entry. Only where the environment check has passed: while app logs are recorded the
 * options page opens; where they are not (production) the floating log button goes on or off.
 */
export async function openProxySettingsPage(): Promise<void> {
  if (!(await securityEnvironmentDetector().whenAnswered())) return;
  if (neatCustomizable()?.recordingAppLog === true) await navigator.goto(<DeveloperOptionsPage loggerOverlay={loggerOverlay} />);
  else loggerOverlay.toggle();
}
