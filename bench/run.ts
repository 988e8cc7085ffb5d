// `npm run bench`: runs every benchmark of this directory in turn.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

const dir = new URL('./', import.meta.url);
for (const file of readdirSync(dir).filter((f) => f.endsWith('.bench.ts')).sort()) {
  console.log(`\n== ${file}`);
  const mod = (await import(pathToFileURL(new URL(file, dir).pathname).href)) as Record<string, unknown>;
  for (const [name, run] of Object.entries(mod)) {
    if (name.startsWith('run') && typeof run === 'function') await (run as () => unknown)();
  }
}
