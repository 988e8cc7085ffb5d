import { clear, createStore, del, entries, set } from 'idb-keyval';
import type { JsonValue } from './json-value';

/** Where a box keeps its entries. Reads happen once, at open; after that only writes. */
export interface BoxBackend {
  /** Every stored entry; keys and values as found, which may not be what this code wrote. */
  entries(): Promise<Array<[unknown, unknown]>>;
  set(key: string, value: JsonValue): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** One IndexedDB database per box, so boxes never share or upgrade each other's stores. */
export function idbBackend(boxName: string): BoxBackend {
  const store = createStore(`box:${boxName}`, 'entries');
  return {
    entries: () => entries(store),
    set: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    clear: () => clear(store),
  };
}

/** Keeps entries in a Map: for tests and for pages that need a box that is not persisted. */
export class MemoryBackend implements BoxBackend {
  /** The "disk": seed it with odd values to test readers, or hand it to a second box to test a reload. */
  readonly data: Map<unknown, unknown>;

  constructor(initial?: Iterable<readonly [unknown, unknown]>) {
    this.data = new Map(initial);
  }

  async entries(): Promise<Array<[unknown, unknown]>> {
    return [...this.data.entries()];
  }

  async set(key: string, value: JsonValue): Promise<void> {
    this.data.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }
}
