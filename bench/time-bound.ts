// A bench in a process of its own with a bound on its time. A loaded machine once stretched one bench
// past three quarters of an hour; in its own process a bench that runs out is stopped whatever it is
// doing (a page's evaluate, a loop of our own), and what it started ends with it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

export interface BoundedRun<M> {
  /** Whether the process ran out of its time and was stopped. */
  ranOut: boolean;
  code: number | null;
  signal: NodeJS.Signals | null;
  /** What the process sent over its IPC channel, in order. */
  messages: M[];
}

export interface BoundOptions {
  timeMs: number;
  /** How long a process that ran out has, after SIGTERM, to end itself and what it started. */
  graceMs?: number;
  env?: NodeJS.ProcessEnv;
}

/** Every process now, by id: its parent and its start time (which tells a reused id apart). */
function processTable(): Map<number, { ppid: number; start: string; state: string }> {
  const table = new Map<number, { ppid: number; start: string; state: string }>();
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
      // After "pid (name) ": state, ppid, … with the start time the 20th.
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      table.set(Number(name), { ppid: Number(fields[1]), start: fields[19]!, state: fields[0]! });
    } catch {
      // ended meanwhile
    }
  }
  return table;
}

/** The processes under `pid` (a browser under the bench, its renderers under the browser), with their start times. */
export function descendants(pid: number): Map<number, string> {
  const table = processTable();
  const found = new Map<number, string>();
  let parents = new Set([pid]);
  while (parents.size) {
    const next = new Set<number>();
    for (const [p, { ppid, start }] of table) {
      if (parents.has(ppid) && !found.has(p)) {
        found.set(p, start);
        next.add(p);
      }
    }
    parents = next;
  }
  return found;
}

/** The processes of `tree` still running as the ones seen then (a zombie has ended). */
function stillRunning(tree: Map<number, string>): number[] {
  const now = processTable();
  return [...tree].filter(([pid, start]) => now.get(pid)?.start === start && now.get(pid)?.state !== 'Z').map(([pid]) => pid);
}

/**
 * SIGKILL to each process of `tree` still running, then waits (a few seconds at most) until they
 * are gone: a signal is only queued, and the next bench must not start beside a dying browser.
 */
async function killTree(tree: Map<number, string>): Promise<void> {
  for (const pid of stillRunning(tree)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // ended meanwhile
    }
  }
  const until = Date.now() + 5_000;
  while (stillRunning(tree).length > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
}

/**
 * Runs `command` with an IPC channel and the terminal's output. Once `timeMs` has passed it is sent
 * SIGTERM (a bench ends its browser and server on it), then SIGKILL after `graceMs`; the processes
 * it had started are ended after it, as a browser of its own process group outlives a killed parent.
 */
export function runBounded<M = unknown>(command: string, args: readonly string[], options: BoundOptions): Promise<BoundedRun<M>> {
  const graceMs = options.graceMs ?? 15_000;
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit', 'ipc'], env: options.env ?? process.env });
    const messages: M[] = [];
    const tree = new Map<number, string>();
    const note = () => {
      for (const [pid, start] of descendants(child.pid!)) tree.set(pid, start);
    };
    let ranOut = false;
    let kill: NodeJS.Timeout | undefined;
    const bound = setTimeout(() => {
      ranOut = true;
      note();
      child.kill('SIGTERM');
      kill = setTimeout(() => {
        note();
        child.kill('SIGKILL');
      }, graceMs);
    }, options.timeMs);
    child.on('message', (m) => messages.push(m as M));
    child.on('error', (e) => {
      clearTimeout(bound);
      clearTimeout(kill);
      reject(e);
    });
    child.on('close', (code, signal) => {
      clearTimeout(bound);
      clearTimeout(kill);
      const run = { ranOut, code, signal, messages };
      if (ranOut) void killTree(tree).then(() => resolve(run));
      else resolve(run);
    });
  });
}
