import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { limits } from '../test-limits';
import { runBounded } from './time-bound';

/** Whether `pid` is a process that still runs (a zombie no one reaped has ended). */
const running = (pid: number) => {
  try {
    return fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]![0] !== 'Z';
  } catch {
    return false;
  }
};

// A stand-in for a bench that will not end: it starts a "browser" of its own process group that
// ignores SIGTERM (as a browser outlives a bench killed under it), reports its id, and waits forever.
const stuck = (onTerm: string) => `
  const { spawn } = require('node:child_process');
  process.on('SIGTERM', () => { ${onTerm} });
  const browser = spawn(process.execPath, ['-e', "process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)"], { detached: true, stdio: 'ignore' });
  process.send({ browser: browser.pid });
  setInterval(() => {}, 1000);
`;

describe('a bench under a bound on its time', () => {
  it('that ends in time gives what it sent and is not marked', async () => {
    const run = await runBounded(process.execPath, ['-e', "process.send({ goals: 1 }, () => process.exit(0))"], { timeMs: limits.unitWait });
    expect(run).toEqual({ ranOut: false, code: 0, signal: null, messages: [{ goals: 1 }] });
  });

  it.concurrent.each([
    ['ends itself on SIGTERM', 'process.exit(143)', { code: 143, signal: null }],
    ['ignores SIGTERM', '', { code: null, signal: 'SIGKILL' }],
  ])('that runs out and %s is stopped with the process it started', async (_name, onTerm, ended) => {
    const run = await runBounded<{ browser: number }>(process.execPath, ['-e', stuck(onTerm)], { timeMs: limits.unitWait, graceMs: 200 });
    const browser = run.messages[0]?.browser;
    try {
      expect(run).toMatchObject({ ranOut: true, ...ended, messages: [{ browser: expect.any(Number) }] });
      expect(running(browser!)).toBe(false);
    } finally {
      if (browser !== undefined && running(browser)) process.kill(browser, 'SIGKILL');
    }
  });
});
