// The home shells and everything behind them load with the login (or at a start with a stored
// one), never with the splash and login pages.
let shell: Promise<typeof import('./homepage-widgets')> | null = null;

/** Starts loading the home shells once; the login calls it as it sends the request. */
export function loadHomeShell(): Promise<typeof import('./homepage-widgets')> {
  return (shell ??= import('./homepage-widgets'));
}
