// Sign-in on a slow phone: from the tap on "登录" (password form filled, agreement ticked) to the
// merchant home painted with its module tiles and the figures of its order-count card, in Chromium
// at x4 CPU throttling and unthrottled, an empty HTTP cache (a first sign-in: whatever code the form
// fetches while it is filled in, the seconds a user types), the development build served compressed
// by the local platform. Also the
// JavaScript fetched between the tap and the paint; with --detail the median run's timeline (when
// the tiles and figures showed, each API request, the long frames and their scripts).
//   npx tsx bench/sign-in.bench.ts [--dist built-app-dir] [--runs N] [--profile x4.cpuprofile] [--detail]
import fs from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/harness';
import { arg, CONSENTED, median, phone, startWith, topPage, withApp } from './app';
import { atMost, type Goal } from './goals';

const GOAL_MS = 1000;

/** A returning user on the filled password form of the merchant login. */
async function atFilledForm(page: Page): Promise<void> {
  await topPage(page).getByText('贸易商登录', { exact: true }).click();
  await topPage(page).getByRole('tab', { name: '密码登录' }).click();
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await topPage(page).getByPlaceholder('手机号').fill('13900000001');
  await topPage(page).getByPlaceholder('密码').fill('Lxt@2024');
  await page.waitForLoadState('networkidle');
}

// Runs in the page: resolves with the first frame after the home shows its six tiles and a figure
// in each cell of the order-count card ("已作废" is its last); notes when each part first showed.
function watchHome(): Promise<number> {
  return new Promise((resolve) => {
    const marks: Record<string, number> = {};
    (window as unknown as { __marks: Record<string, number> }).__marks = marks;
    const ready = () => {
      const shown = document.querySelector('section[data-tab]:not([data-hidden])');
      if (!shown) return false;
      const text = shown.textContent ?? '';
      const tiles = ['提煤计划', '采购合同', '交易中心', '市场行情', '煤矿地图', '在途管理'].every((t) => text.includes(t));
      const figure = /\d/.test(shown.querySelector('[data-testid="cell-已作废"]')?.textContent ?? '');
      if (tiles) marks.tiles ??= performance.now();
      if (figure) marks.figures ??= performance.now();
      return tiles && figure;
    };
    const observer = new MutationObserver(() => {
      if (!ready()) return;
      observer.disconnect();
      // Painted: the frame after the one that drew it has started.
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
}

// Runs in the page: keeps the long animation frames (over 50 ms) with the scripts that took them.
function watchFrames(): void {
  const frames: string[] = [];
  (window as unknown as { __frames: string[] }).__frames = frames;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { scripts?: { duration: number; invoker: string; sourceURL: string }[] })[]) {
      const scripts = (e.scripts ?? []).filter((s) => s.duration > 4).map((s) => `${s.invoker} ${s.sourceURL.split('/').pop()} ${Math.round(s.duration)} ms`);
      frames.push(`${Math.round(e.startTime)}|${Math.round(e.duration)} ms: ${scripts.join(', ')}`);
    }
  }).observe({ type: 'long-animation-frame' });
}

interface SignIn {
  ms: number;
  /** Script files fetched between the tap and the paint, with their wire bytes. */
  scripts: { file: string; bytes: number }[];
  /** With --detail: when the tiles and figures showed, the API requests and the long frames, from the tap. */
  detail: string[];
}

async function signIn(browser: Browser, server: DevServer, rate: number, profile?: string): Promise<SignIn> {
  const context = await phone(browser);
  try {
    const { page, cdp } = await startWith(context, server.url, CONSENTED);
    await cdp.send('Network.enable');
    // An empty cache, not a disabled one: the app's loader fetches a lazy chunk's files before
    // importing it, and the import reads them from the cache (disabled, every file came twice).
    await cdp.send('Network.clearBrowserCache');
    await atFilledForm(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const scripts = new Map<string, { file: string; bytes: number }>();
    cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => {
      if (e.request.url.endsWith('.js')) scripts.set(e.requestId, { file: e.request.url.split('/').pop()!, bytes: 0 });
    });
    cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
      const s = scripts.get(e.requestId);
      if (s) s.bytes = e.encodedDataLength;
    });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // tsx keeps function names through a helper the page lacks: give it one.
    const painted = page.evaluate(`var __name = (f) => f; (${watchHome.toString()})()`) as Promise<number>;
    await page.evaluate(`var __name = (f) => f; (${watchFrames.toString()})()`);
    const tap = await page.evaluate(() => {
      const button = [...document.querySelectorAll('[data-page]:not([inert]) button')].find((b) => b.textContent?.replace(/\s/g, '') === '登录') as HTMLButtonElement;
      const at = performance.now();
      button.click();
      return at;
    });
    const ms = (await painted) - tap;
    if (profile) fs.writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    const detail = process.argv.includes('--detail')
      ? await page.evaluate((t) => {
          const w = window as unknown as { __marks: Record<string, number>; __frames: string[] };
          const at = (x: number) => Math.round(x - t);
          const requests = performance
            .getEntriesByType('resource')
            .filter((r) => r.name.includes('/mobile/') && r.startTime >= t)
            .map((r) => `${at(r.startTime)}–${at((r as PerformanceResourceTiming).responseEnd)} ${r.name.replace(/^.*\/mobile\/|\?.*$/g, '')}`);
          const frames = w.__frames.map((f) => f.replace(/^\d+\|/, (x) => `frame at ${at(Number(x.slice(0, -1)))}, `)).filter((f) => !f.startsWith('frame at -'));
          return [`tiles at ${at(w.__marks.tiles ?? t)}, figures at ${at(w.__marks.figures ?? t)}`, ...requests, ...frames];
        }, tap)
      : [];
    return { ms, scripts: [...scripts.values()], detail };
  } finally {
    await context.close();
  }
}

export async function runSignIn(): Promise<Goal[]> {
  const runs = Number(arg('--runs')) || 5;
  return withApp(async ({ browser, server }) => {
    const goals: Goal[] = [];
    console.log(`Sign-in tap to the merchant home painted with tiles and figures, median of ${runs}; goal ${GOAL_MS} ms at x4:`);
    for (const rate of [4, 1]) {
      const results: SignIn[] = [];
      for (let i = 0; i < runs; i++) results.push(await signIn(browser, server, rate, rate === 4 && i === 0 ? arg('--profile') : undefined));
      const times = results.map((r) => r.ms);
      const verdict = rate === 4 ? (median(times) <= GOAL_MS ? '  within goal' : '  OVER goal') : '';
      console.log(`  x${rate} CPU: ${Math.round(median(times))} ms (runs ${times.map((t) => Math.round(t)).join(', ')})${verdict}`);
      if (rate === 4) goals.push(atMost('sign-in tap → home painted with its tiles (x4)', median(times), GOAL_MS, ' ms'));
      const sample = [...results].sort((a, b) => a.ms - b.ms)[Math.floor(results.length / 2)]!;
      const kb = sample.scripts.reduce((sum, s) => sum + s.bytes, 0) / 1000;
      console.log(`    script files fetched after the tap: ${sample.scripts.length}, ${kb.toFixed(0)} kB on the wire`);
      for (const line of sample.detail) console.log(`      ${line}`);
    }
    return goals;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runSignIn();
