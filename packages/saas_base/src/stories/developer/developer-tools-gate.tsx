import { caches, LogStorage, useMounted } from '@lxt/neat';
import { useEffect, useState } from 'react';
import { APP_LOGS_OVERLAY_KEY, APP_THEME_OVERLAY_KEY } from '../../app/settings/settings-keys';
import { useCacheKeysVersion } from '../../widgets/listeners/use-cache-keys-version';
import { setOnUnsafeEnvironment } from './security-environment-detector';

// Type only: the tools themselves are a chunk of their own, loaded on first use.
type DeveloperToolsModule = typeof import('./developer-tools');

let loader: (() => Promise<DeveloperToolsModule>) | null = null;
let loaded: Promise<DeveloperToolsModule> | null = null;

/**
 * Makes the developer tools (options page, log pages, floating buttons) available. Only builds that
 * are not the delivered release call it, behind a constant fixed when the app is built, so that the
 * release bundle holds none of them.
 */
export function installDeveloperTools(): void {
  loader = () => import('./developer-tools');
  setOnUnsafeEnvironment(() => void loadDeveloperTools().then((tools) => tools?.loggerOverlay.hide()));
}

/** For tests: as in the delivered build. */
export function uninstallDeveloperToolsForTest(): void {
  loader = null;
  loaded = null;
  setOnUnsafeEnvironment(null);
}

export const developerToolsInstalled = (): boolean => loader != null;

/** The tools, loaded once; none where this build has none. */
export function loadDeveloperTools(): Promise<DeveloperToolsModule | null> {
  if (!loader) return Promise.resolve(null);
  return (loaded ??= loader());
}

/** Reads the development proxy settings; a browser app cannot route its requests through a proxy, so nothing is applied. */
export function restoreProxy(): void {
  if (caches.getBool('proxy_enabled') !== true) return;
  LogStorage.saveText(`development proxy ${caches.getString('proxy_ip') ?? ''} not applied: requests go through the browser's own network settings`);
}

/**
 * The root widget's log and theme overlays. The tools load only once a floating button is switched
 * on (or the tools were opened), so a start without them fetches nothing more.
 */
export function DeveloperOverlays() {
  useCacheKeysVersion([APP_LOGS_OVERLAY_KEY, APP_THEME_OVERLAY_KEY]);
  const wanted = caches.getBool(APP_LOGS_OVERLAY_KEY) === true || caches.getBool(APP_THEME_OVERLAY_KEY) === true;
  const [tools, setTools] = useState<DeveloperToolsModule | null>(null);
  const mounted = useMounted();
  useEffect(() => restoreProxy(), []);
  useEffect(() => {
    if (!wanted || tools) return;
    loadDeveloperTools().then(
      (m) => {
        if (mounted()) setTools(() => m);
      },
      (e: unknown) => LogStorage.saveText(`developer tools not loaded: ${String(e)}`),
    );
  }, [wanted, tools, mounted]);
  return tools ? <tools.RootOverlays /> : null;
}
