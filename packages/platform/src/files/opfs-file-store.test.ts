/*
 * Tests the OPFS-backed store against a directory tree held in memory. The fakes throw the
 * `DOMException` names that the store reads as "no such file", so its answers for missing entries
 * run through its real error handling. Each test builds its own root and drives the store through
 * its public methods, looking at the tree itself where folder creation matters.
 */
import { describe, expect, it } from 'vitest';
import { OpfsFileStore } from './opfs-file-store';

// A small stand-in for the origin file system that fails the way browsers do.
class FakeDir {
  readonly kind = 'directory';
  readonly entries = new Map<string, FakeDir | FakeFile>();
  constructor(readonly name: string) {}

  async getDirectoryHandle(name: string, o?: { create?: boolean }): Promise<FakeDir> {
    const e = this.entries.get(name);
    if (e instanceof FakeDir) return e;
    // A name already taken by a file is a type mismatch even with `create`, so neither kind of
    // entry replaces the other.
    if (e) throw new DOMException('file', 'TypeMismatchError');
    if (!o?.create) throw new DOMException('missing', 'NotFoundError');
    const d = new FakeDir(name);
    this.entries.set(name, d);
    return d;
  }

  async getFileHandle(name: string, o?: { create?: boolean }): Promise<FakeFile> {
    const e = this.entries.get(name);
    if (e instanceof FakeFile) return e;
    if (e) throw new DOMException('dir', 'TypeMismatchError');
    if (!o?.create) throw new DOMException('missing', 'NotFoundError');
    const f = new FakeFile(name);
    this.entries.set(name, f);
    return f;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException('missing', 'NotFoundError');
  }

  async *values(): AsyncIterable<FakeDir | FakeFile> {
    yield* this.entries.values();
  }
}

class FakeFile {
  readonly kind = 'file';
  blob = new Blob([]);
  constructor(readonly name: string) {}
  async getFile(): Promise<File> {
    return new File([this.blob], this.name, { type: this.blob.type });
  }
  async createWritable() {
    // Written data stays in `next` until `close` publishes it, so a store that did not close would
    // read back an empty file. Each write replaces the last, which is enough for a store that
    // writes one blob.
    let next = new Blob([]);
    return {
      write: async (b: Blob) => void (next = b),
      close: async () => void (this.blob = next),
    };
  }
}

describe('OpfsFileStore', () => {
  it('stores nested keys in folders per namespace and walks them back', async () => {
    const root = new FakeDir('');
    // `never` fits any parameter type, so the partial fake passes where the unexported handle type
    // is expected.
    const store = new OpfsFileStore(root as never);
    await store.put('external', 'Download/a.apk', 'apk');
    await store.put('external', 'Download/old/b.apk', 'bb');
    await store.put('temporary', 'com.kv.lxt.uuid', 'id\n');

    expect([...root.entries.keys()].sort()).toEqual(['external', 'temporary']);
    expect(await store.list('external')).toEqual(['Download/a.apk', 'Download/old/b.apk']);
    expect(await store.list('external', 'Download/old')).toEqual(['Download/old/b.apk']);
    expect(await store.list('documents')).toEqual([]);
    expect(await (await store.get('temporary', 'com.kv.lxt.uuid'))?.text()).toBe('id\n');
    expect(await store.size('external', 'Download/old/b.apk')).toBe(2);
  });

  it('answers "none" for missing files and folders, and for a folder asked as a file', async () => {
    const store = new OpfsFileStore(new FakeDir('') as never);
    await store.put('documents', 'a/b.txt', 'x');
    expect(await store.get('documents', 'missing/b.txt')).toBeNull();
    expect(await store.exists('documents', 'a')).toBe(false);
    // `b.txt` is a file, so walking into it as a folder raises TypeMismatchError, which must count
    // as absent.
    expect(await store.exists('documents', 'a/b.txt/c')).toBe(false);
    expect(await store.delete('documents', 'a/c.txt')).toBe(false);
    expect(await store.delete('documents', 'a/b.txt')).toBe(true);
    expect(await store.exists('documents', 'a/b.txt')).toBe(false);
  });

  it('refuses a key that climbs out before creating any folder', async () => {
    const root = new FakeDir('');
    const store = new OpfsFileStore(root as never);
    await expect(store.put('documents', 'a/../../x', 'evil')).rejects.toThrow('dot segment');
    // The segments are `a`, `..`, `..` and `x`; the check throws at the second, before even the
    // namespace folder is made.
    expect(root.entries.size).toBe(0);
  });
});
