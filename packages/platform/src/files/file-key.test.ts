/*
 * Pins down the rules for file keys and paths, then checks that the stores apply them. Keys are
 * tested alone first, next as part of a "namespace/key" path, and last through the memory store
 * and the web store. Refusals take two forms: building a path or using a store with a bad key
 * raises FileKeyError, while parsing a bad path answers null.
 */
import { describe, expect, it } from 'vitest';
import { FileKeyError, filePath, parseFilePath, sanitizeFileKey } from './file-key';
import { MemoryFileStore } from './memory-file-store';
import { WebFileStore } from './opfs-file-store';

describe('sanitizeFileKey', () => {
  // Dots are refused only when they make up a whole segment as "." or "..", so "a..b" and
  // "...hidden" pass. Spaces and non-ASCII names come back unchanged.
  it.each([
    'com.kv.lxt.uuid',
    'Download/qorSaasUpdate13.apk',
    'pdf/磅单 2024-05-01.pdf',
    'a..b/c.d',
    '...hidden',
  ])('accepts %j', (key) => {
    expect(sanitizeFileKey(key)).toBe(key);
  });

  // The second column is a part of the expected error message, so rewording a message in the key
  // check breaks these rows.
  it.each([
    ['', 'empty'],
    ['..', 'dot segment'],
    ['../secret', 'dot segment'],
    ['a/../../b', 'dot segment'],
    ['a/./b', 'dot segment'],
    ['/etc/passwd', 'absolute'],
    ['a\\..\\b', 'backslash'],
    ['C:\\x', 'backslash'],
    ['a//b', 'empty segment'],
    ['dir/', 'empty segment'],
    ['a\u0000b', 'control character'],
    ['line\nbreak', 'control character'],
    ['x'.repeat(256), 'segment too long'],
  ])('refuses %j (%s)', (key, reason) => {
    expect(() => sanitizeFileKey(key)).toThrow(FileKeyError);
    // Given a string, toThrow looks for it inside the message; the line before checks the error
    // class.
    expect(() => sanitizeFileKey(key)).toThrow(reason);
  });

  it('refuses a key that is not text', () => {
    // The cast gets past the type checker to reach the check made at run time.
    expect(() => sanitizeFileKey(undefined as unknown as string)).toThrow(FileKeyError);
  });
});

describe('file paths', () => {
  // A foreign address, an absolute path, an unknown namespace, a climbing key and an empty key all
  // give null, so callers can test any string without catching errors.
  it.each([
    ['temporary/com.kv.lxt.uuid', { ns: 'temporary', key: 'com.kv.lxt.uuid' }],
    ['external/Download/a.apk', { ns: 'external', key: 'Download/a.apk' }],
    ['https://host/a.pdf', null],
    ['/data/user/0/a.png', null],
    ['secrets/a.txt', null],
    ['documents/../temporary/x', null],
    ['documents/', null],
  ])('parseFilePath(%j)', (path, expected) => {
    expect(parseFilePath(path)).toEqual(expected);
  });

  it('round-trips through filePath and refuses bad keys there too', () => {
    expect(parseFilePath(filePath('gallery', 'shot/1.png'))).toEqual({ ns: 'gallery', key: 'shot/1.png' });
    expect(() => filePath('gallery', '../1.png')).toThrow(FileKeyError);
  });
});

describe('MemoryFileStore', () => {
  it('keeps namespaces apart and lists keys under a folder', async () => {
    const store = new MemoryFileStore();
    await store.put('temporary', 'com.kv.lxt.uuid', 'abc');
    await store.put('external', 'Download/a.apk', new Uint8Array([1, 2, 3]), 'application/vnd.android.package-archive');
    // Shares the prefix "Download" with the folder but lies outside it: listing by bare string
    // prefix would wrongly include this key.
    await store.put('external', 'Downloads.txt', 'not in the folder');

    expect(await (await store.get('temporary', 'com.kv.lxt.uuid'))?.text()).toBe('abc');
    expect(await store.exists('documents', 'com.kv.lxt.uuid')).toBe(false);
    expect(await store.list('external', 'Download')).toEqual(['Download/a.apk']);
    // A trailing slash on the folder makes no difference to the listing, although a key ending in
    // one is refused.
    expect(await store.list('external', 'Download/')).toEqual(['Download/a.apk']);
    expect(await store.list('external')).toEqual(['Download/a.apk', 'Downloads.txt']);
    expect(await store.size('external', 'Download/a.apk')).toBe(3);
    expect((await store.get('external', 'Download/a.apk'))?.type).toBe('application/vnd.android.package-archive');
  });

  it('replaces content on put and reports whether delete removed anything', async () => {
    const store = new MemoryFileStore();
    await store.put('documents', 'a.txt', 'one');
    await store.put('documents', 'a.txt', 'two\n');
    expect(await (await store.get('documents', 'a.txt'))?.text()).toBe('two\n');
    expect(await store.delete('documents', 'a.txt')).toBe(true);
    // The second delete finds nothing and resolves to false instead of rejecting; get and size
    // answer null for the missing file in the same way.
    expect(await store.delete('documents', 'a.txt')).toBe(false);
    expect(await store.get('documents', 'a.txt')).toBeNull();
    expect(await store.size('documents', 'a.txt')).toBeNull();
  });

  it('refuses escaping keys and unknown namespaces before touching anything', async () => {
    const store = new MemoryFileStore();
    // The store methods are asynchronous, so the refusal is checked as a rejected promise.
    await expect(store.put('documents', '../temporary/x', 'evil')).rejects.toThrow(FileKeyError);
    await expect(store.put('../../' as never, 'x', 'evil')).rejects.toThrow('unknown namespace');
    await expect(store.list('documents', '../')).rejects.toThrow(FileKeyError);
    // The first put aimed at this namespace from another one; the empty list shows it wrote
    // nothing there.
    expect(await store.list('temporary')).toEqual([]);
  });
});

describe('WebFileStore', () => {
  it('falls back to memory where the engine has no origin file system', async () => {
    const store = new WebFileStore();
    await store.put('cache', 'x/y.bin', 'data');
    expect(store.backend).toBe('memory');
    expect(await store.list('cache')).toEqual(['x/y.bin']);
    // The fallback applies the same key rules, so a leading slash is refused here too.
    await expect(store.get('cache', '/x/y.bin')).rejects.toThrow(FileKeyError);
  });
});
