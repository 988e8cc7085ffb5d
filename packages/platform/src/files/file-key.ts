export const FILE_NAMESPACES = ['temporary', 'cache', 'documents', 'external', 'downloads', 'gallery'] as const;
export type FileNamespace = (typeof FILE_NAMESPACES)[number];

export class FileKeyError extends Error {
  constructor(key: unknown, reason: string) {
    super(`Invalid file key ${JSON.stringify(key)}: ${reason}`);
    this.name = 'FileKeyError';
  }
}

const MAX_KEY_LENGTH = 1024;
const MAX_SEGMENT_LENGTH = 255;

/**
 * Checks that `key` names a file inside its namespace and returns its segments. Keys are relative,
 * "/"-separated paths ("Download/update.apk"); anything that could climb out or be read differently
 * by another store (dot segments, absolute paths, backslashes, control characters) is refused.
 */
export function fileKeySegments(key: string): string[] {
  if (typeof key !== 'string' || key.length === 0) throw new FileKeyError(key, 'empty');
  if (key.length > MAX_KEY_LENGTH) throw new FileKeyError(key, 'too long');
  if (key.includes('\\')) throw new FileKeyError(key, 'backslash');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(key)) throw new FileKeyError(key, 'control character');
  if (key.startsWith('/')) throw new FileKeyError(key, 'absolute');
  const segments = key.split('/');
  for (const s of segments) {
    if (s === '') throw new FileKeyError(key, 'empty segment');
    if (s === '.' || s === '..') throw new FileKeyError(key, 'dot segment');
    if (s.length > MAX_SEGMENT_LENGTH) throw new FileKeyError(key, 'segment too long');
  }
  return segments;
}

export function sanitizeFileKey(key: string): string {
  return fileKeySegments(key).join('/');
}

export function isFileNamespace(value: string): value is FileNamespace {
  return (FILE_NAMESPACES as readonly string[]).includes(value);
}

/** The text form of a stored file, "<namespace>/<key>", for places that carry a file as a path. */
export function filePath(ns: FileNamespace, key: string): string {
  return `${ns}/${sanitizeFileKey(key)}`;
}

/** Reads a path made by `filePath`; null for anything else (a web address, a foreign path, a bad key). */
export function parseFilePath(path: string): { ns: FileNamespace; key: string } | null {
  const slash = path.indexOf('/');
  if (slash <= 0) return null;
  const ns = path.slice(0, slash);
  if (!isFileNamespace(ns)) return null;
  try {
    return { ns, key: sanitizeFileKey(path.slice(slash + 1)) };
  } catch {
    return null;
  }
}

export function assertFileNamespace(ns: string): asserts ns is FileNamespace {
  if (!isFileNamespace(ns)) throw new FileKeyError(ns, 'unknown namespace');
}
