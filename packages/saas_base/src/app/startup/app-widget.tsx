import { DismissKbWidget, navigator, PageStack, type PageRoute } from '@lxt/neat';
import { useLayoutEffect } from 'react';
import { ApiBase } from '../../http/api-base';
import { AppGlobalGrayListener } from '../../widgets/listeners/app-global-gray-listener';
import { AppThemeScope, useAppSettings } from '../settings/use-app-settings';
import { DevCornerBanner } from './dev-corner-banner';
import { appRouterConfig } from './route-list';
import classes from './startup.module.css';

export const APP_TITLE = '岚星通';

/**
 * The app: the page stack of `routes` (its router is made when the widget mounts and kept while it
 * lives), drawn in the settings' theme and text scale, grey while grey mode is on, and in the
 * `dev` environment marked with the corner banner.
 */
export function AppWidget({ routes }: { routes: readonly PageRoute[] }) {
  useLayoutEffect(() => {
    document.title = APP_TITLE;
    navigator.start(appRouterConfig(routes));
    return () => navigator.stop();
  }, [routes]);
  useAppSettings();
  return (
    <AppGlobalGrayListener>
      <AppThemeScope>
        <DismissKbWidget className={classes.app}>
          <PageStack />
        </DismissKbWidget>
        {ApiBase.isDev && <DevCornerBanner environment={ApiBase.environment} />}
      </AppThemeScope>
    </AppGlobalGrayListener>
  );
}
