import { Observable, Subject, filter } from 'rxjs';
import type { BoxBackend } from './backend';
import { asJsonValue, toJsonValue, type JsonValue } from './json-value';

/** One change of a box: `value` is the new value, undefined when the key was deleted. */
export interface BoxChange {
  key: string;
  value: JsonValue | undefined;
  deleted: boolean;
}

export type BoxErrorHandler = (message: string, error: unknown) => void;

const logError: BoxErrorHandler = (message, error) => console.error(message, error);

/**
 * A named key-value box mirrored in memory: reads are synchronous, writes change the mirror at
 * once and reach the backend one after another, in call order. A write the backend refuses is
 * reported to `onError` and stays in memory, so the running app keeps what it was told.
 */
export class Box {
  private readonly entries = new Map<string, JsonValue>();
  private readonly changes = new Subject<BoxChange>();
  private backend: BoxBackend | null = null;
  private releaseQueue!: () => void;
  // Writes made before the first open wait here, then run before the load.
  private queue: Promise<unknown> = new Promise<void>((resolve) => (this.releaseQueue = resolve));
  // Keys written since the current load began: the load must not overwrite them.
  private touched = new Set<string>();
  private clearedBeforeLoad = false;
  private loaded = false;

  constructor(
    readonly name: string,
    /** Told of refused writes and unreadable stored entries; the app may route it to its log. */
    public onError: BoxErrorHandler = logError,
  ) {}

  /**
   * Loads every entry of `backend` into memory. Opening again with another backend (tests do)
   * forgets the mirror and loads from the new one. Rejects when the backend cannot be read.
   */
  open(backend: BoxBackend): Promise<void> {
    const first = this.backend === null;
    this.backend = backend;
    if (!first) this.entries.clear();
    this.loaded = false;
    this.touched = new Set();
    this.clearedBeforeLoad = false;
    const load = this.queue.then(() => this.load(backend));
    this.queue = load.catch(() => {});
    if (first) this.releaseQueue();
    return load;
  }

  private async load(backend: BoxBackend): Promise<void> {
    const stored = await backend.entries();
    if (backend !== this.backend) return;
    if (!this.clearedBeforeLoad) {
      for (const [key, raw] of stored) {
        if (typeof key !== 'string') {
          this.onError(`Box "${this.name}": skipped an entry with a non-text key`, key);
          continue;
        }
        if (this.touched.has(key)) continue;
        const value = asJsonValue(raw);
        if (value === undefined) {
          this.onError(`Box "${this.name}": skipped the unreadable value of "${key}"`, raw);
          continue;
        }
        this.entries.set(key, value);
      }
    }
    this.loaded = true;
    this.touched.clear();
  }

  /** True once the stored entries are in memory. */
  get isOpen(): boolean {
    return this.loaded;
  }

  get length(): number {
    return this.entries.size;
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** The stored value (frozen), else `defaultValue`. */
  get(key: string): JsonValue | undefined;
  get<D>(key: string, defaultValue: D): JsonValue | D;
  get(key: string, defaultValue?: unknown): unknown {
    return this.entries.has(key) ? this.entries.get(key) : defaultValue;
  }

  // Typed reads: a value of another type (an older version's, a hand-edited one) reads as absent.
  getString(key: string): string | undefined {
    const v = this.entries.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.entries.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getNumber(key: string): number | undefined {
    const v = this.entries.get(key);
    return typeof v === 'number' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.entries.get(key);
    return Number.isInteger(v) ? (v as number) : undefined;
  }

  getList(key: string): readonly JsonValue[] | undefined {
    const v = this.entries.get(key);
    return Array.isArray(v) ? v : undefined;
  }

  getMap(key: string): { readonly [key: string]: JsonValue } | undefined {
    const v = this.entries.get(key);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as { readonly [key: string]: JsonValue }) : undefined;
  }

  /** The texts stored under `key`; undefined when absent or when the list holds anything but texts. */
  getStringList(key: string): readonly string[] | undefined {
    const v = this.getList(key);
    return v?.every((item) => typeof item === 'string') ? (v as readonly string[]) : undefined;
  }

  /**
   * Stores a deep copy of `value`, so later changes to the caller's object do not reach the box.
   * Throws NotJsonError (and changes nothing) for values JSON cannot carry. The promise tells
   * whether the write reached the backend; it never rejects.
   */
  put(key: string, value: unknown): Promise<boolean> {
    const copy = toJsonValue(value);
    this.entries.set(key, copy);
    this.touch(key);
    this.changes.next({ key, value: copy, deleted: false });
    return this.persist(`write "${key}"`, (b) => b.set(key, copy));
  }

  delete(key: string): Promise<boolean> {
    const had = this.entries.delete(key);
    this.touch(key);
    if (had) this.changes.next({ key, value: undefined, deleted: true });
    // Written even when absent from memory: the stored value may have been skipped as unreadable.
    return this.persist(`delete "${key}"`, (b) => b.delete(key));
  }

  clear(): Promise<boolean> {
    const removed = this.keys;
    this.entries.clear();
    if (!this.loaded) this.clearedBeforeLoad = true;
    for (const key of removed) this.changes.next({ key, value: undefined, deleted: true });
    return this.persist('clear', (b) => b.clear());
  }

  /** A copy of the entries. */
  toMap(): Map<string, JsonValue> {
    return new Map(this.entries);
  }

  /** Changes from now on: of every key, or only of the given ones. Emitted synchronously by put/delete/clear. */
  watch(keys?: string | Iterable<string>): Observable<BoxChange> {
    if (keys === undefined) return this.changes.asObservable();
    const wanted = new Set(typeof keys === 'string' ? [keys] : keys);
    return this.changes.pipe(filter((change) => wanted.has(change.key)));
  }

  /** Resolves when every write issued so far has been tried. */
  async flush(): Promise<void> {
    await this.queue;
  }

  private touch(key: string): void {
    if (!this.loaded) this.touched.add(key);
  }

  private persist(what: string, write: (backend: BoxBackend) => Promise<void>): Promise<boolean> {
    const target = this.backend;
    const done = this.queue.then(async () => {
      try {
        // Before the first open there is no backend yet; the queue was held until there was one.
        await write(target ?? this.backend!);
        return true;
      } catch (error) {
        this.onError(`Box "${this.name}": could not ${what}`, error);
        return false;
      }
    });
    this.queue = done;
    return done;
  }
}
