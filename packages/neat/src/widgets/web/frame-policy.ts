// Which address a frame may load, how it is sandboxed and whose messages it may send.

/** What every frame may do: run, post forms, open windows, show dialogs, download. It never navigates the app. */
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';

function here(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/** The absolute http(s) address of `url`, or null: other schemes (javascript:, data:) are never framed. */
export function webAddress(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, here());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** True when `url` is served by the app's own origin. */
export function isAppOrigin(url: string): boolean {
  try {
    return new URL(url, here()).origin === new URL(here()).origin;
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox: a page of another origin keeps its own origin (its cookies and storage
 * work, its windows open as ordinary windows of that origin) but can never navigate the app; a
 * page of the app's origin runs in an opaque origin, where it cannot reach the app's storage or
 * DOM, and so does every window it opens: a window let out of the sandbox would be a window of
 * the app's origin, with the login token in reach.
 */
export function frameSandbox(url: string): string {
  return isAppOrigin(url) ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin allow-popups-to-escape-sandbox`;
}

/** The origin messages of a frame loaded from `url` arrive with: "null" while it is sandboxed into an opaque origin. */
export function frameOrigin(url: string): string {
  return isAppOrigin(url) ? 'null' : new URL(url, here()).origin;
}
