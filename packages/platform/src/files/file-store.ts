import type { FileNamespace } from './file-key';

export type FileData = Blob | string | ArrayBuffer | Uint8Array;

/** Files by namespace and key, standing in for the app's directories. Keys are checked by `sanitizeFileKey`. */
export interface FileStore {
  put(ns: FileNamespace, key: string, data: FileData, type?: string): Promise<void>;
  /** The stored file, or null when there is none. */
  get(ns: FileNamespace, key: string): Promise<Blob | null>;
  exists(ns: FileNamespace, key: string): Promise<boolean>;
  /** True when a file was removed. */
  delete(ns: FileNamespace, key: string): Promise<boolean>;
  /** Keys of the namespace, sorted; with `prefix`, only keys under that folder ("Download/"). */
  list(ns: FileNamespace, prefix?: string): Promise<string[]>;
  /** Size in bytes, or null when there is no such file. */
  size(ns: FileNamespace, key: string): Promise<number | null>;
}

export function toBlob(data: FileData, type?: string): Blob {
  if (data instanceof Blob) return type && data.type !== type ? new Blob([data], { type }) : data;
  const part = data instanceof Uint8Array ? new Uint8Array(data) : data;
  return new Blob([part], type ? { type } : {});
}
