import { platform } from '@lxt/platform';
import { blobMd5 } from './stream-md5';

/** The package lies under one name in the external "Download" folder, whatever its version. */
export const PACKAGE_FILE = 'qorSaasUpdate13.apk';
export const PACKAGE_KEY = `Download/${PACKAGE_FILE}`;

export const FileUtils = {
  fileIsExisted(): Promise<boolean> {
    return platform.files.exists('external', PACKAGE_KEY);
  },

  /** The stored package's MD5 (32 lower-case hex digits) equals the offered one, exactly. */
  async checkFileComplete(md5: string): Promise<boolean> {
    const file = await platform.files.get('external', PACKAGE_KEY);
    if (!file) return false;
    return (await blobMd5(file)) === md5;
  },

  async deleteFile(): Promise<void> {
    await platform.files.delete('external', PACKAGE_KEY);
  },
};
