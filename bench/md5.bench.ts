// MD5 of a 100 MiB package in Chromium, hashed in 1 MiB chunks (as the download receives them) and
// read back from the origin file system (as the check of a stored package does), against Node's
// native MD5 of the same bytes. Memory: the page's JS heap growth while hashing.
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from '../devserver/src/harness';
import { chunkOf } from './md5-harness/src/chunks';

const here = path.dirname(new URL(import.meta.url).pathname);
const CHUNKS = 100;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
}

/** One round of Node's native MD5 of the same chunks. */
function nativeMd5(): { ms: number; md5: string } {
  const start = process.hrtime.bigint();
  const h = createHash('md5');
  for (let i = 0; i < CHUNKS; i++) h.update(chunkOf(i));
  const md5 = h.digest('hex');
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, md5 };
}

interface Run {
  mode: string;
  ms: number;
  md5: string;
  heapGrowthMiB: number;
}

export async function runMd5Bench(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'md5-bench-'));
  try {
    const { build } = await import('vite');
    await build({ configFile: path.join(here, 'md5-harness/vite.config.ts'), build: { outDir, emptyOutDir: true } });
    const server = await startDevServer({ appDir: outDir });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info', '--js-flags=--expose-gc'] });
    try {
      const page = await browser.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => (window as { __md5Bench?: unknown }).__md5Bench);
      // Best of three rounds per mode, so that a busy machine shows less; a native round after each
      // of the page's, so that both sides meet the same load.
      const rounds: Run[][] = [];
      const natives: { ms: number; md5: string }[] = [];
      for (let r = 0; r < 3; r++) {
        rounds.push(await page.evaluate((n) => (window as any).__md5Bench.run(n), CHUNKS));
        natives.push(nativeMd5());
      }
      const native = { ms: Math.min(...natives.map((n) => n.ms)), md5: natives[0]!.md5 };
      console.log(`MD5 of ${CHUNKS} MiB in 1 MiB chunks; Node native ${native.ms.toFixed(0)} ms`);
      for (const [i, first] of rounds[0]!.entries()) {
        const runs = rounds.map((r) => r[i]!);
        const ms = Math.min(...runs.map((r) => r.ms));
        const heapGrowth = Math.max(...runs.map((r) => r.heapGrowthMiB));
        const same = runs.every((r) => r.md5 === native.md5) ? 'same digest' : 'DIGEST DIFFERS';
        console.log(`  ${first.mode.padEnd(30)} ${ms.toFixed(0).padStart(6)} ms   ${(native.ms / ms).toFixed(2)}× native speed   heap +${heapGrowth.toFixed(1)} MiB   ${same}`);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runMd5Bench();
