import { ApiResult, type RestfullBase } from '@lxt/neat';
import { parseFilePath, platform } from '@lxt/platform';
import { ApiFileUploadBean } from './api-file-upload-bean';

/** A file to upload: a path of the files adapter ("documents/a.pdf") or a picked file. */
export type UploadSource = string | Blob;
export type UploadProgress = (sent: number, total: number) => void;
export interface UploadOptions {
  onProgressUpdated?: UploadProgress | null;
}
/** What upload cells take: a file and a progress callback, giving the uploaded file's record. */
export type UploadFunction = (path: UploadSource, options?: UploadOptions) => Promise<ApiResult<ApiFileUploadBean>>;

const UPLOAD_FAILED = '上传失败';

async function readSource(path: UploadSource): Promise<Blob> {
  if (typeof path !== 'string') return path;
  const file = parseFilePath(path);
  if (!file) throw new Error(`not a file path: ${path}`);
  const blob = await platform.files.get(file.ns, file.key);
  if (!blob) throw new Error(`no file at ${path}`);
  // The multipart part is named after the file, as a phone names it after the path's last segment.
  return new File([blob], file.key.slice(file.key.lastIndexOf('/') + 1), { type: blob.type });
}

/** Uploads `path` as a publicly viewable file; a failed reply comes back as it came. */
export async function basicUpload(api: RestfullBase, path: UploadSource, onProgressUpdated?: UploadProgress | null): Promise<ApiResult<ApiFileUploadBean>> {
  const result = await api.uploadFile(await readSource(path), onProgressUpdated, { isVisit: true });
  if (!result.success) return result as ApiResult<ApiFileUploadBean>;
  const bean = ApiFileUploadBean.fromJson(result.data);
  if (typeof path === 'string') bean.localPath = path;
  else bean.localFile = path;
  return new ApiResult(true, result.code, result.message, bean, result.body);
}

/** `basicUpload`, with any exception on the way (a missing file, a reply without data) as -1 "上传失败". */
export async function fileUploadWith(api: RestfullBase, path: UploadSource, { onProgressUpdated }: UploadOptions = {}): Promise<ApiResult<ApiFileUploadBean>> {
  try {
    return await basicUpload(api, path, onProgressUpdated);
  } catch (e) {
    console.warn(`fileUpload error is ${String(e)}`);
    return ApiResult.fakeFailed(-1, UPLOAD_FAILED);
  }
}

type RestfullClass = abstract new (...args: any[]) => RestfullBase;

/** The upload endpoint of an API object ("file/upload" with "isVisit"). */
export function UploadFileApi<B extends RestfullClass>(Base: B) {
  abstract class WithUpload extends Base {
    fileUpload(path: UploadSource, options?: UploadOptions): Promise<ApiResult<ApiFileUploadBean>> {
      return fileUploadWith(this, path, options);
    }

    basicUpload(path: UploadSource, onProgressUpdated?: UploadProgress | null): Promise<ApiResult<ApiFileUploadBean>> {
      return basicUpload(this, path, onProgressUpdated);
    }
  }
  return WithUpload;
}
