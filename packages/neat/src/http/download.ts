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

/**
 * The saved file's name: the URL's last segment, or the given name with that segment's extension.
 * Always one segment: separators, control characters and dot-only names cannot leave the directory.
 */
export function downloadFileName(url: string, name?: string | null): string {
  const segment = lastSegment(url);
  const dot = segment.lastIndexOf('.');
  const candidate = name ? `${name}${dot >= 0 ? segment.slice(dot).trim() : ''}` : segment;
  // eslint-disable-next-line no-control-regex
  const safe = candidate.replace(/[/\\]/g, '_').replace(/[\u0000-\u001f\u007f]/g, '').trim().slice(-200);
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
