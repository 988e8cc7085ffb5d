import type { ApiResult } from '@lxt/neat';
import { apis } from '../../http/base-apis';
import type { ApiFileUploadBean } from './api-file-upload-bean';
import { getDefaultDownloadDirectory } from './download-directory';
import { fileUploadWith, type UploadOptions, type UploadSource } from './upload-file-api';

/** File upload and download of the app-wide services. */
export const UploadFileService = {
  /** The app base's upload; hand `UploadFileService.fileUpload` to pages as their upload function. */
  fileUpload(path: UploadSource, options?: UploadOptions): Promise<ApiResult<ApiFileUploadBean>> {
    return fileUploadWith(apis, path, options);
  },

  /** Downloads `url` into the download directory under `fileName`; the result's data is the saved file's path. */
  async fileDownload(url: string, fileName?: string | null): Promise<ApiResult<string>> {
    return apis.downloadFile(url, await getDefaultDownloadDirectory(), fileName);
  },

  getDefaultDownloadDirectory,
};
