// Once before every browser test: the page-kit bench is built and compressed here, with the time it
// needs, rather than in the hooks of its journeys (each under a hook's limit, in several workers).
import { startDevServer } from '@lxt/devserver';
import { buildHarness } from '../bench/harness/build';

export default async function globalSetup(): Promise<void> {
  const server = await startDevServer({ appDir: await buildHarness() });
  await server.compressed;
  await server.close();
}
