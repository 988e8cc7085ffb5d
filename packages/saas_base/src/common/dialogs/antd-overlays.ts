// antd-mobile's toast and dialog, with their mask and animation library, load with the first one
// shown: the splash, consent and login pages draw without them. Once loaded they open at once.
type Overlays = typeof import('./antd-overlays-impl');

let loading: Promise<Overlays> | null = null;
let loaded: Overlays | null = null;

/** Loads the overlays once; a failed load (no network) is tried again by the next overlay. */
export function loadOverlays(): Promise<Overlays> {
  return (loading ??= import('./antd-overlays-impl').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  ));
}

/** Whether the overlays have loaded (an alert would open at once). */
export function overlaysLoaded(): boolean {
  return loaded !== null;
}

/**
 * Loads the overlays ahead of their first use, once the first screen has drawn: the first failure
 * of a request is most often the network's, and then the alert that tells it could not load its
 * own code. Loaded without network, they are tried again when the network returns.
 */
export function preloadOverlays(win: Window = window): void {
  const load = () =>
    void loadOverlays().catch(() => {
      if (!loaded) win.addEventListener('online', load, { once: true });
    });
  win.setTimeout(load, 0);
}

/**
 * Runs `open` with the overlays: at once when they are loaded, else as soon as they are; `failed`
 * when they cannot load, so that a dialog's caller is not left waiting.
 */
export function withOverlays(open: (overlays: Overlays) => void, failed: () => void = () => {}): void {
  if (loaded) open(loaded);
  else loadOverlays().then(open, failed);
}
