/*
 * Starts the bench: it prepares the shared libraries, seeds a signed-in state, registers the
 * routes and mounts the page stack. Each path maps to a builder, so a test picks a scenario by its
 * address.
 */
import { caches, initCaches, navigator, PageStack } from '@lxt/neat';
import { installAntdRender, SETTINGS_ENVIRONMENT_KEY, uiDefaultValues, user } from '@lxt/saas_base';
import { createRoot } from 'react-dom/client';
import { PlainBench, VirtualBench } from './bench-pages';
import { ChartDemoPage } from './chart-demo-page';
import { ListPage } from './list-page';
import { MediaBenchPage } from './media-bench-page';
import { MediaDemoPage } from './media-demo-page';
import { SearchDemoPage } from './search-demo-page';
import { WebDemoPage } from './web-demo-page';

installAntdRender();
// As the app sets it at start-up.
uiDefaultValues.whiteAppBar = true;
// The top-level await holds back the rest of the module, so the cache writes below and the first
// render come after initialisation.
await initCaches();
// A signed-in user of "dev", so that per-user keys (the search history, the token) exist.
void caches.put(SETTINGS_ENVIRONMENT_KEY, 'dev');
user.cachedUserId = 'u-bench';
// The token goes into two stores: the caches, under a key prefixed with the environment name, and
// localStorage, under the plain key that the web demo's probe script tries to read.
void caches.put('dev_token', 'tk-bench-secret');
localStorage.setItem('token', 'tk-bench-secret');

navigator.start({
  routes: [
    { path: '/list', builder: () => <ListPage /> },
    { path: '/search', builder: () => <SearchDemoPage /> },
    { path: '/web', builder: () => <WebDemoPage /> },
    { path: '/media', builder: () => <MediaDemoPage /> },
    { path: '/bench/media', builder: () => <MediaBenchPage /> },
    { path: '/charts', builder: () => <ChartDemoPage /> },
    { path: '/bench/virtual', builder: () => <VirtualBench /> },
    { path: '/bench/plain', builder: () => <PlainBench /> },
  ],
});
createRoot(document.getElementById('root')!).render(<PageStack />);
