import { LogStorage, type ValueNotifier } from '@lxt/neat';
import { fileCacheOf, platform, type FileNamespace } from '@lxt/platform';
import { toast } from '@lxt/saas_base';

/**
 * The app's temporary files: the files adapter's temporary namespace and the URL-keyed file
 * cache beside it (downloads, pictures), which a phone keeps in its temporary directory too.
 */
export const TEMPORARY_NAMESPACES: readonly FileNamespace[] = ['temporary', 'cache'];
const UNITS = ['B', 'K', 'M', 'G'] as const;
export const CLEAR_DELAY_MS = 2000;

async function sizeOf(ns: FileNamespace, key: string): Promise<number> {
  try {
    return (await platform.files.size(ns, key)) ?? 0;
  } catch {
    return 0;
  }
}

/** Stateless operations on the temporary files. */
export const CacheUtil = {
  /** Bytes of every file below the temporary namespaces; a file that cannot be measured counts 0. */
  async totalSize(): Promise<number> {
    let total = 0;
    for (const ns of TEMPORARY_NAMESPACES) {
      for (const key of await platform.files.list(ns)) total += await sizeOf(ns, key);
    }
    return total;
  },

  /**
   * Divided by 1024 while above 1024, two decimals and the unit: 1536 gives "1.50K". Dividing
   * stops at gigabytes, so 2 TB reads "2048.00G" rather than a size a thousand times too small.
   */
  renderSize(bytes: number): string {
    let value = bytes;
    let divisions = 0;
    while (value > 1024 && divisions < UNITS.length - 1) {
      value /= 1024;
      divisions++;
    }
    return `${value.toFixed(2)}${UNITS[divisions]}`;
  },

  /** The rendered size, none when measuring fails. */
  async loadCache(): Promise<string | null> {
    try {
      const raw = await CacheUtil.totalSize();
      LogStorage.saveText(`临时目录大小: ${raw}`);
      return CacheUtil.renderSize(raw);
    } catch (e) {
      LogStorage.saveText(`临时目录大小: ${String(e)}`);
      return null;
    }
  },

  /** Deletes one file, or everything below a folder key; a failure is logged and skipped. */
  async delDir(ns: FileNamespace, prefix?: string): Promise<void> {
    let keys: string[];
    try {
      keys = await platform.files.list(ns, prefix);
    } catch (e) {
      LogStorage.saveText(`delDir ${ns}/${prefix ?? ''}: ${String(e)}`);
      return;
    }
    for (const key of keys) {
      try {
        await platform.files.delete(ns, key);
      } catch (e) {
        LogStorage.saveText(`delDir ${ns}/${key}: ${String(e)}`);
      }
    }
  },

  /**
   * Empties the file cache's index with its files, so that no entry outlives its file. Its database
   * is opened only when it holds files: a cache never used stays unloaded.
   */
  async clearFileCache(): Promise<void> {
    try {
      if ((await platform.files.list('cache')).length === 0) return;
      await fileCacheOf(platform.files).clear();
    } catch (e) {
      LogStorage.saveText(`clearFileCache: ${String(e)}`);
    }
  },

  /** Clears the temporary files with toasts and writes the new size into `size`. */
  async clearCache(size: ValueNotifier<string | null>, wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<void> {
    let bytes: number;
    try {
      bytes = await CacheUtil.totalSize();
    } catch {
      toast('清除缓存失败');
      return;
    }
    if (Math.trunc(bytes) <= 0) {
      toast('暂无缓存');
      return;
    }
    toast('正在清理中···');
    await wait(CLEAR_DELAY_MS);
    await CacheUtil.clearFileCache();
    for (const ns of TEMPORARY_NAMESPACES) await CacheUtil.delDir(ns);
    size.value = await CacheUtil.loadCache();
    toast('清理缓存成功');
  },
};
