// A list row tapped to its detail painted, the first opening of a start (the detail's code and
// reply not yet in), at x4 CPU throttling: the merchant's contract and the colliery's pickup order.
// Times from the tap to the frame after the one that drew the detail's content (the text is looked
// for once a frame). --profile <file>
// writes a CPU profile of the first contract opening.
//   npx tsx bench/detail-open.bench.ts [--dist built-app-dir] [--runs N] [--profile x4.cpuprofile]
import fs from 'node:fs';
import type { Browser } from 'playwright-core';
import { arg, COLLIERY, median, MERCHANT, phone, startWith, topPage, withApp } from './app';
import { atMost, type Goal } from './goals';

const SLOWDOWN = 4;
const GOAL_MS = 300;

interface Detail {
  name: string;
  login: Record<string, unknown>;
  list: string;
  /** The row tapped, in the top page. */
  row: string;
  /** A text of the detail's loaded content. */
  content: string;
}

const DETAILS: Detail[] = [
  { name: 'contract', login: MERCHANT, list: '/contract/home', row: '[data-contract]', content: '合同名称' },
  { name: 'pickup order', login: COLLIERY, list: '/core/eBill/home', row: '[data-testid="tmd-item"]', content: '过磅信息' },
];

async function open(browser: Browser, url: string, d: Detail, profile?: string): Promise<number> {
  const context = await phone(browser);
  try {
    const { page, cdp } = await startWith(context, url, d.login);
    await page.evaluate((list) => void (window as any).__lxtApp.navigator.goto(list), d.list);
    await topPage(page).locator(d.row).filter({ visible: true }).first().waitFor();
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // A script text: the runner's transform would wrap named helpers in a function the page lacks.
    // Checked once a frame, by text only: a check on every change that asked for the layout would
    // itself take a good part of the time measured.
    const ms = (await page.evaluate(`new Promise((resolve, reject) => {
      const d = ${JSON.stringify(d)};
      const list = document.querySelector('[data-page]:not([inert])');
      const row = [...list.querySelectorAll(d.row)].find((r) => r.getClientRects().length);
      const shown = () => [...document.querySelectorAll('[data-page]:not([inert])')].some((p) => p !== list && p.textContent.includes(d.content));
      const give = setTimeout(() => reject(new Error('no page with "' + d.content + '" within 30 s; top pages: ' + [...document.querySelectorAll('[data-page]:not([inert])')].map((p) => p.getAttribute('data-page')).join(', '))), 30000);
      const check = () => {
        if (!shown()) return requestAnimationFrame(check);
        clearTimeout(give);
        requestAnimationFrame(() => resolve(performance.now() - at));
      };
      const at = performance.now();
      row.click();
      requestAnimationFrame(check);
    })`)) as number;
    if (profile) fs.writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    return ms;
  } finally {
    await context.close();
  }
}

export async function runDetailOpen(): Promise<Goal[]> {
  const runs = Number(arg('--runs')) || 5;
  return withApp(async ({ browser, url }) => {
    console.log(`list row → detail painted, first opening of a start, median of ${runs} at CPU x${SLOWDOWN}; goal ${GOAL_MS} ms:`);
    const goals: Goal[] = [];
    for (const d of DETAILS) {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) times.push(await open(browser, url, d, i === 0 && d === DETAILS[0] ? arg('--profile') : undefined));
      console.log(`  ${d.name}: ${Math.round(median(times))} ms (runs ${times.map((t) => Math.round(t)).join(', ')})`);
      goals.push(atMost(`list row → detail painted, first open: ${d.name} (x4)`, median(times), GOAL_MS, ' ms'));
    }
    return goals;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runDetailOpen();
