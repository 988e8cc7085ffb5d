import { type CacheIndex, type CacheIndexRow, MemoryCacheIndex } from './cache-index';
import { filePath, sanitizeFileKey } from './file-key';
import type { FileStore } from './file-store';

export interface CachedFile {
  /** The file as a path of the files adapter ("cache/pdf/….pdf"). */
  path: string;
  file: Blob;
  row: CacheIndexRow;
}

export interface StoreOptions {
  /** Key in the "cache" namespace; the caller names the file (its type shows in the name). */
  fileKey: string;
  contentType?: string;
  /** How long the entry stays fresh; kept until cleared without it. */
  maxAgeMs?: number;
}

/**
 * Downloads and pictures kept by their address: the bytes in the "cache" namespace of the files
 * adapter, the index (address, file key, size, last use, expiry) in `CacheIndex`. An entry whose file
 * went missing (the user cleared the cache) is forgotten on its next lookup.
 */
export class FileCache {
  private index: Promise<CacheIndex> | null = null;

  constructor(
    private readonly files: FileStore,
    private readonly openIndex: () => Promise<CacheIndex>,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the index was opened in this session (its WASM is loaded). */
  get loaded(): boolean {
    return this.index !== null;
  }

  private idx(): Promise<CacheIndex> {
    this.index ??= this.openIndex().catch(() => new MemoryCacheIndex());
    return this.index;
  }

  async backend(): Promise<CacheIndex['backend']> {
    return (await this.idx()).backend;
  }

  async lookup(url: string): Promise<CachedFile | null> {
    const index = await this.idx();
    const row = await index.get(url);
    if (!row) return null;
    const stale = row.expires !== null && row.expires <= this.now();
    const file = stale ? null : await this.files.get('cache', row.fileKey).catch(() => null);
    if (!file) {
      await index.delete(url);
      if (stale) await this.files.delete('cache', row.fileKey).catch(() => false);
      return null;
    }
    row.lastUsed = this.now();
    await index.touch(url, row.lastUsed);
    return { path: filePath('cache', row.fileKey), file, row };
  }

  /** Keeps `data` for `url`; answers the stored file's path. */
  async store(url: string, data: Blob, { fileKey, contentType, maxAgeMs }: StoreOptions): Promise<string> {
    const key = sanitizeFileKey(fileKey);
    const type = contentType ?? data.type;
    await this.files.put('cache', key, data, type || undefined);
    const now = this.now();
    const row: CacheIndexRow = { url, fileKey: key, size: data.size, contentType: type, lastUsed: now, expires: maxAgeMs === undefined ? null : now + maxAgeMs };
    await (await this.idx()).put(row);
    return filePath('cache', key);
  }

  async remove(url: string): Promise<void> {
    const index = await this.idx();
    const row = await index.get(url);
    await index.delete(url);
    if (row) await this.files.delete('cache', row.fileKey).catch(() => false);
  }

  async entries(): Promise<CacheIndexRow[]> {
    return (await this.idx()).list();
  }

  /** Bytes held by the entries of the index. */
  async totalSize(): Promise<number> {
    return (await this.entries()).reduce((sum, r) => sum + r.size, 0);
  }

  /** Deletes every cached file and its entry; answers how many entries there were. */
  async clear(): Promise<number> {
    const index = await this.idx();
    const rows = await index.list();
    for (const r of rows) await this.files.delete('cache', r.fileKey).catch(() => false);
    await index.clear();
    return rows.length;
  }
}

async function openDefaultIndex(): Promise<CacheIndex> {
  if (typeof Worker === 'undefined') return new MemoryCacheIndex();
  // The SQLite WASM comes with the first cached file, never with the first screen.
  const { SqliteCacheIndex } = await import('./sqlite-cache-index');
  return SqliteCacheIndex.open();
}

const caches = new WeakMap<FileStore, FileCache>();

/** The file cache over `files` (the platform's files adapter), created on first use. */
export function fileCacheOf(files: FileStore, openIndex: () => Promise<CacheIndex> = openDefaultIndex): FileCache {
  let cache = caches.get(files);
  if (!cache) caches.set(files, (cache = new FileCache(files, openIndex)));
  return cache;
}
