// Once before every browser test: the page-kit bench is built and compressed here, with the time it
// needs, rather than in the hooks of its journeys (each under a hook's limit, in several workers);
// so is the release build the release-serving journeys serve, when they run.
import { startDevServer } from '@lxt/devserver';
import fs from 'node:fs';
import { buildHarness } from '../bench/harness/build';
import { buildLocalRelease } from '../packages/lxt/local-release';
import { releaseDist } from './release-host';

export default async function globalSetup(): Promise<() => void> {
  const server = await startDevServer({ appDir: await buildHarness() });
  await server.compressed;
  await server.close();

  const named = process.argv.filter((a) => /\.e2e\.ts(:\d+)*$/.test(a));
  const dist = releaseDist();
  if (named.length === 0 || named.some((f) => /release-serving\.e2e\.ts/.test(f))) {
    // Served from an origin of its own, it asks this run's platform by its origin.
    buildLocalRelease({ outDir: dist, platform: `http://127.0.0.1:${process.env.E2E_PORT}`, apart: true });
  }
  return () => fs.rmSync(dist, { recursive: true, force: true });
}
