// The loader behind every lazy `import()` of the build (it stands in for the bundler's preload
// helper). It fetches a chunk's script files before importing the chunk: many browsers keep a
// module address whose fetch failed as failed for good (a later import of it, or of any chunk that
// imports it, fails at once), so a page first opened offline would stay broken. A file that
// cannot be fetched fails the import here, before the browser's module loader ever asks for it;
// the app's hashed files are served to be kept (and not varying on Origin, which an import sends
// and a fetch does not), so the import then reads what was fetched. Only the file itself counts: a
// reply in its place (an error, a platform's app shell, a portal's page, a redirect, bytes other
// than the build's) fails the import as well, or the import would read it and fail for good. The
// build's bytes are known by their digests in the page's import map, which the browser enforces
// on every module fetch too.
// An import can still fail after every check (its own fetch answered otherwise, or the module threw
// while running): that address is then dead in this document, and the chunk is imported from a
// fresh one next time (the build has each lazy import ask `__lxtChunkAddress` for its address).
// Where no address in this document can load it (a file it imports is the dead one, no integrity
// can be put in force for a fresh address, the build's files are gone after an update), the
// failure says a new document is needed: the app offers loading anew, and never does it unasked.
// No imports: every chunk with a lazy import depends on this file.

/** Script files whose chunk was imported (or that the page started with): in the browser's module map for good. */
let imported: Set<string> | null = null;
/** Fetches on their way, joined by address. */
const fetching = new Map<string, Promise<void>>();
/** Addresses that got a reply that was not the file: asked of the network next time, past a kept copy of that reply. */
const answeredWrong = new Set<string>();
/** The build's chunks from the app's base, in the order of its import map (null until read: a page may hold maps of others). */
let buildFiles: string[] | null = null;
/** Integrity values by address, from the build's import map and those this adds. */
const integrity = new Map<string, string>();
const mapsRead = new WeakSet<Element>();
// The build's map, and the maps this adds for fresh addresses, are known by their marks.
const BUILD_MAP = 'script[type="importmap"][data-lxt-build]';
const OWN_MAP = 'data-lxt-fresh';
/** Chunks whose own address failed in this document, with the address they are imported from now. */
const freshAddress = new Map<string, string>();
let renewals = 0;
/** Addresses the browser keeps failing in this document: a chunk that imports one statically cannot load. */
const dead = new Set<string>();
/** Chunks that can only load in a new document. */
const needsNewDocument = new Set<string>();
/** Whether an inline script added now would run (a Content-Security-Policy may refuse it); null until asked. */
let inlineScriptsRun: boolean | null = null;
/** Style sheets loaded or loading, by address (seeded with those the page had). */
let styles: Map<string, Promise<void>> | null = null;

// The types a module script is run with, and the one a style sheet is applied with.
const JAVASCRIPT = /^\s*(?:text|application)\/(?:x-)?(?:javascript|ecmascript)\s*(?:;|$)/i;
const CSS = /^\s*text\/css\s*(?:;|$)/i;

/** Why `res` is not the file at `url` of a type `types` matches (its status, its type, "redirect"); null when it is. */
function wrongReply(res: Response, url: string, types = JAVASCRIPT): string | null {
  // Not followed (`redirect: 'manual'`): a redirect, even to this origin, is no file of the build.
  if (res.type === 'opaqueredirect' || res.redirected || res.url !== url) return 'redirect';
  if (!res.ok) return String(res.status);
  const type = res.headers.get('content-type') ?? '';
  return types.test(type) ? null : type.split(';')[0]!.trim() || 'no content type';
}

/** The failure of the file at `url` answered wrong for `reason` (what `wrongReply` tells). */
function replyFailure(url: string, reason: string): TypeError {
  // A build's file that is gone: the host serves another build now (an update under an open
  // page), whose files only a new document names.
  return reason === '404' || reason === '410' ? reloadNeeded(url, reason) : unusable(url, reason);
}

/** Reads the build's import map and this loader's own, those not read yet: their integrity, and the build's chunks. */
function readImportMaps(): void {
  for (const map of document.querySelectorAll(`${BUILD_MAP}, script[type="importmap"][${OWN_MAP}]`)) {
    if (mapsRead.has(map)) continue;
    mapsRead.add(map);
    try {
      const values = (JSON.parse(map.textContent || '{}') as { integrity?: Record<string, string> }).integrity ?? {};
      // As the browser read them: against the document's own address (a <base> put in later moves nothing).
      for (const [key, value] of Object.entries(values)) integrity.set(new URL(key, location.href).href, value);
      if (map.hasAttribute(OWN_MAP)) continue;
      const base = import.meta.env.BASE_URL;
      buildFiles ??= Object.keys(values).map((a) => (a.startsWith(base) ? a.slice(base.length) : a));
    } catch {
      // The browser ignores a map it cannot read: so does this (no list: the build's files cannot be named).
    }
  }
}

function integrityOf(url: string): string | undefined {
  readImportMaps();
  return integrity.get(url);
}

/** Whether `bytes` are those `expected` names; true where no digest can be made (no secure context: the import map still holds). */
async function matches(bytes: ArrayBuffer, expected: string): Promise<boolean> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return true;
  let digest: Uint8Array;
  try {
    digest = new Uint8Array(await subtle.digest('SHA-256', new Uint8Array(bytes)));
  } catch {
    return true;
  }
  const actual = `sha256-${btoa(String.fromCharCode(...digest))}`;
  // Several values may be given, each with options after a "?".
  return expected.split(/\s+/).some((value) => value.split('?')[0] === actual);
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
      if (wrong) throw replyFailure(url, wrong);
      let bytes: ArrayBuffer;
      try {
        // Read to the end: a cut-off body would not be kept for the import.
        bytes = await res.arrayBuffer();
      } catch {
        throw failed();
      }
      // Other bytes (cut short, broken, stale) would fail the import for good: the reload next
      // time replaces them in the HTTP cache too, even when they came to be kept for a year.
      const expected = integrityOf(url);
      if (expected && !(await matches(bytes, expected))) throw unusable(url, 'integrity');
      answeredWrong.delete(url);
      // At hand now (a failed fetch never gets here): compiled while the others come.
      preloadModule(url);
    })().finally(() => fetching.delete(url));
    fetching.set(url, pending);
  }
  return pending;
}

/** The failure of a file that was not answered right; asked of the network next time. */
function unusable(url: string, reason: string): TypeError {
  answeredWrong.add(url);
  return new TypeError(`Unusable reply (${reason}) for dynamically imported module: ${url}`);
}

/** The failure of code that cannot load in this document: only a new one (which the user asks for) can load it. */
function reloadNeeded(url: string, reason: string): TypeError {
  answeredWrong.add(url);
  return new TypeError(`Reload needed (${reason}) for dynamically imported module: ${url}`);
}

/** Where the lazy import of `specifier` from the chunk at `from` is imported from: the build's chunks call it. */
function chunkAddress(specifier: string, from: string): string {
  const url = new URL(specifier, from).href;
  return freshAddress.get(url) ?? url;
}
(globalThis as { __lxtChunkAddress?: typeof chunkAddress }).__lxtChunkAddress = chunkAddress;

const NO_FILE_LIST = 'lxt:no-file-list';

/** Whether the build's import map could be read: without it no lazy file can be named, nor checked. */
export function buildFilesReadable(): boolean {
  readImportMaps();
  return buildFiles !== null;
}

/** A dependency list as the build writes it: a chunk by its place in the page's import map, anything else by name. */
function listedFiles(list: readonly (number | string)[]): string[] {
  readImportMaps();
  // No list to read (the build's map is gone or broken): no file can be named in this document,
  // and the import fails (a throw here would escape the caller's promise). The list is read by
  // place: every place holds the mark.
  const files = buildFiles;
  if (!files) return list.map(() => NO_FILE_LIST);
  return list.map((f) => (typeof f === 'number' ? (files[f] ?? `missing-file-${f}.js`) : f));
}
(globalThis as { __lxtFiles?: typeof listedFiles }).__lxtFiles = listedFiles;

/**
 * Whether an inline script added now runs. A Content-Security-Policy that allows the build's map by
 * its hash refuses any map added later the same way as this script (both are inline scripts).
 */
function inlineScriptsAllowed(): boolean {
  if (inlineScriptsRun === null) {
    const probe = document.createElement('script');
    // It marks itself: nothing of the page's is touched.
    probe.textContent = 'document.currentScript.dataset.ran=""';
    // An inline classic script added to the document runs at once, or never.
    document.head.appendChild(probe);
    probe.remove();
    inlineScriptsRun = probe.dataset.ran !== undefined;
  }
  return inlineScriptsRun;
}

/**
 * Gives the chunk at `url`, dead in this document, a fresh address with the same integrity in force;
 * false where that cannot be (no digest known, inline import maps refused): the browser would run
 * whatever bytes that address brings.
 */
function renew(url: string): boolean {
  const value = integrityOf(url);
  if (!value || !inlineScriptsAllowed()) return false;
  const fresh = new URL(url);
  fresh.searchParams.set('retry', String(++renewals));
  // A later import map adds integrity for addresses not yet asked for, as this one.
  const map = document.createElement('script');
  map.type = 'importmap';
  map.setAttribute(OWN_MAP, '');
  map.textContent = JSON.stringify({ integrity: { [fresh.href]: value } });
  document.head.appendChild(map);
  freshAddress.set(url, fresh.href);
  return true;
}

/**
 * Module preloads by address, each settling on whether the browser's module map holds that module
 * (false: failed there for good); undefined where the browser has no module preloads, whose links
 * never settle.
 */
const modulePreloaded = new Map<string, Promise<boolean> | undefined>();
let preloadsSettle: boolean | undefined;

function preloadModule(url: string): void {
  if (modulePreloaded.has(url)) return;
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  // The import's own integrity (from the import map): a preload without it is not used for the import.
  const value = integrityOf(url);
  if (value) link.integrity = value;
  link.href = url;
  preloadsSettle ??= link.relList.supports('modulepreload');
  // The import joins this fetch (one per address in the module map): its outcome is the address's.
  modulePreloaded.set(
    url,
    preloadsSettle
      ? new Promise((resolve) => {
          link.addEventListener('load', () => resolve(true));
          link.addEventListener('error', () => resolve(false));
        })
      : undefined,
  );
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
      void sheetFailure(url).then(reject);
    });
  });
  styles.set(url, loading);
  document.head.appendChild(link);
  return loading;
}

/** Why the sheet at `url` failed, as for a script: a link's error tells nothing of the reply. */
async function sheetFailure(url: string): Promise<Error> {
  const lost = new Error(`Unable to preload CSS for ${url}`);
  let res: Response;
  try {
    res = await fetch(url, { credentials: 'same-origin', redirect: 'manual', cache: 'reload' });
    await res.arrayBuffer();
  } catch {
    return lost;
  }
  const wrong = wrongReply(res, url, CSS);
  // Answered right now: it failed on the way (lost, cut off); the next import asks again.
  return wrong ? replyFailure(url, wrong) : lost;
}

const isSheet = (url: string) => new URL(url).pathname.endsWith('.css');

/**
 * Imports a chunk once its files (`deps`: the chunk itself first, every chunk it imports and their
 * style sheets, as the build lists them from the app's base) could all be fetched and were the
 * build's; rejects with the browser's own code-load message otherwise, or with "Unusable reply"
 * when a reply was not the file or the import failed all the same.
 */
export function preloadChunk<T>(importChunk: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  if (!deps?.length) return importChunk();
  if (deps.includes(NO_FILE_LIST)) return Promise.reject(reloadNeeded(new URL(import.meta.env.BASE_URL, location.href).href, 'importmap'));
  imported ??= new Set(
    [...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[type="module"][src], link[rel="modulepreload"]')].map((e) =>
      e instanceof HTMLScriptElement ? e.src : e.href,
    ),
  );
  const done = imported;
  // From where this file came (the app's own base): a <base> put into the page moves the document's.
  const urls = deps.map((d) => new URL(import.meta.env.BASE_URL + d, import.meta.url).href);
  const entry = isSheet(urls[0]!) ? null : urls[0]!;
  const scripts = urls.filter((u) => !isSheet(u)).map((u) => freshAddress.get(u) ?? u).filter((u) => !done.has(u));
  const sheets = urls.filter(isSheet);
  return Promise.all([...scripts.map(fetchScript), ...sheets.map(loadStyle)]).then(async () => {
    if (entry && (needsNewDocument.has(entry) || urls.slice(1).some((u) => dead.has(u)))) {
      // It imports an address this document keeps failing (a dependency died, not the entry, so a
      // fresh entry address would import it too): only a new document can load it.
      needsNewDocument.add(entry);
      throw reloadNeeded(entry, 'import');
    }
    let m: T;
    try {
      m = await importChunk();
    } catch (e) {
      // Every file checked right and the import failed all the same: a fetch of the import was
      // answered otherwise, or a module threw. What failed is dead in this document. The entry,
      // when its own fetch failed (or it threw, the first time), is imported from a fresh address
      // next time; a dead dependency (or a throw again) needs a new document.
      for (const u of scripts) answeredWrong.add(u);
      const failed = (await Promise.all(scripts.map(async (u) => ((await modulePreloaded.get(u)) === false ? [u] : [])))).flat();
      for (const u of failed) dead.add(u);
      let inPlace = true;
      if (entry) {
        const at = freshAddress.get(entry) ?? entry;
        inPlace = failed.every((u) => u === at) && (failed.length > 0 || at === entry);
        if (inPlace) dead.add(entry);
        inPlace &&= renew(entry);
        if (!inPlace) needsNewDocument.add(entry);
      }
      // Lost in between: the network's failure, as before the check.
      if (navigator.onLine === false) throw e;
      if (!inPlace) throw reloadNeeded(entry ?? urls[0]!, 'import');
      throw new TypeError(`Unusable reply (import) for dynamically imported module: ${entry ?? urls[0]}`);
    }
    for (const u of scripts) done.add(u);
    return m;
  });
}
