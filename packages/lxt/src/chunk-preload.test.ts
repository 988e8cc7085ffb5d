import { codeLoadFailureText, isCodeLoadError, NETWORK_UNAVAILABLE } from '@lxt/neat';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadChunk } from './chunk-preload';

type Answer = (url: string, init: RequestInit) => Response;
/** How the network answers each path; a path without an answer cannot be reached. */
const answers = new Map<string, Answer>();
const fetched: { url: string; path: string; init: RequestInit }[] = [];
vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
  const answer = answers.get(new URL(url).pathname);
  fetched.push({ url, path: new URL(url).pathname, init });
  if (!answer) throw new TypeError('Failed to fetch');
  return answer(url, init);
});

// The browsers the app runs in have module preloads (jsdom has not): the loader learns from their outcome.
const supports = DOMTokenList.prototype.supports;
vi.spyOn(DOMTokenList.prototype, 'supports').mockImplementation(function (this: DOMTokenList, token: string) {
  return token === 'modulepreload' || supports.call(this, token);
});

/** `res` as the browser hands it over (a constructed reply has no address and is never redirected). */
function as(res: Response, props: { url: string; type?: ResponseType; redirected?: boolean; status?: number }): Response {
  for (const [key, value] of Object.entries(props)) Object.defineProperty(res, key, { value });
  if (props.status !== undefined) Object.defineProperty(res, 'ok', { value: props.status >= 200 && props.status < 300 });
  return res;
}
const javascript = (body: string): Answer => (url) => as(new Response(body, { headers: { 'content-type': 'text/javascript; charset=utf-8' } }), { url });
const script = javascript('export {}');
const shell = (url: string) => as(new Response('<!doctype html><title>app</title>', { headers: { 'content-type': 'text/html; charset=utf-8' } }), { url });

afterEach(() => {
  answers.clear();
  fetched.length = 0;
  document.head.querySelectorAll('base').forEach((b) => b.remove());
});

const modulePreloads = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname);

/** Settles the style sheet links the loader added: loaded, or failed. */
function settleSheets(event: 'load' | 'error'): void {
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
    fetched.length = 0;
    await expect(preloadChunk(importChunk, deps)).resolves.toEqual({ page: 1 });
    expect(fetched.map((f) => f.path).sort()).toEqual(['/assets/page-1.js', '/assets/shared-2.js']);
    expect(modulePreloads().sort()).toEqual(['/assets/page-1.js', '/assets/shared-2.js']);
    // Imported: in the browser's modules for good, not fetched again.
    fetched.length = 0;
    await preloadChunk(importChunk, deps);
    expect(fetched).toEqual([]);
  });

  it('a style sheet that failed is asked for again by the next import', async () => {
    answers.set('/assets/list-3.js', script);
    const importChunk = vi.fn(async () => ({}));
    const deps = ['assets/list-3.js', 'assets/list-3.css'];
    const failing = preloadChunk(importChunk, deps);
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1));
    settleSheets('error');
    await expect(failing).rejects.toSatisfy(isCodeLoadError);
    expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(0);

    const again = preloadChunk(importChunk, deps);
    await vi.waitFor(() => expect(document.head.querySelectorAll('link[rel="stylesheet"]')).toHaveLength(1));
    settleSheets('load');
    await again;
    expect(importChunk).toHaveBeenCalledTimes(1);
  });

  it('the files are asked for at the app\'s own base, wherever a <base> in the page points', async () => {
    document.head.insertAdjacentHTML('beforeend', '<base href="https://elsewhere.test/app/">');
    answers.set('/assets/based-4.js', script);
    await preloadChunk(async () => ({}), ['assets/based-4.js']);
    expect(fetched.map((f) => f.path)).toEqual(['/assets/based-4.js']);
    expect(fetched[0]!.url).not.toMatch(/elsewhere/);
  });
});

describe('a reply that is not the file fails the import, as the files\' failure, and "重试" asks the network again', () => {
  let files = 0;
  const redirectTo = (target: string): Answer => (url, init) =>
    init.redirect === 'manual'
      ? as(new Response(null), { url: '', type: 'opaqueredirect', status: 0 })
      : as(script(target, init), { url: target, redirected: true });
  it.each<[string, Answer, string]>([
    ['an error status', (url) => as(new Response('Not Found', { status: 404 }), { url }), '404'],
    ['the app shell in its place', shell, 'text/html'],
    ['a proxy\'s page of another type', (url) => as(new Response('blocked', { headers: { 'content-type': 'text/plain' } }), { url }), 'text/plain'],
    ['a redirect within the origin', redirectTo('http://localhost:3000/login'), 'redirect'],
    ['a redirect to another origin that allows it', redirectTo('https://cdn.elsewhere.test/evil.js'), 'redirect'],
  ])('%s', async (_name, wrong, reason) => {
    const path = `/assets/wrong-${++files}.js`;
    const importChunk = vi.fn(async () => ({ page: 5 }));
    answers.set(path, wrong);
    const failing = preloadChunk(importChunk, [path.slice(1)]);
    await expect(failing).rejects.toSatisfy(isCodeLoadError);
    expect(codeLoadFailureText(await failing.catch((e: unknown) => e))).toBe(`应用文件读取失败，请稍后重试。[${reason}]`);
    expect(importChunk).not.toHaveBeenCalled();
    expect(modulePreloads()).not.toContain(path);

    // Served right: the next try asks the network, not a copy the browser may have kept.
    answers.set(path, script);
    await expect(preloadChunk(importChunk, [path.slice(1)])).resolves.toEqual({ page: 5 });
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
  const value = `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
  document.head.insertAdjacentHTML('beforeend', `<script type="importmap">${JSON.stringify({ integrity: { [at(path)]: value } })}</script>`);
  return value;
}
/** Settles the module preload of `path`, as the browser's module map did. */
function settlePreload(path: string, event: 'load' | 'error'): void {
  for (const link of document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')) if (new URL(link.href).pathname === path) link.dispatchEvent(new Event(event));
}
const chunkAddress = (specifier: string) => (globalThis as any).__lxtChunkAddress(specifier, at('/assets/index-0.js')) as string;
const BUILT = 'export const page = 6;\n';

describe('bytes other than the build\'s are never imported: they fail as the files\' failure and the next check asks past a kept copy', () => {
  let files = 0;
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
    const value = buildIntegrity(path, BUILT);
    answers.set(path, javascript(BUILT));
    const asked: string[] = [];
    let answer: () => Promise<object> = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${path}`));
    const importChunk = vi.fn(() => {
      asked.push(chunkAddress('./redirected-1.js'));
      return answer();
    });
    const failing = preloadChunk(importChunk, [path.slice(1)]);
    await vi.waitFor(() => expect(importChunk).toHaveBeenCalled());
    settlePreload(path, 'error');
    expect(codeLoadFailureText(await failing.catch((e: unknown) => e))).toBe('应用文件读取失败，请稍后重试。[import]');

    answer = async () => ({ page: 7 });
    fetched.length = 0;
    await expect(preloadChunk(importChunk, [path.slice(1)])).resolves.toEqual({ page: 7 });
    const fresh = asked[1]!;
    expect(asked[0]).toBe(at(path));
    expect(fresh).toMatch(/^file:\/\/\/assets\/redirected-1\.js\?retry=\d+$/);
    expect(fetched.map((f) => f.url)).toEqual([fresh]);
    const maps = [...document.querySelectorAll('script[type="importmap"]')].map((m) => JSON.parse(m.textContent!) as { integrity: Record<string, string> });
    expect(maps.at(-1)!.integrity).toEqual({ [fresh]: value });
  });

  it('when a chunk it imports is what failed, neither it nor another chunk importing that one is imported again in this document', async () => {
    const [entry, dep, other] = ['/assets/stuck-1.js', '/assets/stuck-dep-1.js', '/assets/stuck-2.js'];
    for (const path of [entry, dep, other]) answers.set(path, script);
    const importChunk = vi.fn(() => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${entry}`)));
    const failing = preloadChunk(importChunk, [entry, dep].map((p) => p.slice(1)));
    await vi.waitFor(() => expect(importChunk).toHaveBeenCalled());
    settlePreload(entry, 'load');
    settlePreload(dep, 'error');
    expect(codeLoadFailureText(await failing.catch((e: unknown) => e))).toBe('应用文件读取失败，请稍后重试。[import]');

    const importOther = vi.fn(async () => ({}));
    for (const [load, deps] of [[importChunk, [entry, dep]], [importOther, [other, dep]]] as const) {
      const again = preloadChunk(load, deps.map((p) => p.slice(1)));
      expect(codeLoadFailureText(await again.catch((e: unknown) => e))).toBe('应用文件读取失败，请稍后重试。[import]');
    }
    expect(importChunk).toHaveBeenCalledTimes(1);
    expect(importOther).not.toHaveBeenCalled();
  });
});
