// The merchant dashboard and the coal price index in Chromium at ×4 CPU:
// - switching to the dashboard tab: how long after the last of its five replies (or after the tap,
//   when the replies were in first) every card is painted, with the chart code loaded on that first
//   showing; once with the replies in long before the tap, once tapping as soon as the home shows;
// - dragging a finger over the coal index's summary chart (five series): frame times.
// APP_DIR names a build of packages/lxt; without it one is built. BENCH_DEBUG=1 prints when each card
// was done and the long frames of the drag; BENCH_PROFILE=1 the busiest functions of the tap at once.
//   npx tsx bench/dashboard.bench.ts
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/src/harness';
import { findChromium } from './bundle/browser-loads';

const VIEWPORT = { width: 390, height: 844 };
const SLOWDOWN = 4;

async function appDir(): Promise<string> {
  if (process.env.APP_DIR) return process.env.APP_DIR;
  const out = path.join(os.tmpdir(), 'lxt-dashboard-bench');
  const { build } = await import('vite');
  await build({ root: path.resolve('packages/lxt'), build: { outDir: out, emptyOutDir: true }, logLevel: 'error' });
  return out;
}

/** A started app with the seeded merchant's stored login, CPU slowed down. */
async function merchantApp(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__lxtApp?.caches.get('home_boot_info') != null);
  await page.evaluate(async () => {
    const { caches } = (window as any).__lxtApp;
    for (const [k, v] of Object.entries({ privacy_has_show: true, userAgreePrivacy: true, home_boot_info: null, prd_token: 'tk-merchant-admin', prd_loginType: 2 })) await caches.put(k, v);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.reload();
  return { context, page };
}

/** Milliseconds from the later of the tap and the last dashboard reply until every card is painted. */
async function dashboardPaint(browser: Browser, url: string, waitBeforeTap: number) {
  const { context, page } = await merchantApp(browser, url);
  const tab = page.locator('[data-page]:not([inert])').getByRole('tab', { name: '数据看板', exact: true });
  await tab.waitFor();
  await page.waitForTimeout(waitBeforeTap);
  const profiler = process.env.BENCH_PROFILE && waitBeforeTap === 0 ? await context.newCDPSession(page) : null;
  if (profiler) {
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.start');
  }
  const tapAt = await page.evaluate(() => performance.now());
  await tab.click();
  // A script text: the bench runner would wrap named functions in a helper the page lacks.
  const painted = (await page.evaluate(`new Promise((resolve) => {
    const section = document.querySelector('section[data-tab="数据看板"]');
    const done = () =>
      !!section.querySelector('[data-card="logistics"] [data-echarts-view="ready"] canvas') &&
      /\\d/.test(section.querySelector('[data-card="logistics"] [data-span="today"] [data-cars]')?.textContent ?? '') &&
      !!section.querySelector('[data-card="tmd"] [role="table"]') &&
      !!section.querySelector('[data-card="queue"] [data-queue-tile]') &&
      (section.querySelector('[data-card="schedule"] canvas')?.width ?? 0) > 0;
    const seen = {};
    const parts = {
      chart: () => !!section.querySelector('[data-card="logistics"] [data-echarts-view="ready"] canvas'),
      totals: () => /\\d/.test(section.querySelector('[data-card="logistics"] [data-span="today"] [data-cars]')?.textContent ?? ''),
      sankey: () => (section.querySelector('[data-card="schedule"] canvas')?.width ?? 0) > 0,
    };
    const check = (t) => {
      for (const [k, f] of Object.entries(parts)) if (!(k in seen) && f()) seen[k] = Math.round(t);
      if (done()) requestAnimationFrame(() => requestAnimationFrame((t2) => { window.__seen = seen; resolve(t2); }));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`)) as number;
  if (process.env.BENCH_DEBUG) console.log(await page.evaluate(() => (window as any).__seen), Math.round(tapAt));
  if (profiler) console.log(topFunctions(((await profiler.send('Profiler.stop')) as { profile: CpuProfile }).profile));
  const lastReply = await page.evaluate(() =>
    Math.max(...performance.getEntriesByType('resource').filter((e) => /\/mobile\/dashboard\//.test(e.name)).map((e) => (e as PerformanceResourceTiming).responseEnd)),
  );
  await context.close();
  const from = Math.max(tapAt, lastReply);
  return { 'tap → painted': Math.round(painted - tapAt), 'last reply → painted': Math.round(painted - lastReply), 'later of the two → painted': Math.round(painted - from) };
}

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
}

/** The functions that took the most samples, by their own time (BENCH_PROFILE). */
function topFunctions(profile: CpuProfile, count = 25): [string, number][] {
  const own = new Map<number, number>();
  for (const id of profile.samples) own.set(id, (own.get(id) ?? 0) + 1);
  const byName = new Map<string, number>();
  for (const n of profile.nodes) {
    const name = `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (own.get(n.id) ?? 0));
  }
  return [...byName].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/** Frame times while a finger drags across the coal index's summary chart. */
async function coalIndexDrag(browser: Browser, url: string) {
  const { context, page } = await merchantApp(browser, url);
  await page.locator('[data-page]:not([inert])').getByRole('tab', { name: '首页', exact: true }).waitFor();
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/core/cci'));
  const chart = page.locator('[data-coal-card="coalPrice"] [data-coal-index-chart] [data-echarts-view="ready"]');
  await chart.waitFor();
  await page.waitForTimeout(1000);
  // The finger moves once a frame, as a phone delivers touches: the events come from the page
  // itself (a round trip of the test driver per move would pace them at a few frames instead).
  const recording = page.evaluate(`new Promise((resolve) => {
    const target = document.querySelector('[data-coal-card="coalPrice"] [data-echarts-view="ready"] canvas');
    const box = target.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const deltas = [];
    let last = 0;
    let step = 0;
    const frame = (t) => {
      if (last) deltas.push(t - last);
      last = t;
      const k = (step % 90) / 89;
      const x = box.left + 10 + (Math.floor(step / 90) % 2 === 0 ? k : 1 - k) * (box.width - 20);
      target.dispatchEvent(new PointerEvent('pointermove', { pointerType: 'mouse', clientX: x, clientY: y, bubbles: true }));
      target.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: y, bubbles: true }));
      if (++step > 4 * 90) resolve(deltas);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`) as Promise<number[]>;
  const raw = await recording;
  if (process.env.BENCH_DEBUG) console.log(raw.map((d, i) => (d > 40 ? `${i}:${Math.round(d)}` : '')).filter(Boolean).join(' '));
  const deltas = [...raw].sort((a, b) => a - b);
  await context.close();
  const at = (q: number) => deltas[Math.min(deltas.length - 1, Math.floor(q * deltas.length))] ?? 0;
  return { frames: deltas.length, median: +at(0.5).toFixed(1), p95: +at(0.95).toFixed(1), max: +(deltas.at(-1) ?? 0).toFixed(1) };
}

export async function runDashboard(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Chromium not found: install "chromium" or set CHROMIUM_PATH');
    return;
  }
  const server = await startDevServer({ appDir: await appDir() });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(`dashboard tab at CPU ×${SLOWDOWN}, ${VIEWPORT.width}×${VIEWPORT.height}; ms (budget: painted within 1000 ms of the last reply)`);
    console.table({ 'replies long in': await dashboardPaint(browser, server.url, 4000), 'tap at once': await dashboardPaint(browser, server.url, 0) });
    console.log(`coal index summary chart (five series), a finger dragged across it at CPU ×${SLOWDOWN}; frame times in ms (budget: p95 ≤ 33)`);
    console.table({ drag: await coalIndexDrag(browser, server.url) });
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runDashboard();
