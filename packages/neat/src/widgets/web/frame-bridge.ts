// The script placed in every HTML document that `HtmlContentWidget` shows: it hands link taps to
// the app and answers questions about the document, all by postMessage (the frame has an opaque
// origin, so the app cannot reach into it, and it cannot reach the app).

/** Marks the bridge's messages in both directions. */
export const BRIDGE_TAG = 'lxt-frame-bridge';

export type FrameToApp =
  | { tag: typeof BRIDGE_TAG; type: 'navigate'; url: string; text: string | null }
  | { tag: typeof BRIDGE_TAG; type: 'linkText'; id: number; text: string | null };

export type AppToFrame =
  | { tag: typeof BRIDGE_TAG; type: 'follow'; url: string }
  | { tag: typeof BRIDGE_TAG; type: 'getLinkText'; id: number; url: string };

// Plain ES5 in a string: it runs inside the framed document, not in the app's bundle. The build
// puts its hash into the Content-Security-Policy sources it writes: the frame keeps the page's policy.
export const BRIDGE_SCRIPT = `(function () {
  var TAG = ${JSON.stringify(BRIDGE_TAG)};
  var app = window.parent;
  function post(message) { message.tag = TAG; app.postMessage(message, '*'); }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    var raw = link.getAttribute('href');
    if (raw.charAt(0) === '#') {
      // A jump inside the document, not a navigation. Done by hand: the document's base is the
      // app's address, so the browser would load the app into the frame.
      var id = decodeURIComponent(raw.slice(1));
      var to = id ? document.getElementById(id) || document.getElementsByName(id)[0] : document.body;
      if (to) to.scrollIntoView();
      return;
    }
    post({ type: 'navigate', url: link.href, text: link.innerText });
  }, true);
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== app || !data || data.tag !== TAG) return;
    if (data.type === 'follow') { window.location.href = data.url; return; }
    if (data.type === 'getLinkText') {
      var links = document.getElementsByTagName('a');
      var text = null;
      for (var i = 0; i < links.length; i++) {
        if (links[i].href === data.url || links[i].getAttribute('href') === data.url) { text = links[i].innerText; break; }
      }
      post({ type: 'linkText', id: data.id, text: text });
    }
  });
})();`;

/** The minimal document around a piece of server HTML, with the bridge in its head. The content goes in unchanged. */
export function htmlDocument(content: string): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Document</title>' +
    `<script>${BRIDGE_SCRIPT}</script></head><body>${content}</body></html>`
  );
}

export function isBridgeMessage(data: unknown): data is FrameToApp {
  return typeof data === 'object' && data !== null && (data as { tag?: unknown }).tag === BRIDGE_TAG;
}
