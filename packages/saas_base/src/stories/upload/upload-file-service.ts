import type { ApiResult } from '@lxt/neat';
import { apis } from '../../http/base-apis';
import type { ApiFileUploadBean } from './api-file-upload-bean';
import { getDefaultDownloadDirectory } from './download-directory';
import { fileUploadWith, type UploadOptions, type UploadSource } from './upload-file-api';

/** The app base's upload; hand it to pages as their upload function (it needs no `this`). */
export function fileUpload(path: UploadSource, options?: UploadOptions): Promise<ApiResult<ApiFileUploadBean>> {
  return fileUploadWith(apis, path, options);
}

/** Downloads `url` into the download directory under `fileName`; the result's data is the saved file's path. */
export async function fileDownload(url: string, fileName?: string | null): Promise<ApiResult<string>> {
  return apis.downloadFile(url, await getDefaultDownloadDirectory(), fileName);
}

type Ctor = abstract new (...args: any[]) => object;

/** File upload and download of the app-wide services. */
export function UploadFileService<B extends Ctor>(Base: B) {
  abstract class WithUpload extends Base {
    readonly fileUpload = fileUpload;

    fileDownload(url: string, fileName?: string | null): Promise<ApiResult<string>> {
      return fileDownload(url, fileName);
    }

    getDefaultDownloadDirectory() {
      return getDefaultDownloadDirectory();
    }
  }
  return WithUpload;
}
