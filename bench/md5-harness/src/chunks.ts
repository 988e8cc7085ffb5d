/** 1 MiB chunks of deterministic bytes, the same in the page and in Node. */
export const CHUNK_BYTES = 1024 * 1024;

const cache = new Map<number, Uint8Array>();

export function chunkOf(index: number): Uint8Array {
  // Sixteen distinct chunks repeat: enough to defeat any shortcut, little to hold.
  const key = index % 16;
  let chunk = cache.get(key);
  if (!chunk) {
    chunk = new Uint8Array(CHUNK_BYTES);
    let x = (key + 1) * 2654435761;
    for (let i = 0; i < chunk.length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      chunk[i] = x & 255;
    }
    cache.set(key, chunk);
  }
  return chunk;
}
