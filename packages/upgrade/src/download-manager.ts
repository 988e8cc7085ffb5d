import { platform } from '@lxt/platform';
import { PACKAGE_KEY } from './file-utils';
import { md5Hasher } from './stream-md5';

export interface DownloadCallbacks {
  onDone: () => void;
  onFailed: (error: string) => void;
  /** Total -1 when the server announced no length. */
  onProgress: (received: number, total: number) => void;
}

let downloading = false;

export const isDownloading = () => downloading;

/** Test hook. */
export function resetDownloadFlagForTest(): void {
  downloading = false;
}

const PAGE_TYPES = ['text/html', 'application/json', 'text/plain'];

/**
 * One package transfer at a time, outside the app's request layer (no API root, app headers,
 * encryption or HTTP log). The body is hashed while it arrives; only a package whose MD5 is the
 * offered one is kept, so neither an error page nor a damaged transfer is ever installed.
 */
export const DownLoadManager = {
  async download(url: string, md5: string, { onDone, onFailed, onProgress }: DownloadCallbacks): Promise<void> {
    if (downloading) return;
    downloading = true;
    try {
      const start = (await platform.files.size('external', PACKAGE_KEY)) ?? 0;
      const reply = await fetch(url, { headers: { range: `bytes=${start}-` }, redirect: 'follow', credentials: 'omit', cache: 'no-store' });
      console.info(`status is ${reply.status}`);
      if (reply.status !== 200 && reply.status !== 206) throw new Error(`status ${reply.status}`);
      const type = (reply.headers.get('content-type') ?? '').toLowerCase();
      if (PAGE_TYPES.some((t) => type.startsWith(t))) throw new Error(`not a package: ${type}`);
      const length = Number(reply.headers.get('content-length'));
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const hasher = await md5Hasher();
      const parts: BlobPart[] = [];
      let received = 0;
      // A partial reply continues the file already there; a whole one starts over.
      const earlier = reply.status === 206 && start > 0 ? await platform.files.get('external', PACKAGE_KEY) : null;
      if (earlier) {
        for await (const chunk of earlier.stream() as unknown as AsyncIterable<Uint8Array>) hasher.update(chunk);
        parts.push(earlier);
      }
      const reader = reply.body!.getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        hasher.update(value);
        parts.push(value as Uint8Array<ArrayBuffer>);
        received += value.length;
        onProgress(received, total);
      }
      if (total !== -1 && received !== total) throw new Error(`transfer ended at ${received} of ${total} bytes`);
      // Hex digits in either case name the same digest.
      const digest = hasher.hex();
      if (digest !== md5.toLowerCase()) throw new Error(`md5 mismatch: ${digest}`);
      await platform.files.put('external', PACKAGE_KEY, new Blob(parts, { type: 'application/vnd.android.package-archive' }));
      downloading = false;
      onDone();
    } catch (e) {
      downloading = false;
      await platform.files.delete('external', PACKAGE_KEY).catch(() => false);
      onFailed(e instanceof Error ? e.message : String(e));
    }
  },
};
