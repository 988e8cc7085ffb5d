// Serves the built app as a real deployment would: compressed, each file at build strength.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map|wasm)$/i;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;
// Brotli at full strength takes about 18 s for the app's 7 MB on a loaded machine, at 5 under a
// second and 10 % larger: a start serves the quick copy until the full one is made.
const QUICK_BROTLI = 5;
const FULL_BROTLI = 11;
const here = path.dirname(new URL(import.meta.url).pathname);
/** Full-strength copies by content, shared by every build and every start of this checkout. */
export const COMPRESSED_CACHE = path.resolve(here, '../../../node_modules/.cache/app-files');
// A copy no start has used for this long belongs to an old build.
const CACHE_KEEPS_MS = 14 * 24 * 3600_000;

const brotliAsync = promisify(brotliCompress);
const brotli = (quality: number) => ({ params: { [constants.BROTLI_PARAM_QUALITY]: quality } });

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/** Writes `data` to `target` by a rename, so a reader (another start, a reply) sees all or nothing. */
function place(target: string, data: Buffer): void {
  const temp = `${target}.${process.pid}-${randomBytes(4).toString('hex')}.tmp`;
  fs.writeFileSync(temp, data);
  fs.renameSync(temp, target);
}

/** The cached copy of `key`, marked as used; null when there is none. */
function cached(cacheDir: string, key: string): Buffer | null {
  const file = path.join(cacheDir, key);
  try {
    const data = fs.readFileSync(file);
    const now = new Date();
    fs.utimesSync(file, now, now);
    return data;
  } catch {
    return null;
  }
}

/** Puts `data` beside its file as `target` unless the same bytes are there already. */
function placeBeside(target: string, data: Buffer): boolean {
  const there = fs.statSync(target, { throwIfNoEntry: false });
  if (there?.size === data.length && fs.readFileSync(target).equals(data)) return false;
  place(target, data);
  return true;
}

interface Unfinished {
  file: string;
  data: Buffer;
  key: string;
  mtimeMs: number;
}

export interface Precompressed {
  /** Compressed copies written beside the files. */
  written: number;
  /** Brotli copies still at quick strength. */
  unfinished: Unfinished[];
}

/**
 * Writes ".br" and ".gz" beside every compressible file of `appDir`, taken from `cacheDir` by the
 * file's content where a full-strength copy was made before (by another start or an earlier build of
 * the same file). A file without one gets a quick brotli copy now; `finishCompression` replaces it.
 */
export function precompress(appDir: string, cacheDir = COMPRESSED_CACHE): Precompressed {
  fs.mkdirSync(cacheDir, { recursive: true });
  const result: Precompressed = { written: 0, unfinished: [] };
  for (const file of filesUnder(appDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) continue;
    const data = fs.readFileSync(file);
    const key = createHash('sha256').update(data).digest('hex');
    let gz = cached(cacheDir, `${key}.gz`);
    if (!gz) {
      gz = gzipSync(data, { level: 9 });
      place(path.join(cacheDir, `${key}.gz`), gz);
    }
    if (placeBeside(`${file}.gz`, gz)) result.written++;
    const br = cached(cacheDir, `${key}.br`);
    if (br) {
      if (placeBeside(`${file}.br`, br)) result.written++;
      continue;
    }
    place(`${file}.br`, brotliCompressSync(data, brotli(QUICK_BROTLI)));
    result.written++;
    result.unfinished.push({ file, data, key, mtimeMs: stat.mtimeMs });
  }
  return result;
}

/**
 * Makes the full-strength brotli copies of `unfinished` one at a time off the main thread, keeps
 * them in `cacheDir` and puts each beside its file unless the file changed meanwhile. Stops
 * early once `stopped()` says so.
 */
export async function finishCompression(unfinished: Unfinished[], cacheDir = COMPRESSED_CACHE, stopped = () => false): Promise<void> {
  for (const { file, data, key, mtimeMs } of unfinished) {
    if (stopped()) return;
    const br = await brotliAsync(data, brotli(FULL_BROTLI));
    place(path.join(cacheDir, `${key}.br`), br);
    if (fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs === mtimeMs) place(`${file}.br`, br);
  }
}

function pruneCache(cacheDir: string): void {
  const old = Date.now() - CACHE_KEEPS_MS;
  for (const name of fs.readdirSync(cacheDir)) {
    const file = path.join(cacheDir, name);
    if ((fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? Infinity) < old) fs.rmSync(file, { force: true });
  }
}

const compression = new WeakMap<FastifyInstance, Promise<void>>();

/** Resolves once every brotli copy `app` serves is at full strength (at once when it serves no app). */
export const compressedOf = (app: FastifyInstance): Promise<void> => compression.get(app) ?? Promise.resolve();

/**
 * Serves `appDir` on "/", compressed for clients that accept it (brotli, then gzip); the copies not
 * yet at full strength are made after the start, while it serves.
 */
export async function serveApp(app: FastifyInstance, appDir: string, cacheDir = COMPRESSED_CACHE): Promise<void> {
  try {
    const { unfinished } = precompress(appDir, cacheDir);
    let closing = false;
    const compressed = finishCompression(unfinished, cacheDir, () => closing)
      .then(() => pruneCache(cacheDir))
      .catch((e: unknown) => app.log.warn(`app files not compressed at full strength: ${String(e)}`));
    compression.set(app, compressed);
    app.addHook('onClose', async () => {
      closing = true;
      await compressed;
    });
  } catch (e) {
    // A read-only build still serves, uncompressed.
    app.log.warn(`app files not precompressed: ${String(e)}`);
  }
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    // The build names each file under assets/ by its content: kept for good, a lazy chunk the app
    // fetched before importing it is then read from the cache (an import may not ask the network
    // again). Every other file keeps its name from build to build: asked for again each time.
    setHeaders: (reply, file) => {
      const kept = path.relative(appDir, file).split(path.sep)[0] === 'assets';
      reply.header('cache-control', kept ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
}
