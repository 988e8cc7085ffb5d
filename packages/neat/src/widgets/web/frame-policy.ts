// Which address a frame may load, how it is sandboxed and whose messages it may send.

/** What a frame of the app's own origin runs without: the app's storage (the login token) and the app itself. */
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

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
 * work) but can never navigate the app; a page of the app's origin runs in an opaque origin,
 * where it cannot reach the app's storage or DOM.
 */
export function frameSandbox(url: string): string {
  return isAppOrigin(url) ? BASE_SANDBOX : `${BASE_SANDBOX} allow-same-origin`;
}

/** The origin messages of a frame loaded from `url` arrive with: "null" while it is sandboxed into an opaque origin. */
export function frameOrigin(url: string): string {
  return isAppOrigin(url) ? 'null' : new URL(url, here()).origin;
}
