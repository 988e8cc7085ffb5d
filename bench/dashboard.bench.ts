// The merchant dashboard and the coal price index in Chromium at ×4 CPU:
// - switching to the dashboard tab: how long after the last of its five replies (or after the tap,
//   when the replies were in first) every card is painted, with the chart code loaded on that first
//   showing; once with the replies in long before the tap, once tapping as soon as the home shows;
// - dragging a finger over the coal index's summary chart (five series): frame times.
// APP_DIR names a build of packages/lxt; without it one is built. BENCH_DEBUG=1 prints when each card
// was done and the long frames of the drag; BENCH_PROFILE=1 the busiest functions of the tap at once.
//   npx tsx bench/dashboard.bench.ts
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { frameStats, MERCHANT, phone, startWith, topPage, withApp } from './app';
import { atMost, type Goal } from './goals';

const SLOWDOWN = 4;
const GOAL_MS = 1000;
const DRAG_P95_MS = 33;

/** A started app with the seeded merchant's stored login, CPU slowed down. */
async function merchantApp(browser: Browser, url: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phone(browser);
  // Room for every file and reply of a start: at the default 250 entries the dashboard's replies
  // came after the buffer was full, and "last reply" read as never.
  await context.addInitScript({ content: 'performance.setResourceTimingBufferSize(10000)' });
  const { page } = await startWith(context, url, MERCHANT, SLOWDOWN);
  return { context, page };
}

/** Milliseconds from the later of the tap and the last dashboard reply until every card is painted. */
async function dashboardPaint(browser: Browser, url: string, waitBeforeTap: number) {
  const { context, page } = await merchantApp(browser, url);
  const tab = topPage(page).getByRole('tab', { name: '数据看板', exact: true });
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
  await topPage(page).getByRole('tab', { name: '首页', exact: true }).waitFor();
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
  await context.close();
  return frameStats(raw);
}

export async function runDashboard(): Promise<Goal[]> {
  return withApp(async ({ browser, url }) => {
    console.log(`dashboard tab at CPU ×${SLOWDOWN}, 390×844; ms (goal: every card painted within ${GOAL_MS} ms of a tap as soon as the home shows)`);
    const late = await dashboardPaint(browser, url, 4000);
    const early = await dashboardPaint(browser, url, 0);
    console.table({ 'replies long in': late, 'tap at once': early });
    console.log(`coal index summary chart (five series), a finger dragged across it at CPU ×${SLOWDOWN}; frame times in ms (goal: p95 ≤ ${DRAG_P95_MS})`);
    const drag = await coalIndexDrag(browser, url);
    console.table({ drag });
    return [
      atMost('数据看板 tapped as soon as the home shows → every card (x4)', early['tap → painted'], GOAL_MS, ' ms'),
      atMost('coal index chart dragged, p95 frame (x4)', drag.p95, DRAG_P95_MS, ' ms', 1),
    ];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runDashboard();
