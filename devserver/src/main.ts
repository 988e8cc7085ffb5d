import path from 'node:path';
import { startDevServer } from './harness';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 5300);
const memory = args.includes('--memory');
const here = path.dirname(new URL(import.meta.url).pathname);
const root = path.resolve(here, '../..');
// APP_DIR lets several builds be tested side by side (one per port).
const appDir = process.env.APP_DIR ? path.resolve(process.env.APP_DIR) : path.join(root, 'packages/lxt/dist');
const dataFile = memory ? undefined : path.join(root, '.devserver-data/store.json');

const server = await startDevServer({ port, appDir, dataFile, log: (line) => console.log(line) });
console.log(`Local platform and app: ${server.url}/`);
// The app starts in "prd" unless another environment was chosen: that root first.
console.log(`API roots: ${server.apiRoot('prd')}mobile/ (also dev, test) · store: ${dataFile ?? 'in memory'}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
