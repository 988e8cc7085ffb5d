import { caches, navigator } from '@lxt/neat';
import { configurePlatform, platform, simPlatform } from '@lxt/platform';
import { eventBus, installAntdRender, installDeveloperTools, saasServices, storyServices } from '@lxt/saas_base';
import { version } from '../package.json';
import { main } from './app';
import { buildFilesReadable } from './chunk-preload';
import { isReleaseBuild, setting } from './config/build-settings';

// The delivered build talks to the phone through the browser; every other build simulates the
// phone and its SDKs against the local platform, and lets browser tests drive the app.
configurePlatform({
  mode: isReleaseBuild ? 'web' : 'sim',
  packageInfo: { version: setting('VITE_APP_VERSION') ?? version, buildNumber: setting('VITE_BUILD_NUMBER') ?? '1' },
});
if (!isReleaseBuild) {
  (window as { __lxtApp?: unknown }).__lxtApp = { navigator, caches, saasServices, eventBus, storyServices };
  // The simulated phone is where the local platform says, so browser tests can move it.
  simPlatform().location.followServer(platform.serverOrigin);
}

// Compared with the raw setting too: that comparison is fixed when the app is built, so the
// delivered build's bundle holds no developer page at all.
if (!isReleaseBuild && import.meta.env.VITE_RELEASE_CHANNEL !== 'prd') installDeveloperTools();

installAntdRender();
// A page whose build's import map is gone or broken (a proxy's edit) could load none of its lazy
// code: the page's own start failure says so, with its reload control, in place of a half app.
if (buildFilesReadable()) void main();
else document.documentElement.classList.add('boot-failed');
