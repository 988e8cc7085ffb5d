/*
 * Runs FileCache over an in-memory file store and an in-memory index, with a clock that moves only
 * when a test ticks it. Expiry and last-use times are therefore exact numbers, and a counter shows
 * when and how often the index was opened.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCacheIndex } from './cache-index';
import { FileCache } from './file-cache';
import { MemoryFileStore } from './memory-file-store';

function setup() {
  const files = new MemoryFileStore();
  let now = 1_000;
  let opened = 0;
  // The index factory counts its calls; the third argument replaces Date.now with the clock above.
  const cache = new FileCache(files, async () => (opened++, new MemoryCacheIndex()), () => now);
  return { files, cache, tick: (ms: number) => (now += ms), opened: () => opened };
}

describe('FileCache', () => {
  it('opens its index with the first use, keeps a file by address and finds it again', async () => {
    const { cache, tick, opened } = setup();
    expect(cache.loaded).toBe(false);
    expect(opened()).toBe(0);
    const path = await cache.store('https://h/a.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), { fileKey: 'pdf/a.pdf' });
    expect(path).toBe('cache/pdf/a.pdf');
    tick(50);
    const hit = await cache.lookup('https://h/a.pdf');
    expect(await hit?.file.text()).toBe('%PDF-1.4');
    // Stored at 1000 and looked up 50 ms later, so the lookup itself moved lastUsed to 1050. The
    // size is the 8 bytes of "%PDF-1.4".
    expect(hit?.row).toMatchObject({ size: 8, contentType: 'application/pdf', lastUsed: 1_050 });
    // The whole address is the key, query included.
    expect(await cache.lookup('https://h/a.pdf?v=2')).toBeNull();
    expect(opened()).toBe(1);
  });

  it('forgets an entry whose file was deleted under it, and a stale one with its file', async () => {
    const { cache, files, tick } = setup();
    await cache.store('u1', new Blob(['1']), { fileKey: 'x/1' });
    await cache.store('u2', new Blob(['22']), { fileKey: 'x/2', maxAgeMs: 100 });
    // Deletes the bytes behind the cache's back, leaving a row that points at nothing.
    await files.delete('cache', 'x/1');
    expect(await cache.lookup('u1')).toBeNull();
    // u2 expires at 1000 + 100 = 1100, and the clock now stands exactly there: an entry is stale
    // from that instant on, not one millisecond later.
    tick(100);
    expect(await cache.lookup('u2')).toBeNull();
    expect(await files.exists('cache', 'x/2')).toBe(false);
    expect(await cache.entries()).toEqual([]);
  });

  it('counts and clears what it holds', async () => {
    const { cache, files } = setup();
    await cache.store('a', new Blob(['abc']), { fileKey: 'f/a' });
    await cache.store('b', new Blob(['de']), { fileKey: 'f/b' });
    // Storing "a" again replaces its row, so the total is 4 + 2 = 6 and clear() counts two
    // entries.
    await cache.store('a', new Blob(['abcd']), { fileKey: 'f/a' });
    expect(await cache.totalSize()).toBe(6);
    expect(await cache.clear()).toBe(2);
    expect(await files.list('cache')).toEqual([]);
    expect(await cache.totalSize()).toBe(0);
  });

  it('falls back to an index in memory when the database cannot open', async () => {
    // The failed opening is replaced once and the resulting index is kept, which is why the lookup
    // below finds what store() wrote.
    const cache = new FileCache(new MemoryFileStore(), () => Promise.reject(new Error('no wasm')));
    await cache.store('a', new Blob(['x']), { fileKey: 'a' });
    expect(await cache.backend()).toBe('memory');
    expect(await cache.lookup('a')).not.toBeNull();
  });
});
