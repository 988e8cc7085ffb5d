import { isCodeLoadError } from '@lxt/neat';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadChunk } from './chunk-preload';

const reachable = new Set<string>();
const fetched: string[] = [];
vi.stubGlobal('fetch', async (url: string) => {
  fetched.push(new URL(url).pathname);
  if (!reachable.has(new URL(url).pathname)) throw new TypeError('Failed to fetch');
  return new Response('export {}');
});

afterEach(() => {
  reachable.clear();
  fetched.length = 0;
});

const modulePreloads = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname);

/** Settles the style sheet links the loader added: loaded, or failed. */
function settleSheets(event: 'load' | 'error'): void {
  for (const link of document.head.querySelectorAll('link[rel="stylesheet"]')) link.dispatchEvent(new Event(event));
}

describe('a lazy chunk is imported only once all its files could be fetched', () => {
  it('offline the import is never asked for and fails as a code load; online again the files are fetched anew and it imports', async () => {
    const importChunk = vi.fn(async () => ({ page: 1 }));
    const deps = ['assets/page-1.js', 'assets/shared-2.js'];
    const offline = preloadChunk(importChunk, deps);
    await expect(offline).rejects.toSatisfy(isCodeLoadError);
    // Nothing reached the browser's module loader: neither the import nor a module preload.
    expect(importChunk).not.toHaveBeenCalled();
    expect(modulePreloads()).toEqual([]);

    reachable.add('/assets/page-1.js').add('/assets/shared-2.js');
    fetched.length = 0;
    await expect(preloadChunk(importChunk, deps)).resolves.toEqual({ page: 1 });
    expect(fetched.sort()).toEqual(['/assets/page-1.js', '/assets/shared-2.js']);
    expect(modulePreloads().sort()).toEqual(['/assets/page-1.js', '/assets/shared-2.js']);
    // Imported: in the browser's modules for good, not fetched again.
    fetched.length = 0;
    await preloadChunk(importChunk, deps);
    expect(fetched).toEqual([]);
  });

  it('a style sheet that failed is asked for again by the next import', async () => {
    reachable.add('/assets/list-3.js');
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
});
