/*
 * Forwards each cache index operation to a worker as a message and turns the reply back into a
 * promise. Requests get a number and wait in `pending` until a reply with that number arrives, so
 * replies may come in any order. The constructor is private: `open` makes the instance and hands
 * it out only after the worker has answered a first `info` request.
 */
import type { CacheIndex, CacheIndexRow } from './cache-index';

export type IndexRequest =
  | { op: 'get'; url: string }
  | { op: 'put'; row: CacheIndexRow }
  | { op: 'touch'; url: string; lastUsed: number }
  | { op: 'delete'; url: string }
  | { op: 'list' }
  | { op: 'clear' }
  | { op: 'info' };

export type IndexReply =
  | { id: number; ok: true; value: unknown; backend: 'opfs' | 'memory'; version: string }
  | { id: number; ok: false; error: string };

const OPEN_TIMEOUT_MS = 10_000;

/** The cache index in SQLite, run by a worker of its own (see cache-index.worker.ts). */
export class SqliteCacheIndex implements CacheIndex {
  backend: 'opfs' | 'memory' = 'memory';
  /** SQLite's version, known after the first answer. */
  version = '';
  private next = 1;
  private readonly pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (e: MessageEvent<IndexReply>) => {
      const p = this.pending.get(e.data.id);
      // A reply nobody waits for is dropped, such as one arriving after `onerror` rejected and
      // cleared everything.
      if (!p) return;
      this.pending.delete(e.data.id);
      if (e.data.ok) {
        this.backend = e.data.backend;
        this.version = e.data.version;
        p.resolve(e.data.value);
      } else p.reject(new Error(e.data.error));
    };
    // A worker error carries no request id, so it fails every waiting request.
    worker.onerror = (e) => {
      const error = new Error(`cache index worker: ${e.message}`);
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  /** Starts the worker and waits until the database is open. */
  static async open(): Promise<SqliteCacheIndex> {
    const worker = new Worker(new URL('./cache-index.worker.ts', import.meta.url), { type: 'module', name: 'file-cache-index' });
    const index = new SqliteCacheIndex(worker);
    // A WASM that never loads must not hold every download: the cache falls back to memory.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('cache index did not open')), OPEN_TIMEOUT_MS)));
    try {
      // The `info` reply shows that the worker can answer, and fills `backend` and `version`
      // before a caller sees the index. If the timeout or an error comes first, the worker is
      // terminated, since no caller gets an index to close it with.
      await Promise.race([index.call({ op: 'info' }), timeout]);
    } catch (e) {
      worker.terminate();
      throw e;
    } finally {
      clearTimeout(timer);
    }
    return index;
  }

  /**
   * The result type is asserted, not checked: `T` must match what the worker answers for that
   * `op`.
   */
  private call<T>(req: IndexRequest): Promise<T> {
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id });
    });
  }

  get(url: string) {
    return this.call<CacheIndexRow | null>({ op: 'get', url });
  }
  put(row: CacheIndexRow) {
    return this.call<void>({ op: 'put', row });
  }
  touch(url: string, lastUsed: number) {
    return this.call<void>({ op: 'touch', url, lastUsed });
  }
  delete(url: string) {
    return this.call<void>({ op: 'delete', url });
  }
  list() {
    return this.call<CacheIndexRow[]>({ op: 'list' });
  }
  clear() {
    return this.call<void>({ op: 'clear' });
  }
  close() {
    this.worker.terminate();
  }
}
