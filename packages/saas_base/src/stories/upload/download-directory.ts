import { LogStorage } from '@lxt/neat';
import { platform, type FileNamespace } from '@lxt/platform';

/**
 * Where downloads go: the downloads directory, or the app's documents directory when the storage
 * permission is refused, or the temporary directory when even that choice fails. Always one of the
 * files adapter's own namespaces: nothing is written outside them.
 */
export async function getDefaultDownloadDirectory(): Promise<FileNamespace> {
  try {
    return await androidDownloadDirectory();
  } catch (e) {
    LogStorage.saveText(`Error getting downloads directory: ${String(e)}`);
    return 'temporary';
  }
}

async function androidDownloadDirectory(): Promise<FileNamespace> {
  const permissions = platform.permissions;
  if ((await permissions.status('storage')) !== 'granted' && (await permissions.request('storage')) !== 'granted') {
    LogStorage.saveText('Storage permission denied, using app directory');
    return 'documents';
  }
  LogStorage.saveText('Using external storage downloads directory');
  return 'downloads';
}
