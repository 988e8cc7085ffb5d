/** One cached download: where its bytes are kept and when it was last used. */
export interface CacheIndexRow {
  url: string;
  /** Key of the file in the "cache" namespace of the files adapter. */
  fileKey: string;
  size: number;
  contentType: string;
  lastUsed: number;
  /** Epoch ms after which the entry is stale; null keeps it until cleared. */
  expires: number | null;
}

/** The index of the file cache; only the cache layer reads or writes it. */
export interface CacheIndex {
  readonly backend: 'opfs' | 'memory';
  get(url: string): Promise<CacheIndexRow | null>;
  put(row: CacheIndexRow): Promise<void>;
  touch(url: string, lastUsed: number): Promise<void>;
  delete(url: string): Promise<void>;
  /** Every row, least recently used first. */
  list(): Promise<CacheIndexRow[]>;
  clear(): Promise<void>;
  close(): void;
}

/** An index in memory: for engines without workers (unit tests) and as the fallback. */
export class MemoryCacheIndex implements CacheIndex {
  readonly backend = 'memory';
  private readonly rows = new Map<string, CacheIndexRow>();

  async get(url: string) {
    const row = this.rows.get(url);
    return row ? { ...row } : null;
  }
  async put(row: CacheIndexRow) {
    this.rows.set(row.url, { ...row });
  }
  async touch(url: string, lastUsed: number) {
    const row = this.rows.get(url);
    if (row) row.lastUsed = lastUsed;
  }
  async delete(url: string) {
    this.rows.delete(url);
  }
  async list() {
    return [...this.rows.values()].sort((a, b) => a.lastUsed - b.lastUsed).map((r) => ({ ...r }));
  }
  async clear() {
    this.rows.clear();
  }
  close() {}
}
