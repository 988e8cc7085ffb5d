// Serves the built app as a real deployment would: compressed, each file once at build strength.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|webmanifest|txt|map|wasm)$/i;
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024;

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

/**
 * Writes ".br" and ".gz" beside every compressible file of `appDir` that lacks a current one.
 * Done once at start rather than per request: brotli at full strength is too slow for a live reply.
 */
export function precompress(appDir: string): number {
  let written = 0;
  for (const file of filesUnder(appDir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const stat = fs.statSync(file);
    if (stat.size < MIN_BYTES) continue;
    let data: Buffer | null = null;
    for (const [ext, compress] of [
      ['.br', (b: Buffer) => brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length } })],
      ['.gz', (b: Buffer) => gzipSync(b, { level: 9 })],
    ] as const) {
      const target = file + ext;
      if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= stat.mtimeMs) continue;
      data ??= fs.readFileSync(file);
      fs.writeFileSync(target, compress(data));
      written++;
    }
  }
  return written;
}

/** Serves `appDir` on "/", compressed for clients that accept it (brotli, then gzip). */
export async function serveApp(app: FastifyInstance, appDir: string): Promise<void> {
  try {
    precompress(appDir);
  } catch (e) {
    // A read-only build still serves, uncompressed.
    app.log.warn(`app files not precompressed: ${String(e)}`);
  }
  await app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: false, preCompressed: true });
}
