import { createMD5 } from 'hash-wasm';

/** An MD5 that takes the bytes as they come. */
export async function md5Hasher(): Promise<{ update(bytes: Uint8Array): void; hex(): string }> {
  const hasher = await createMD5();
  hasher.init();
  return { update: (bytes) => void hasher.update(bytes), hex: () => hasher.digest('hex') };
}

/** MD5 of a stream as 32 lower-case hex digits; the stream is read once, never held whole. */
export async function streamMd5(stream: ReadableStream<Uint8Array>): Promise<string> {
  const hasher = await md5Hasher();
  const reader = stream.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    hasher.update(value);
  }
  return hasher.hex();
}

const CHUNK = 4 * 1024 * 1024;

/** MD5 of a stored file: its stream where the engine has one, 4 MiB slices otherwise. */
export async function blobMd5(blob: Blob): Promise<string> {
  if (typeof blob.stream === 'function') return streamMd5(blob.stream());
  const hasher = await md5Hasher();
  for (let offset = 0; offset < blob.size; offset += CHUNK) hasher.update(new Uint8Array(await blob.slice(offset, offset + CHUNK).arrayBuffer()));
  return hasher.hex();
}
