/*
 * Stores files in the browser's origin-private directory tree and chooses between that and a
 * memory store. In `OpfsFileStore` a key is split into folder segments and a file name; `dir`
 * walks the folders and `file` looks up the last name, both turning "not there" into null so that
 * readers can answer without throwing. `WebFileStore` probes the browser once, when a store is
 * first needed, and forwards its operations to the one it settled on.
 */
import { assertFileNamespace, type FileNamespace, fileKeySegments, sanitizeFileKey } from './file-key';
import { type FileData, type FileStore, toBlob } from './file-store';
import { MemoryFileStore } from './memory-file-store';

interface DirHandle {
  kind: 'directory';
  name: string;
  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<DirHandle>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
  values(): AsyncIterable<DirHandle | FileHandle>;
}

interface FileHandle {
  kind: 'file';
  name: string;
  getFile(): Promise<File>;
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

/**
 * An entry of the wrong kind counts as missing too: a folder asked for as a file, or a file
 * sitting where the key needs a folder. Other errors are thrown on by the callers.
 */
function isMissing(e: unknown): boolean {
  const name = (e as DOMException)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/** Files in the Origin Private File System, one top-level folder per namespace. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly root: DirHandle) {}

  /**
   * Walks from the namespace folder down `segments`, so `external` with "Download" and "old" opens
   * three handles in turn. Without `create` an absent step gives null; with it, missing folders
   * are made and every failure is thrown, which lets `put` treat the result as non-null.
   */
  private async dir(ns: FileNamespace, segments: string[], create: boolean): Promise<DirHandle | null> {
    assertFileNamespace(ns);
    try {
      let d = await this.root.getDirectoryHandle(ns, { create });
      for (const s of segments) d = await d.getDirectoryHandle(s, { create });
      return d;
    } catch (e) {
      if (!create && isMissing(e)) return null;
      throw e;
    }
  }

  private async file(ns: FileNamespace, key: string): Promise<FileHandle | null> {
    const segments = fileKeySegments(key);
    const name = segments.pop() as string;
    const d = await this.dir(ns, segments, false);
    if (!d) return null;
    try {
      return await d.getFileHandle(name);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async put(ns: FileNamespace, key: string, data: FileData, type?: string): Promise<void> {
    const segments = fileKeySegments(key);
    const name = segments.pop() as string;
    const d = (await this.dir(ns, segments, true)) as DirHandle;
    const w = await (await d.getFileHandle(name, { create: true })).createWritable();
    await w.write(toBlob(data, type));
    // The new contents replace the file only when the stream is closed, so `put` must wait for
    // this before it resolves.
    await w.close();
  }

  async get(ns: FileNamespace, key: string): Promise<Blob | null> {
    const h = await this.file(ns, key);
    return h ? h.getFile() : null;
  }

  async exists(ns: FileNamespace, key: string): Promise<boolean> {
    return (await this.file(ns, key)) !== null;
  }

  async delete(ns: FileNamespace, key: string): Promise<boolean> {
    const segments = fileKeySegments(key);
    const name = segments.pop() as string;
    const d = await this.dir(ns, segments, false);
    // `removeEntry` takes folders as well, so the name is first confirmed to be a file.
    if (!d || !(await this.file(ns, key))) return false;
    await d.removeEntry(name);
    return true;
  }

  async list(ns: FileNamespace, prefix?: string): Promise<string[]> {
    const base = prefix ? fileKeySegments(prefix.replace(/\/+$/, '')) : [];
    const start = await this.dir(ns, base, false);
    const keys: string[] = [];
    // Goes depth-first and carries the path along, so keys stay relative to the namespace even
    // under a prefix: starting from "Download", the file `b.apk` in `old` is listed as
    // "Download/old/b.apk".
    const walk = async (d: DirHandle, path: string[]): Promise<void> => {
      for await (const entry of d.values()) {
        if (entry.kind === 'file') keys.push([...path, entry.name].join('/'));
        else await walk(entry, [...path, entry.name]);
      }
    };
    if (start) await walk(start, base);
    return keys.sort();
  }

  async size(ns: FileNamespace, key: string): Promise<number | null> {
    const h = await this.file(ns, key);
    return h ? (await h.getFile()).size : null;
  }
}

async function openOpfs(): Promise<FileStore | null> {
  try {
    const getDirectory = (navigator.storage as { getDirectory?: () => Promise<DirHandle> } | undefined)?.getDirectory;
    if (!getDirectory) return null;
    // Main-thread writes need createWritable, which some engines only offer in workers.
    const fileHandle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
    if (!fileHandle || !('createWritable' in fileHandle.prototype)) return null;
    // The method was taken off its object above, so it has to be given `navigator.storage` back as
    // `this`.
    return new OpfsFileStore(await getDirectory.call(navigator.storage));
  } catch {
    // Private windows refuse the origin file system.
    return null;
  }
}

/** The browser's files: OPFS where the engine offers it, memory otherwise. Decided on first use. */
export class WebFileStore implements FileStore {
  private chosen: Promise<FileStore> | null = null;
  backend: 'opfs' | 'memory' | 'pending' = 'pending';

  /**
   * Keeping the promise rather than the store lets calls that overlap before the probe ends share
   * one store; with the memory fallback, two stores would each hold part of the files.
   */
  private store(): Promise<FileStore> {
    this.chosen ??= openOpfs().then((s) => {
      this.backend = s ? 'opfs' : 'memory';
      return s ?? new MemoryFileStore();
    });
    return this.chosen;
  }

  async put(ns: FileNamespace, key: string, data: FileData, type?: string): Promise<void> {
    // A bad key is refused here, before a backend is chosen or opened for it.
    sanitizeFileKey(key);
    return (await this.store()).put(ns, key, data, type);
  }

  async get(ns: FileNamespace, key: string): Promise<Blob | null> {
    sanitizeFileKey(key);
    return (await this.store()).get(ns, key);
  }

  async exists(ns: FileNamespace, key: string): Promise<boolean> {
    sanitizeFileKey(key);
    return (await this.store()).exists(ns, key);
  }

  async delete(ns: FileNamespace, key: string): Promise<boolean> {
    sanitizeFileKey(key);
    return (await this.store()).delete(ns, key);
  }

  async list(ns: FileNamespace, prefix?: string): Promise<string[]> {
    return (await this.store()).list(ns, prefix);
  }

  async size(ns: FileNamespace, key: string): Promise<number | null> {
    sanitizeFileKey(key);
    return (await this.store()).size(ns, key);
  }
}
