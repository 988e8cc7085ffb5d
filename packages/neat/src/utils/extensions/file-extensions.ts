const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** "512 B", "1.50KB", "2.00MB", "1.00GB" (no space before the multiples, as the screens show them). */
export function toFileSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)}KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(2)}MB`;
  return `${(bytes / GB).toFixed(2)}GB`;
}

const CHUNK = 4 * MB;

/**
 * MD5 of a file's whole content as 32 lower-case hex digits, or null when there is no file.
 * Reads 4 MiB at a time, so a large package is never held in memory at once.
 */
export async function fileMd5(file: Blob | null | undefined): Promise<string | null> {
  if (!file) return null;
  const { createMD5 } = await import('hash-wasm');
  const hasher = await createMD5();
  hasher.init();
  for (let offset = 0; offset < file.size; offset += CHUNK) {
    const chunk = await file.slice(offset, offset + CHUNK).arrayBuffer();
    hasher.update(new Uint8Array(chunk));
  }
  return hasher.digest('hex');
}
