// `npm run bench`: runs every benchmark of this directory in turn, each whatever the others did,
// and ends with one table of the figures beside their goals. `npm run bench -- cold-start dashboard`
// runs the benches whose file names hold one of the words.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { notMeasured, printGoals, type Goal } from './goals';

const dir = new URL('./', import.meta.url);
const only = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only.length || only.some((o) => f.includes(o))))
  .sort();
const goals: Goal[] = [];
const failed: string[] = [];
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    const mod = (await import(pathToFileURL(new URL(file, dir).pathname).href)) as Record<string, unknown>;
    for (const [name, run] of Object.entries(mod)) {
      if (!name.startsWith('run') || typeof run !== 'function') continue;
      try {
        const result = await (run as () => unknown)();
        if (Array.isArray(result)) goals.push(...(result as Goal[]));
      } catch (e) {
        console.log(`${file} ${name} threw: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
        failed.push(file);
        goals.push(notMeasured(file.replace('.bench.ts', ''), `threw ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`));
      }
    }
  } catch (e) {
    console.log(`${file} did not load: ${e instanceof Error ? e.message : String(e)}`);
    failed.push(file);
    goals.push(notMeasured(file.replace('.bench.ts', ''), 'did not load'));
  }
}
console.log('\n== goals');
printGoals(goals);
if (failed.length) {
  console.log(`\n${failed.length} bench(es) threw: ${failed.join(', ')}`);
  process.exitCode = 1;
}
