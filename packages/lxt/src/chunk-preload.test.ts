/*
 * Runs preloadChunk in a jsdom page against a stubbed fetch, with no browser module loader behind
 * it. Each test puts replies into `answers` by path, starts an import and, where the loader waits
 * on a link, fires that link's load or error event by hand. It then checks the failure shown, the
 * requests logged in `fetched` and the links left in the head. The loader's memory of imported,
 * dead and badly answered addresses outlives a test, as do its links, so tests use file names of
 * their own. The last group loads a fresh copy of the loader instead.
 */
import { codeLoadFailure, codeLoadFailureText, isCodeLoadError, NETWORK_UNAVAILABLE } from '@lxt/neat';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadChunk } from './chunk-preload';

/**
 * An answer is given the address so that its reply can carry it: the loader takes a reply whose
 * `url` differs from the one asked for as a redirect.
 */
type Answer = (url: string, init: RequestInit) => Response;
/** How the network answers each path; a path without an answer cannot be reached. */
const answers = new Map<string, Answer>();
const fetched: { url: string; path: string; init: RequestInit }[] = [];
vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
  const answer = answers.get(new URL(url).pathname);
  // Logged before the throw below, so a request that fails as unreachable is counted too.
  fetched.push({ url, path: new URL(url).pathname, init });
  if (!answer) throw new TypeError('Failed to fetch');
  return answer(url, init);
});

// The browsers the app runs in have module preloads (jsdom has not): the loader learns from their outcome.
const supports = DOMTokenList.prototype.supports;
// The loader asks this once and keeps the result, so the mock must stand before the first preload.
// Without it no preload outcome would be recorded, and a failed import could not be traced to the
// file that failed.
vi.spyOn(DOMTokenList.prototype, 'supports').mockImplementation(function (this: DOMTokenList, token: string) {
  return token === 'modulepreload' || supports.call(this, token);
});

/** `res` as the browser hands it over (a constructed reply has no address and is never redirected). */
function as(res: Response, props: { url: string; type?: ResponseType; redirected?: boolean; status?: number }): Response {
  // These are getters on the prototype, so plain assignment cannot set them; an own property
  // shadows them. It also allows status 0, which the Response constructor refuses.
  for (const [key, value] of Object.entries(props)) Object.defineProperty(res, key, { value });
  // The built-in `ok` reads the reply's real status, not the shadowed one, so it is worked out
  // again: 0 gives false.
  if (props.status !== undefined) Object.defineProperty(res, 'ok', { value: props.status >= 200 && props.status < 300 });
  return res;
}
/**
 * Makes a new Response on each call, because a body can be read only once and the loader reads it
 * to the end.
 */
const javascript = (body: string): Answer => (url) => as(new Response(body, { headers: { 'content-type': 'text/javascript; charset=utf-8' } }), { url });
const script = javascript('export {}');
/**
 * Status 200 at the right address: only the content type tells it from a script.
 */
const shell = (url: string) => as(new Response('<!doctype html><title>app</title>', { headers: { 'content-type': 'text/html; charset=utf-8' } }), { url });

// Clears the network and any <base>, but not the loader's state nor the links and import maps it
// put in the head.
afterEach(() => {
  answers.clear();
  fetched.length = 0;
  document.head.querySelectorAll('base').forEach((b) => b.remove());
});

/**
 * Preloads of earlier tests stay in the head, so only the first test can compare the whole list;
 * later ones look for their own path.
 */
const modulePreloads = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname);

/** Settles the style sheet links the loader added: loaded, or failed. */
function settleSheets(event: 'load' | 'error'): void {
  // jsdom is left to load nothing here, so a sheet's promise stays pending until this event. It
  // reaches every sheet in the head, including those loaded by earlier tests.
  for (const link of document.head.querySelectorAll('link[rel="stylesheet"]')) link.dispatchEvent(new Event(event));
}

describe('a lazy chunk is imported only once all its files could be fetched', () => {
  it('offline the import is never asked for and fails as a lost network; online again the files are fetched anew and it imports', async () => {
    const importChunk = vi.fn(async () => ({ page: 1 }));
    const deps = ['assets/page-1.js', 'assets/shared-2.js'];
    const offline = preloadChunk(importChunk, deps);
    await expect(offline).rejects.toSatisfy(isCodeLoadError);
    expect(codeLoadFailureText(await offline.catch((e: unknown) => e))).toBe(NETWORK_UNAVAILABLE);
    // Nothing reached the browser's module loader: neither the import nor a module preload.
    expect(importChunk).not.toHaveBeenCalled();
    expect(modulePreloads()).toEqual([]);

    answers.set('/assets/page-1.js', script).set('/assets/shared-2.js', script);
    // Drops the two failed requests, so that the next check counts the second try alone.
    fetched.length = 0;
    await expect(preloadChunk(importChunk, deps)).resolves.toEqual({ page: 1 });
    expect(fetched.map((f) => f.path).sort()).toEqual(['/assets/page-1.js', '/assets/shared-2.js']);
    expect(modulePreloads().sort()).toEqual(['/assets/page-1.js', '/assets/shared-2.js']);
    // Imported: in the browser's modules for good, not fetched again.
    fetched.length = 0;
    // Both files are marked as imported now, so no script is left to fetch, yet importChunk itself
    // is still called.
    await preloadChunk(importChunk, deps);
    expect(fetched).toEqual([]);
  });

  it('a style sheet that failed is asked for again by the next import', async () => {
    // The sheet gets no answer: after the error event the loader fetches it once more to learn the
    // reason, and that fetch fails as unreachable.
    answers.set('/assets/list-3.js', script);
    const importChunk = vi.fn(async () => ({}));
    const deps = ['assets/list-3.js', 'assets/list-3.css'];
    const failing = preloadChunk(importChunk, deps);
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1));
    settleSheets('error');
    // Unreachable as it is asked again: the network's failure.
    expect(codeLoadFailureText(await failing.catch((e: unknown) => e))).toBe(NETWORK_UNAVAILABLE);
    // The link is removed before the reason is looked up, so it is gone by the time the import
    // rejects.
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(0);

    const again = preloadChunk(importChunk, deps);
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1));
    settleSheets('load');
    await again;
    // One call over both tries: the failed sheet kept the first from reaching the import.
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  it('a style sheet that is gone (another build is served) fails as an update', async () => {
    // A link's error event carries no status. The 404 is seen only by the loader's own fetch of
    // the sheet afterwards.
    answers.set('/assets/gone-5.js', script).set('/assets/gone-5.css', (url) => as(new Response('Not Found', { status: 404 }), { url }));
    const failing = preloadChunk(async () => ({}), ['assets/gone-5.js', 'assets/gone-5.css']);
    // Picks the sheet by name, since the one loaded in the test before is still in the head and
    // must not get an error event.
    const sheet = () => document.head.querySelector('link[rel="stylesheet"][href$="gone-5.css"]');
    await vi.waitFor(() => expect(sheet()).not.toBeNull());
    sheet()!.dispatchEvent(new Event('error'));
    expect(codeLoadFailure(await failing.catch((e: unknown) => e))).toEqual({ text: '应用已更新，请重新加载应用后继续使用。[404]', reload: true });
  });

  it('the files are asked for at the app\'s own base, wherever a <base> in the page points', async () => {
    document.head.insertAdjacentHTML('beforeend', '<base href="https://elsewhere.test/app/">');
    answers.set('/assets/based-4.js', script);
    await preloadChunk(async () => ({}), ['assets/based-4.js']);
    expect(fetched.map((f) => f.path)).toEqual(['/assets/based-4.js']);
    // The path alone would not prove it: resolved against the <base>, the file would have the same
    // path on the other host.
    expect(fetched[0]!.url).not.toMatch(/elsewhere/);
  });
});

describe('a reply that is not the file fails the import, as the files\' failure (a build\'s file gone: as an update), and the next try asks the network again', () => {
  // Numbers the paths so that each case has its own. Every case ends with a successful import,
  // after which the loader would not fetch that path again.
  let files = 0;
  // Acts as fetch does: an opaque reply with status 0 under `redirect: 'manual'`, which the loader
  // asks for, and otherwise the target's script marked as redirected. The loader refuses either
  // form.
  const redirectTo = (target: string): Answer => (url, init) =>
    init.redirect === 'manual'
      ? as(new Response(null), { url: '', type: 'opaqueredirect', status: 0 })
      : as(script(target, init), { url: target, redirected: true });
  const unreadable = (reason: string) => ({ text: `应用文件读取失败，请稍后重试。[${reason}]`, reload: false });
  // The bracketed reason follows the loader's order of checks: redirect, then status, then type.
  // So the 503 is reported by its status though its body is no script either, and 'text/html;
  // charset=utf-8' is cut to 'text/html'.
  it.each<[string, Answer, { text: string; reload: boolean }]>([
    ['a file that is gone (the host serves another build)', (url) => as(new Response('Not Found', { status: 404 }), { url }), { text: '应用已更新，请重新加载应用后继续使用。[404]', reload: true }],
    ['an error status', (url) => as(new Response('Busy', { status: 503 }), { url }), unreadable('503')],
    ['the app shell in its place', shell, unreadable('text/html')],
    ['a proxy\'s page of another type', (url) => as(new Response('blocked', { headers: { 'content-type': 'text/plain' } }), { url }), unreadable('text/plain')],
    ['a redirect within the origin', redirectTo('http://localhost:3000/login'), unreadable('redirect')],
    ['a redirect to another origin that allows it', redirectTo('https://cdn.elsewhere.test/evil.js'), unreadable('redirect')],
  ])('%s', async (_name, wrong, shown) => {
    const path = `/assets/wrong-${++files}.js`;
    const importChunk = vi.fn(async () => ({ page: 5 }));
    answers.set(path, wrong);
    // The leading slash is dropped because the loader puts the app's base in front of each name.
    const failing = preloadChunk(importChunk, [path.slice(1)]);
    await expect(failing).rejects.toSatisfy(isCodeLoadError);
    expect(codeLoadFailure(await failing.catch((e: unknown) => e))).toEqual(shown);
    expect(importChunk).not.toHaveBeenCalled();
    expect(modulePreloads()).not.toContain(path);

    // Served right: the next try asks the network, not a copy the browser may have kept.
    answers.set(path, script);
    await expect(preloadChunk(importChunk, [path.slice(1)])).resolves.toEqual({ page: 5 });
    // The wrong reply marked the address, so the second request bypasses the HTTP cache and
    // replaces what it holds.
    expect(fetched.map((f) => [f.path, f.init.cache])).toEqual([
      [path, undefined],
      [path, 'reload'],
    ]);
    expect(modulePreloads()).toContain(path);
  });
});

/** The address of the app's file at `path`, as the loader resolves it (from where it came). */
const at = (path: string) => new URL(path, import.meta.url).href;
/** Puts an import map into the page giving the file at `path` the digest of `bytes`, as the build writes it. */
function buildIntegrity(path: string, bytes: string): string {
  // The same form the loader builds from the bytes it received: "sha256-" and the digest in
  // base64.
  const value = `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
  // The mark `data-lxt-build` is what makes the loader read this map. It looks for unread maps
  // whenever it needs an integrity, so one added in mid-test still counts.
  document.head.insertAdjacentHTML('beforeend', `<script type="importmap" data-lxt-build>${JSON.stringify({ integrity: { [at(path)]: value } })}</script>`);
  return value;
}
/** Settles the module preload of `path`, as the browser's module map did. */
function settlePreload(path: string, event: 'load' | 'error'): void {
  // Compares paths without the query, so a preload at a `?retry=` address of the same file would
  // be settled too.
  for (const link of document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')) if (new URL(link.href).pathname === path) link.dispatchEvent(new Event(event));
}
/**
 * Does what a built chunk's lazy import does, asking from a chunk in /assets/: './a.js' gives the
 * address of /assets/a.js unless a fresh one has replaced it.
 */
const chunkAddress = (specifier: string) => (globalThis as any).__lxtChunkAddress(specifier, at('/assets/index-0.js')) as string;
const BUILT = 'export const page = 6;\n';

describe('bytes other than the build\'s are never imported: they fail as the files\' failure and the next check asks past a kept copy', () => {
  let files = 0;
  // Both bodies come with status 200 and a script type, so the digest alone gives them away. The
  // second is cut to its first 12 characters, 'export const'.
  it.each([
    ['that does not parse', 'export const = 1;\n'],
    ['cut short', BUILT.slice(0, 12)],
  ])('JavaScript %s', async (_name, bad) => {
    const path = `/assets/bytes-${++files}.js`;
    buildIntegrity(path, BUILT);
    answers.set(path, javascript(bad));
    const importChunk = vi.fn(async () => ({ page: 6 }));
    const failing = preloadChunk(importChunk, [path.slice(1)]);
    expect(codeLoadFailureText(await failing.catch((e: unknown) => e))).toBe('应用文件读取失败，请稍后重试。[integrity]');
    expect(importChunk).not.toHaveBeenCalled();
    // The preload is added only after the digest matched; otherwise the browser's module map would
    // take in the bad bytes.
    expect(modulePreloads()).not.toContain(path);

    answers.set(path, javascript(BUILT));
    await expect(preloadChunk(importChunk, [path.slice(1)])).resolves.toEqual({ page: 6 });
    expect(fetched.map((f) => [f.path, f.init.cache])).toEqual([
      [path, undefined],
      [path, 'reload'],
    ]);
  });
});

describe('an import that fails after every file checked right', () => {
  it('fails as the files\' failure; its address is dead, and the next try checks and imports the chunk at a fresh one with the same integrity', async () => {
    const path = '/assets/redirected-1.js';
    // Without a known digest the loader gives no fresh address, and the failure would ask for a
    // reload instead.
    const value = buildIntegrity(path, BUILT);
    answers.set(path, javascript(BUILT));
    const asked: string[] = [];
    let answer: () => Promise<object> = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${path}`));
    const importChunk = vi.fn(() => {
      // Asked anew in each call, as the address changes between the two tries.
      asked.push(chunkAddress('./redirected-1.js'));
      return answer();
    });
    const failing = preloadChunk(importChunk, [path.slice(1)]);
    // The import must have been tried before the preload is settled: the loader then waits for the
    // preload's outcome to learn which file failed.
    await vi.waitFor(() => expect(importChunk).toHaveBeenCalled());
    // The module preload carries the import's integrity, or the browser would not use it for the import.
    expect(document.head.querySelector<HTMLLinkElement>(`link[rel="modulepreload"][href="${at(path)}"]`)?.integrity).toBe(value);
    settlePreload(path, 'error');
    expect(codeLoadFailureText(await failing.catch((e: unknown) => e))).toBe('应用文件读取失败，请稍后重试。[import]');

    answer = async () => ({ page: 7 });
    fetched.length = 0;
    await expect(preloadChunk(importChunk, [path.slice(1)])).resolves.toEqual({ page: 7 });
    const fresh = asked[1]!;
    expect(asked[0]).toBe(at(path));
    expect(fresh).toMatch(/^file:\/\/\/assets\/redirected-1\.js\?retry=\d+$/);
    // The list still names the original path; the loader swaps in the fresh address before
    // fetching. The stub matches by path, so the query does not matter to it.
    expect(fetched.map((f) => f.url)).toEqual([fresh]);
    const maps = [...document.querySelectorAll('script[type="importmap"]')].map((m) => JSON.parse(m.textContent!) as { integrity: Record<string, string> });
    // The last map is the one the loader added, and it holds the fresh address alone.
    expect(maps.at(-1)!.integrity).toEqual({ [fresh]: value });
  });

  it('when a chunk it imports is what failed, neither it nor another chunk importing that one is imported again in this document', async () => {
    const [entry, dep, other] = ['/assets/stuck-1.js', '/assets/stuck-dep-1.js', '/assets/stuck-2.js'];
    for (const path of [entry, dep, other]) answers.set(path, script);
    const importChunk = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${entry}`)));
    const failing = preloadChunk(importChunk, [entry, dep].map((p) => p.slice(1)));
    await vi.waitFor(() => expect(importChunk).toHaveBeenCalled());
    settlePreload(entry, 'load');
    // The entry held and its dependency failed, so a fresh address for the entry would not help:
    // it would import the same dead file. Both preloads need an outcome, since the loader waits
    // for each.
    settlePreload(dep, 'error');
    // Only a new document can load it: the view offers that at once, and "重试" never loads one.
    const needsReload = { text: '此页面需要重新加载应用才能打开。[import]', reload: true };
    expect(codeLoadFailure(await failing.catch((e: unknown) => e))).toEqual(needsReload);

    const importOther = vi.fn(async () => ({}));
    // Two different grounds: the first chunk is remembered as needing a new document, while the
    // second is refused because its list names the dead file.
    for (const [load, deps] of [[importChunk, [entry, dep]], [importOther, [other, dep]]] as const) {
      const again = preloadChunk(load, deps.map((p) => p.slice(1)));
      expect(codeLoadFailure(await again.catch((e: unknown) => e))).toEqual(needsReload);
    }

    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(importOther).not.toHaveBeenCalled();
  });
});

describe('the build\'s own import map', () => {
  /** The loader as a new document has it, with the page's head as given. */
  async function freshLoader(head: string) {
    // The new copy starts with empty state and puts its own functions on globalThis, so `listed`
    // and `chunkAddress` then speak to that copy.
    vi.resetModules();
    document.head.innerHTML = head;
    return (await import('./chunk-preload')).preloadChunk;
  }
  const listed = (list: (number | string)[]) => (globalThis as any).__lxtFiles(list) as string[];
  // The order of `files` sets the places the lists refer to. The keys resolve against the
  // document's address, but the files are fetched from the loader's own file: address, so
  // 'sha256-x' is not held against the replies.
  const buildMap = (files: string[]) => `<script type="importmap" data-lxt-build>${JSON.stringify({ integrity: Object.fromEntries(files.map((f) => [`/${f}`, 'sha256-x'])) })}</script>`;

  it('names the build\'s chunks though another map comes first, and takes no integrity from that one', async () => {
    const foreign = `<script type="importmap">${JSON.stringify({ imports: { x: '/x.js' }, integrity: { '/host-1.js': 'sha256-y' } })}</script>`;
    const preload = await freshLoader(foreign + buildMap(['assets/home-1.js', 'assets/page-2.js']));
    // Place 1 is page-2 and place 0 is home-1, while a name passes through as it is. Had the other
    // map been read, place 0 would be its host-1.js.
    expect(listed([1, 0, 'assets/page-2.css'])).toEqual(['assets/page-2.js', 'assets/home-1.js', 'assets/page-2.css']);
    answers.set('/assets/page-2.js', script);
    await expect(preload(async () => ({ ok: 1 }), listed([1]))).resolves.toEqual({ ok: 1 });
  });

  // Either way no file list is read: JSON that does not parse is caught and leaves it as unset as
  // no map at all.
  it.each([
    ['missing', ''],
    ['broken by a proxy', '<script type="importmap" data-lxt-build>{"integrity":{"/assets/a-1.js":</script>'],
  ])('%s, fails every lazy import as needing a new document, never asking for a file it cannot name', async (_name, head) => {
    const preload = await freshLoader(head);
    const importChunk = vi.fn(async () => ({}));
    // Read by place, as the build's lists are: any place fails.
    const failing = preload(importChunk, [listed([0, 1])[1]!]);
    expect(codeLoadFailure(await failing.catch((e: unknown) => e))).toEqual({ text: '此页面需要重新加载应用才能打开。[importmap]', reload: true });
    expect(importChunk).not.toHaveBeenCalled();
    // The mark standing for an unreadable list rejects the import before any address is formed
    // from it.
    expect(fetched).toEqual([]);
  });

  it('where inline scripts are refused (a policy allowing the build\'s map by its hash), a dead chunk gets no fresh address without integrity: it needs a new document', async () => {
    const path = '/assets/refused-1.js';
    const bytes = 'export const page = 8;\n';
    const value = `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
    // The map has to be part of the new head, since freshLoader replaces everything the head held.
    const preload = await freshLoader(`<script type="importmap" data-lxt-build>${JSON.stringify({ integrity: { [at(path)]: value } })}</script>`);
    // As the policy does: an inline script added later is in the page but never runs.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      // Changing the type before the append keeps the loader's probe script from running, which is
      // how it learns that an added import map would be refused too. Links pass through unchanged.
      if (node instanceof HTMLScriptElement && !node.src) node.type = 'text/x-refused';
      return append(node);
    });
    answers.set(path, javascript(bytes));
    const importChunk = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${path}`)));
    const failing = preload(importChunk, [path.slice(1)]);
    await vi.waitFor(() => expect(importChunk).toHaveBeenCalled());
    settlePreload(path, 'error');
    const needsReload = { text: '此页面需要重新加载应用才能打开。[import]', reload: true };
    expect(codeLoadFailure(await failing.catch((e: unknown) => e))).toEqual(needsReload);
    // The second try is refused from memory, so the count below stays at one.
    expect(codeLoadFailure(await preload(importChunk, [path.slice(1)]).catch((e: unknown) => e))).toEqual(needsReload);
    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(chunkAddress('./refused-1.js')).toBe(at(path));
    // Later tests in this document would otherwise find their inline scripts refused as well.
    vi.mocked(document.head.appendChild).mockRestore();
  });
});
