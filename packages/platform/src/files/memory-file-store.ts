/*
 * Implements the store on a single flat map, with no folder objects at all. Each operation on a
 * file turns its namespace and key into one "<namespace>/<key>" string, checked on the way, so
 * reads, writes and deletes agree on the entry. Folders exist only as string prefixes, which is
 * how listing finds them.
 */
import { assertFileNamespace, type FileNamespace, sanitizeFileKey } from './file-key';
import { type FileData, type FileStore, toBlob } from './file-store';

/** Files held in memory for the life of the page: the simulated phone's disk and the last-resort fallback. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();

  private id(ns: FileNamespace, key: string): string {
    assertFileNamespace(ns);
    return `${ns}/${sanitizeFileKey(key)}`;
  }

  async put(ns: FileNamespace, key: string, data: FileData, type?: string): Promise<void> {
    this.files.set(this.id(ns, key), toBlob(data, type));
  }

  async get(ns: FileNamespace, key: string): Promise<Blob | null> {
    return this.files.get(this.id(ns, key)) ?? null;
  }

  async exists(ns: FileNamespace, key: string): Promise<boolean> {
    return this.files.has(this.id(ns, key));
  }

  async delete(ns: FileNamespace, key: string): Promise<boolean> {
    return this.files.delete(this.id(ns, key));
  }

  async list(ns: FileNamespace, prefix?: string): Promise<string[]> {
    assertFileNamespace(ns);
    // Ending the head in "/" keeps a prefix of "Download" from matching "Downloads/x". For
    // `external` and "Download/" the head is "external/Download/"; the namespace is cut off the
    // results again.
    const head = `${ns}/${prefix ? `${sanitizeFileKey(prefix.replace(/\/+$/, ''))}/` : ''}`;
    return [...this.files.keys()].filter((k) => k.startsWith(head)).map((k) => k.slice(ns.length + 1)).sort();
  }

  async size(ns: FileNamespace, key: string): Promise<number | null> {
    return this.files.get(this.id(ns, key))?.size ?? null;
  }
}
