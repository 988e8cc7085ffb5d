import { whenIdle, type BoxBackend, type NeatCustomizable } from '@lxt/neat';
import { platform, simPlatform } from '@lxt/platform';
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import type { SAASConfigs } from '../../configs';
import type { BaseEventListener, IFeatureProvider, StoryRouters, StoryServices } from '../../feature_provider/contracts';
import { restoreStoredLogin, saasServices } from '../../feature_provider/saas-base-services';
import { user } from '../current-user';
import { AppSettings } from '../settings/app-settings';
import { MyTheme } from '../settings/my-theme';
import { preloadOverlays } from '../../common/dialogs/antd-overlays';
import { AppWidget } from './app-widget';
import { installErrorHandlers, rootErrorOptions } from './error-handlers';
import { buildRouteList } from './route-list';
import { setSystemUiStyle } from './system-ui-style';

export interface StartAppOptions {
  eventListeners: readonly BaseEventListener[];
  configs: SAASConfigs;
  featureProviders: readonly IFeatureProvider[];
  customization: NeatCustomizable;
  /** Runs after the route list and the default theme: the UI defaults and the environment default. */
  configure: () => void;
  storyRouters: readonly StoryRouters[];
  storyServices: StoryServices;
  /** The home package's first page, shown by the root route. */
  homeWidget: ComponentType;
  /** Where the app is rendered; the element with id "root" unless given. */
  container?: Element | null;
  /** Where the "caches" store lives; IndexedDB unless given (tests pass a memory backend). */
  cachesBackend?: BoxBackend;
}

/** The running app; the app itself never stops, tests do. */
export interface StartedApp {
  unmount(): void;
}

/**
 * Starts the app: error hooks, the app base (store, installation id, result-code reactions, deep
 * link), the route list, the theme, the caller's configuration, the stored login (restored on a
 * zero-delay timer), the widget tree, then the dialogs and toasts a failure needs (loaded behind the
 * first screen of a signed-in user, after the login otherwise). Completes once the tree is rendering.
 */
export async function startApp(options: StartAppOptions): Promise<StartedApp> {
  const removeErrorHandlers = installErrorHandlers();
  await saasServices.init(options);
  // The simulated phone's native side shows a web page it is asked for as the app's own web page.
  if (platform.mode === 'sim') simPlatform().appChannel.webPageOpener = (url, title) => void saasServices.openWebPage(url, { title });
  const routes = buildRouteList(options.homeWidget, options.storyRouters);
  AppSettings.defaultTheme = MyTheme.blue;
  options.configure();
  void restoreStoredLogin();
  const container = options.container ?? document.getElementById('root');
  if (!container) throw new Error('startApp: no element to render the app in');
  const root = createRoot(container, rootErrorOptions);
  root.render(<AppWidget routes={routes} />);
  setSystemUiStyle(MyTheme.blue.palette.primary6);
  // Signed out, the login form comes first: the overlays' code (toast and dialogs with their spring
  // library) compiled during it held the form back. They load once the user types in it (it is
  // usable then, and the sign-in's waiting toast finds them loaded), else with the login. A failure
  // before they load shows the browser's alert.
  const preload = () => whenIdle(() => preloadOverlays());
  const typed = () => {
    document.removeEventListener('input', typed, true);
    preload();
  };
  document.addEventListener('input', typed, true);
  const stopSignedIn = user.whenSignedIn(preload);
  const stopPreload = () => {
    stopSignedIn();
    document.removeEventListener('input', typed, true);
  };
  return {
    unmount() {
      stopPreload();
      root.unmount();
      removeErrorHandlers();
    },
  };
}
