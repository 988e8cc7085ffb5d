// The three ways the app can hash a package: chunks as they arrive (the download), the stored
// file's stream (the check of a package already on the device), and 4 MiB slices of the file.
import { blobMd5, md5Hasher, streamMd5 } from '../../../packages/upgrade/src/stream-md5';
import { chunkOf, CHUNK_BYTES } from './chunks';

interface Run {
  mode: string;
  ms: number;
  md5: string;
  /** Largest JS heap seen while hashing, above the heap before it (MiB). */
  heapGrowthMiB: number;
}

function heap(): number {
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
}

async function sampled<T>(work: () => Promise<T>): Promise<{ value: T; ms: number; heapGrowthMiB: number }> {
  // Garbage of the mode before must not count against this one.
  (globalThis as { gc?: () => void }).gc?.();
  const before = heap();
  let peak = before;
  const timer = setInterval(() => (peak = Math.max(peak, heap())), 20);
  const start = performance.now();
  const value = await work();
  const ms = performance.now() - start;
  clearInterval(timer);
  peak = Math.max(peak, heap());
  return { value, ms, heapGrowthMiB: (peak - before) / 1024 / 1024 };
}

async function opfsFile(chunks: number): Promise<File> {
  const root = await navigator.storage.getDirectory();
  const handle = await root.getFileHandle('bench-package.apk', { create: true });
  const writable = await handle.createWritable();
  for (let i = 0; i < chunks; i++) await writable.write(chunkOf(i) as Uint8Array<ArrayBuffer>);
  await writable.close();
  return handle.getFile();
}

async function run(chunks: number): Promise<Run[]> {
  const runs: Run[] = [];
  const arriving = await sampled(async () => {
    const h = await md5Hasher();
    for (let i = 0; i < chunks; i++) h.update(chunkOf(i));
    return h.hex();
  });
  runs.push({ mode: 'chunks as they arrive', ms: arriving.ms, md5: arriving.value, heapGrowthMiB: arriving.heapGrowthMiB });
  const file = await opfsFile(chunks);
  const stream = await sampled(() => streamMd5(file.stream()));
  runs.push({ mode: 'stored file, stream()', ms: stream.ms, md5: stream.value, heapGrowthMiB: stream.heapGrowthMiB });
  const slices = await sampled(async () => {
    const h = await md5Hasher();
    for (let o = 0; o < file.size; o += 4 * 1024 * 1024) h.update(new Uint8Array(await file.slice(o, o + 4 * 1024 * 1024).arrayBuffer()));
    return h.hex();
  });
  runs.push({ mode: 'stored file, 4 MiB slices', ms: slices.ms, md5: slices.value, heapGrowthMiB: slices.heapGrowthMiB });
  const chosen = await sampled(() => blobMd5(file));
  runs.push({ mode: 'stored file, blobMd5 (app)', ms: chosen.ms, md5: chosen.value, heapGrowthMiB: chosen.heapGrowthMiB });
  await (await navigator.storage.getDirectory()).removeEntry('bench-package.apk');
  return runs;
}

(window as unknown as { __md5Bench: unknown }).__md5Bench = { run, CHUNK_BYTES };
