// One step of `npm run bench` in a process of its own, started by run.ts under a bound on its time:
// `<file>.bench.ts` runs the bench's run… functions and sends their goals back; `--build <dir>` makes
// the app build the app benches share.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp } from './app';
import { notMeasured, type Goal } from './goals';

export interface StepReport {
  goals: Goal[];
  threw: boolean;
}

// Out of its time: the exit ends the browsers Playwright launched, and this process's servers with it.
process.on('SIGTERM', () => process.exit(143));

async function runBench(file: string): Promise<StepReport> {
  const name = path.basename(file).replace('.bench.ts', '');
  const report: StepReport = { goals: [], threw: false };
  let mod: Record<string, unknown>;
  try {
    mod = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  } catch (e) {
    console.log(`${path.basename(file)} did not load: ${e instanceof Error ? e.message : String(e)}`);
    return { goals: [notMeasured(name, 'did not load')], threw: true };
  }
  for (const [fn, run] of Object.entries(mod)) {
    if (!fn.startsWith('run') || typeof run !== 'function') continue;
    try {
      const result = await (run as () => unknown)();
      if (Array.isArray(result)) report.goals.push(...(result as Goal[]));
    } catch (e) {
      console.log(`${path.basename(file)} ${fn} threw: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      report.threw = true;
      report.goals.push(notMeasured(name, `threw ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`));
    }
  }
  return report;
}

const [first, second] = process.argv.slice(2);
const report: StepReport = first === '--build' ? (await buildApp(second!), { goals: [], threw: false }) : await runBench(first!);
// Exits once run.ts has the report: a handle a bench left open does not keep the run waiting.
process.send!(report, () => process.exit(0));
