// The page-kit bench (bench/harness) served by a local platform of its own.
import { startDevServer, type DevServer } from '@lxt/devserver';
import { buildHarness } from '../bench/harness/build';

export async function startHarness(): Promise<DevServer> {
  return startDevServer({ appDir: await buildHarness() });
}
