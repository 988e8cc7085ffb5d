// The loader behind every lazy `import()` of the build (it stands in for the bundler's preload
// helper). It fetches a chunk's script files before importing the chunk: many browsers keep a
// module address whose fetch failed as failed for good (a later import of it, or of any chunk that
// imports it, fails at once), so a page first opened offline would stay broken. A file that
// cannot be fetched fails the import here, before the browser's module loader ever asks for it;
// the app's hashed files are served to be kept (and not varying on Origin, which an import sends
// and a fetch does not), so the import then reads what was fetched. Only the file itself counts: a
// reply in its place (an error, a platform's app shell, a portal's page, a redirect) fails the
// import as well, or the import would read it (or follow the redirect) and fail for good.
// No imports: every chunk with a lazy import depends on this file.

/** Script files whose chunk was imported (or that the page started with): in the browser's module map for good. */
let imported: Set<string> | null = null;
/** Fetches on their way, joined by address. */
const fetching = new Map<string, Promise<void>>();
/** Addresses that got a reply that was not the file: asked of the network next time, past a kept copy of that reply. */
const answeredWrong = new Set<string>();
/** Style sheets loaded or loading, by address (seeded with those the page had). */
let styles: Map<string, Promise<void>> | null = null;

// The types a module script is run with.
const JAVASCRIPT = /^\s*(?:text|application)\/(?:x-)?(?:javascript|ecmascript)\s*(?:;|$)/i;

/** Why `res` is not the script at `url` (its status, its type, "redirect"); null when it is. */
function wrongReply(res: Response, url: string): string | null {
  // Not followed (`redirect: 'manual'`): a redirect, even to this origin, is no file of the build.
  if (res.type === 'opaqueredirect' || res.redirected || res.url !== url) return 'redirect';
  if (!res.ok) return String(res.status);
  const type = res.headers.get('content-type') ?? '';
  return JAVASCRIPT.test(type) ? null : type.split(';')[0]!.trim() || 'no content type';
}

function fetchScript(url: string): Promise<void> {
  let pending = fetching.get(url);
  if (!pending) {
    const failed = () => new TypeError(`Failed to fetch dynamically imported module: ${url}`);
    pending = (async () => {
      let res: Response;
      try {
        // A reload puts the new reply in the cache too, where the import reads it.
        res = await fetch(url, { credentials: 'same-origin', redirect: 'manual', ...(answeredWrong.has(url) ? { cache: 'reload' } : {}) });
      } catch {
        throw failed();
      }
      // The network answered: the message says so (the app shows it apart from a lost network).
      const wrong = wrongReply(res, url);
      if (wrong) {
        answeredWrong.add(url);
        throw new TypeError(`Unusable reply (${wrong}) for dynamically imported module: ${url}`);
      }
      try {
        // Read to the end: a cut-off body would not be kept for the import.
        await res.blob();
      } catch {
        throw failed();
      }
      answeredWrong.delete(url);
      // At hand now (a failed fetch never gets here): compiled while the others come.
      preloadModule(url);
    })().finally(() => fetching.delete(url));
    fetching.set(url, pending);
  }
  return pending;
}

const modulePreloaded = new Set<string>();

function preloadModule(url: string): void {
  if (modulePreloaded.has(url)) return;
  modulePreloaded.add(url);
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  link.href = url;
  document.head.appendChild(link);
}

function loadStyle(url: string): Promise<void> {
  styles ??= new Map(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => [l.href, Promise.resolve()]),
  );
  const known = styles.get(url);
  if (known) return known;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = url;
  const loading = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      // A failed sheet is asked for again by the next import.
      link.remove();
      styles?.delete(url);
      reject(new Error(`Unable to preload CSS for ${url}`));
    });
  });
  styles.set(url, loading);
  document.head.appendChild(link);
  return loading;
}

/**
 * Imports a chunk once its files (`deps`: the chunk itself, every chunk it imports and their style
 * sheets, as the build lists them from the app's base) could all be fetched; rejects with the
 * browser's own code-load message otherwise, or with "Unusable reply" when a reply was not the file.
 */
export function preloadChunk<T>(importChunk: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  if (!deps?.length) return importChunk();
  imported ??= new Set(
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type="module"][src], link[rel="modulepreload"]')].map((e) =>
      e instanceof HTMLScriptElement ? e.src : e.href,
    ),
  );
  const done = imported;
  // From where this file came (the app's own base): a <base> put into the page moves the document's.
  const urls = deps.map((d) => new URL(import.meta.env.BASE_URL + d, import.meta.url).href);
  const scripts = urls.filter((u) => !new URL(u).pathname.endsWith('.css') && !done.has(u));
  const sheets = urls.filter((u) => new URL(u).pathname.endsWith('.css'));
  return Promise.all([...scripts.map(fetchScript), ...sheets.map(loadStyle)])
    .then(importChunk)
    .then((m) => {
      for (const u of scripts) done.add(u);
      return m;
    });
}
