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
