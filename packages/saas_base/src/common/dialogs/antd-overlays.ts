// antd-mobile's toast and dialog, with their mask and animation library, load with the first one
// shown: the splash, consent and login pages draw without them. Once loaded they open at once.
type Overlays = typeof import('./antd-overlays-impl');

let loading: Promise<Overlays> | null = null;
let loaded: Overlays | null = null;

/** Loads the overlays once. */
export function loadOverlays(): Promise<Overlays> {
  return (loading ??= import('./antd-overlays-impl').then((m) => (loaded = m)));
}

/** Runs `open` with the overlays: at once when they are loaded, else as soon as they are. */
export function withOverlays(open: (overlays: Overlays) => void): void {
  if (loaded) open(loaded);
  else void loadOverlays().then(open);
}
