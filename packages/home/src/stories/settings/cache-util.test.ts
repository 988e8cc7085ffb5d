/*
 * Checks the size text, the measuring and the clearing of temporary files on the simulated
 * platform, which is configured again before each test. Clearing takes its wait as a parameter, so
 * the tests pass one that resolves at once instead of sitting through the delay.
 */
import { ValueNotifier } from '@lxt/neat';
import { configureSimPlatformForTest, fileCacheOf, platform } from '@lxt/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheUtil } from './cache-util';

beforeEach(() => {
  configureSimPlatformForTest({ serverOrigin: 'http://127.0.0.1:1' });
});

const noWait = async () => {};

describe('CacheUtil', () => {
  // 1024 stays in bytes because only values above 1024 are divided. 1,500,000 is divided twice to
  // 1.4305, and 2 TB stops after three divisions at 2048 G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1_500_000, '1.43M'],
    [3 * 1024 ** 3, '3.00G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('renders %i bytes as %s', (bytes, text) => {
    expect(CacheUtil.renderSize(bytes)).toBe(text);
  });

  it('measures the temporary files of every folder, and finds nothing to clear in an empty one', async () => {
    // The 'x' is a marker: with 0 bytes found, `clearCache` returns before it writes a size, so
    // the marker must survive.
    const size = new ValueNotifier<string | null>('x');
    expect(await CacheUtil.loadCache()).toBe('0.00B');
    await CacheUtil.clearCache(size, noWait);
    expect(size.value).toBe('x');
  });

  it('clears the temporary files and the file cache, leaving the documents alone', async () => {
    await platform.files.put('temporary', 'uuid.txt', 'a'.repeat(500));
    await platform.files.put('temporary', 'Download/a/b.pdf', new Uint8Array(1036));
    await platform.files.put('cache', 'img/1.png', new Uint8Array(1000));
    await platform.files.put('documents', 'keep.txt', 'keep');
    // 500 + 1036 + 1000 = 2536 bytes, and 2536 / 1024 is about 2.477.
    expect(await CacheUtil.loadCache()).toBe('2.48K');
    const size = new ValueNotifier<string | null>(null);
    await CacheUtil.clearCache(size, noWait);
    expect(size.value).toBe('0.00B');
    expect(await platform.files.list('temporary')).toEqual([]);
    expect(await platform.files.list('cache')).toEqual([]);
    expect(await platform.files.list('documents')).toEqual(['keep.txt']);
  });

  it('counts a cached download and forgets its entry with its file', async () => {
    const cache = fileCacheOf(platform.files);
    await cache.store('https://oss.example.com/bd/1.pdf', new Blob([new Uint8Array(2048)]), { fileKey: 'pdf/1.pdf' });
    expect(await CacheUtil.loadCache()).toBe('2.00K');
    await CacheUtil.clearCache(new ValueNotifier<string | null>(null), noWait);
    // The index is checked as well as the lookup, since an entry left behind would name a deleted
    // file.
    expect(await cache.entries()).toEqual([]);
    expect(await cache.lookup('https://oss.example.com/bd/1.pdf')).toBeNull();
  });
});
