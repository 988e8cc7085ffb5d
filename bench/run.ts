// `npm run bench`: runs every benchmark of this directory in turn, each in a process of its own and
// whatever the others did, and ends with one table of the figures beside their goals. `npm run bench
// -- cold-start dashboard` runs the benches whose file names hold one of the words.
// Each bench has a bound on its time (BOUNDS; `--minutes 20` for every bench, `--minutes
// map-render=60` for one): one that runs out is stopped with the browser and server it started, the
// next one runs, and the table says which ran out.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { StepReport } from './bench-process';
import { notMeasured, printGoals, type Goal } from './goals';
import { runBounded } from './time-bound';

/**
 * Minutes a step may take, by bench name (its file's name less ".bench.ts"); the others have
 * DEFAULT_MINUTES. Sized for a loaded machine: a bound ends a bench that would not end, it measures nothing.
 */
const DEFAULT_MINUTES = 15;
const BOUNDS: Record<string, number> = {
  // Two drawings, three views and two overlays' timings, each at two CPU rates.
  'map-render': 30,
  'app build': 10,
};

const dir = path.dirname(fileURLToPath(import.meta.url));

/** The `--minutes` settings taken out of the command line, and what is left of it. */
function settings(argv: readonly string[]): { minutes: (name: string) => number; rest: string[] } {
  const given = new Map<string, number>();
  let all: number | undefined;
  const rest: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] !== '--minutes') {
      rest.push(argv[i]!);
      continue;
    }
    const value = argv[++i] ?? '';
    const [name, text] = value.includes('=') ? value.split('=', 2) : [undefined, value];
    const n = Number(text);
    if (!(n > 0 && Number.isFinite(n))) throw new Error(`--minutes takes a number of minutes, or name=minutes: ${value}`);
    if (name === undefined) all = n;
    else given.set(name, n);
  }
  return { minutes: (name) => given.get(name) ?? all ?? BOUNDS[name] ?? DEFAULT_MINUTES, rest };
}

const { minutes, rest } = settings(process.argv.slice(2));
const only = rest.filter((a) => !a.startsWith('-'));
const files = fs.readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only.length || only.some((o) => f.includes(o))))
  .sort();
const goals: Goal[] = [];
const failed: string[] = [];
const ranOut: string[] = [];
const env: NodeJS.ProcessEnv = { ...process.env };

/** One step in a process of its own, with its own temporary folder (removed after it, whatever it left there). */
async function step(name: string, args: string[]): Promise<StepReport | null> {
  const bound = minutes(name);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lxt-bench-step-'));
  try {
    const run = await runBounded<StepReport>(process.execPath, [...process.execArgv, path.join(dir, 'bench-process.ts'), ...args, ...rest], {
      timeMs: bound * 60_000,
      env: { ...env, TMPDIR: tmp },
    });
    if (run.ranOut) {
      console.log(`${name} ran out of its ${bound} min and was stopped`);
      ranOut.push(name);
      goals.push(notMeasured(name, `ran out of its time (${bound} min)`));
      return null;
    }
    const report = run.messages.at(-1);
    if (!report) {
      failed.push(name);
      goals.push(notMeasured(name, `ended without a report (${run.signal ?? `exit ${run.code}`})`));
      return null;
    }
    return report;
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

// The app benches share one build, made first in a bounded step of its own.
let shared: string | undefined;
const usesApp = (f: string) => /\b(appBuild|withApp)\(/.test(fs.readFileSync(path.join(dir, f), 'utf8'));
if (!rest.includes('--dist') && !process.env.APP_DIR && files.some(usesApp)) {
  console.log('\n== app build');
  shared = fs.mkdtempSync(path.join(os.tmpdir(), 'lxt-bench-app-'));
  // Without it each app bench builds the app for itself.
  if (await step('app build', ['--build', shared])) env.APP_DIR = shared;
}
try {
  for (const file of files) {
    console.log(`\n== ${file}`);
    const report = await step(file.replace('.bench.ts', ''), [path.join(dir, file)]);
    if (!report) continue;
    goals.push(...report.goals);
    if (report.threw) failed.push(file);
  }
} finally {
  if (shared) fs.rmSync(shared, { recursive: true, force: true });
}
console.log('\n== goals');
printGoals(goals);
if (ranOut.length) console.log(`\n${ranOut.length} bench(es) ran out of their time: ${ranOut.join(', ')}`);
if (failed.length) console.log(`\n${failed.length} bench(es) threw: ${failed.join(', ')}`);
if (ranOut.length || failed.length) process.exitCode = 1;
