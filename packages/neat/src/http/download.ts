import { fileKeySegments, filePath, isFileNamespace, type FileNamespace, type FileStore } from '@lxt/platform';
import { transferClient } from './http-client';
import { ApiResult } from './api-result';

/** "<namespace>[/folder/...]" → the store's namespace and the folder key (may be ""). */
export function parseDirectory(directory: string): { ns: FileNamespace; folder: string } {
  const [ns = '', ...rest] = directory.split('/').filter((s) => s !== '');
  if (!isFileNamespace(ns)) throw new Error(`unknown directory ${JSON.stringify(directory)}`);
  return { ns, folder: rest.length ? fileKeySegments(rest.join('/')).join('/') : '' };
}

function lastSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// Control characters, and the bidirectional controls that make "\u202Efdp.exe" read as "exe.pdf".
const HIDDEN = /[\p{Cc}\p{Bidi_Control}\u2028\u2029\ufeff]/gu;
/** What file systems allow for one name. */
export const MAX_FILE_NAME_BYTES = 255;
const utf8 = new TextEncoder();
const bytes = (text: string) => utf8.encode(text).length;

/** Cuts `text` to at most `max` UTF-8 bytes at a character boundary (a whole emoji or accented letter). */
function cutToBytes(text: string, max: number): string {
  if (bytes(text) <= max) return text;
  let out = '';
  let used = 0;
  for (const { segment } of new Intl.Segmenter().segment(text)) {
    used += bytes(segment);
    if (used > max) break;
    out += segment;
  }
  return out;
}

/** At most 255 UTF-8 bytes, keeping the extension and cutting the stem. */
function capFileName(name: string): string {
  if (bytes(name) <= MAX_FILE_NAME_BYTES) return name;
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 && bytes(name.slice(dot)) <= 32 ? name.slice(dot) : '';
  return cutToBytes(name.slice(0, name.length - ext.length), MAX_FILE_NAME_BYTES - bytes(ext)).trimEnd() + ext;
}

/**
 * The saved file's name: the URL's last segment, or the given name with that segment's extension.
 * Always one segment of at most 255 UTF-8 bytes that reads as it is stored: separators, control
 * and bidirectional characters, and dot-only names cannot leave the directory or disguise the type.
 */
export function downloadFileName(url: string, name?: string | null): string {
  const segment = lastSegment(url).replace(HIDDEN, '');
  const given = name?.replace(HIDDEN, '');
  const dot = segment.lastIndexOf('.');
  const candidate = given ? `${given}${dot >= 0 ? segment.slice(dot).trim() : ''}` : segment;
  const safe = capFileName(candidate.replace(/[/\\]/g, '_').trim());
  return safe === '' || /^\.+$/.test(safe) ? 'download' : safe;
}

export async function download(files: FileStore, url: string, directory: string, name?: string | null): Promise<ApiResult<string>> {
  try {
    const { ns, folder } = parseDirectory(directory);
    const fileName = downloadFileName(url, name);
    const key = folder ? `${folder}/${fileName}` : fileName;
    if (await files.exists(ns, key)) await files.delete(ns, key);
    const response = await (await transferClient()).get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: 0 });
    if (response.status === 200) {
      const type = String(response.headers['content-type'] ?? '') || undefined;
      await files.put(ns, key, new Uint8Array(response.data), type);
    }
    if (response.status === 200 && (await files.exists(ns, key))) return new ApiResult(true, 200, null, filePath(ns, key));
    return ApiResult.fakeFailed(-1, `下载文件失败. ${response.status}`);
  } catch {
    return ApiResult.fakeFailed(-1, '下载文件失败');
  }
}
