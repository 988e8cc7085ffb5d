import { codeLoadFailureText, isCodeLoadError, NETWORK_UNAVAILABLE } from '@lxt/neat';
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

/** `res` as the browser hands it over (a constructed reply has no address and is never redirected). */
function as(res: Response, props: { url: string; type?: ResponseType; redirected?: boolean; status?: number }): Response {
  for (const [key, value] of Object.entries(props)) Object.defineProperty(res, key, { value });
  if (props.status !== undefined) Object.defineProperty(res, 'ok', { value: props.status >= 200 && props.status < 300 });
  return res;
}
const script: Answer = (url) => as(new Response('export {}', { headers: { 'content-type': 'text/javascript; charset=utf-8' } }), { url });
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
