// Pans, pinches and zooms maps of 5 000 collieries in Chromium, at every zoom from a town down to
// the whole coal region, and reports frame times: the colliery markers with names drawn through
// the map-model mixin (what the visible region holds, and everything at once), the heat view with
// its refresh, and a truck played along 1 000 points. Each is measured with markers and texts on
// the canvas layer and, side by side in the same run, as one element each (the drawing before).
// MAP_BENCH_CPU=4 measures one CPU slowdown only; MAP_BENCH_SCREENSHOTS=<dir> keeps pictures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/src/harness';
import { drag, pinch, startFrames as startRecording, stopFrames as stopRecording } from './app';
import { findChromium } from './bundle/browser-loads';
import { atMost, type Goal } from './goals';

/**
 * These are CSS pixels; at the device scale factor of 3 set in open, the page renders 1170 × 2532
 * real pixels.
 */
const VIEWPORT = { width: 390, height: 844 };
const here = path.dirname(new URL(import.meta.url).pathname);
/**
 * Order matters: gestures walks these from left to right, so its picture and its item and element
 * counts show the map at the last one, 6.
 */
const ZOOMS = [13, 11, 9, 7, 6];

async function buildHarness(outDir: string): Promise<void> {
  // Vite is loaded only when a build is needed, so importing this module does not pull it in. The
  // inline outDir is merged over the config file's settings and sends the bundle to the caller's
  // folder.
  const { build } = await import('vite');
  await build({ configFile: path.join(here, 'map-harness/vite.config.ts'), build: { outDir, emptyOutDir: true } });
}

/**
 * Times are in milliseconds, and the last two fields count frames. A frame over 50 ms is counted
 * in both.
 */
interface Frames {
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  over33: number;
  over50: number;
}

/**
 * Percentiles are read by rank without interpolation: of 200 frames, p95 is sorted[190], and of 4
 * frames the median is sorted[2], the upper middle one. The index is capped at the last element,
 * and an empty recording yields zeros instead of undefined.
 */
function summary(frames: number[]): Frames {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  // The 33.4 limit lies just above two 60 Hz refreshes (33.3 ms), so a frame that misses a single
  // refresh does not count as over.
  return {
    frames: sorted.length, medianMs: at(0.5), p95Ms: at(0.95), maxMs: sorted.at(-1) ?? 0,
    over33: sorted.filter((d) => d > 33.4).length, over50: sorted.filter((d) => d > 50).length,
  };
}

const { width: W, height: H } = VIEWPORT;

async function open(browser: Browser, url: string, cpu: number): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void>; readyMs: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Throttling starts before navigation, so loading and the ready time are slowed too.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  await page.waitForFunction(() => (window as { __mapBench?: unknown }).__mapBench, null, { timeout: 180_000 });
  // performance.now() counts from the start of the navigation, so this is the load time up to the
  // harness being ready. It is read before the settling pause below, which must not count.
  const readyMs = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1000);
  return { page, cdp, readyMs, close: () => context.close() };
}

const screenshot = async (page: Page, name: string) => {
  if (process.env.MAP_BENCH_SCREENSHOTS) await page.screenshot({ path: path.join(process.env.MAP_BENCH_SCREENSHOTS, `${name}.png`) });
};

/** Pans and pinches at each zoom from a town down to the whole region. */
async function gestures(browser: Browser, url: string, cpu: number, name: string) {
  const { page, cdp, close, readyMs } = await open(browser, url, cpu);
  // One recording spans all zooms, including the zoom changes and the pauses, so the percentiles
  // describe the whole session rather than a single gesture.
  await startRecording(page);
  for (const z of ZOOMS) {
    await page.evaluate((zoom) => (window as unknown as { __mapBench: { setZoom(z: number): Promise<void> } }).__mapBench.setZoom(zoom), z);
    await page.waitForTimeout(400);
    // The three offsets add up to zero (-140 + 0 + 140 and 0 - 200 + 200), so the drags at one
    // zoom don't carry the map steadily away from its starting area.
    for (const [dx, dy] of [[-140, 0], [0, -200], [140, 200]] as const) {
      await drag(cdp, dx, dy);
      await page.waitForTimeout(250);
    }
    await pinch(cdp, 80, 220);
    await page.waitForTimeout(400);
    await pinch(cdp, 220, 80);
    await page.waitForTimeout(400);
  }
  // Recording stops before the screenshot and the counts, which would otherwise add slow frames of
  // their own.
  const frames = await stopRecording(page);
  await screenshot(page, `${name}-cpu${cpu}`);
  const drawn = await page.evaluate(() => (window as unknown as { __mapBench: { drawn(): number } }).__mapBench.drawn());
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await close();
  return { readyMs, drawn, elements, ...summary(frames) };
}

/** Frames around one call of the page, with the map at rest otherwise. */
async function during(browser: Browser, url: string, cpu: number, call: 'refresh' | 'play', ms: number) {
  const { page, close } = await open(browser, url, cpu);
  await startRecording(page);
  await page.waitForTimeout(300);
  // void drops whatever the call returns, so evaluate doesn't wait for a promise from it; the
  // fixed wait below decides how long is recorded.
  await page.evaluate((c) => void (window as unknown as { __mapBench: Record<string, () => unknown> }).__mapBench[c]!(), call);
  await page.waitForTimeout(ms);
  const frames = await stopRecording(page);
  await close();
  return summary(frames);
}

/**
 * Figures that were not taken leave their columns out, as for the results of during. The unary
 * plus turns the text from toFixed back into a number for the table.
 */
const row = (r: Partial<Frames> & { readyMs?: number; drawn?: number; elements?: number }) => ({
  ...(r.readyMs !== undefined ? { 'ready ms': Math.round(r.readyMs) } : {}),
  ...(r.drawn !== undefined ? { 'items drawn': r.drawn, elements: r.elements } : {}),
  frames: r.frames, median: +(r.medianMs ?? 0).toFixed(1), p95: +(r.p95Ms ?? 0).toFixed(1), max: +(r.maxMs ?? 0).toFixed(1),
  '> 33 ms': r.over33, '> 50 ms': r.over50,
});

export async function runMapRender(): Promise<Goal[]> {
  const goals: Goal[] = [];
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lxt-map-bench-'));
  try {
    await buildHarness(outDir);
    const server = await startDevServer({ appDir: outDir });
    // The try that closes the server begins only after the launch, so a failed launch has to close
    // it here before rethrowing.
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] }).catch(async (e) => {
      await server.close();
      throw e;
    });
    try {
      console.log(`5 000 collieries, ${W}×${H} at 3× pixels; at zooms ${ZOOMS.join(', ')}: 3 drags and a pinch out and in each; frame times in ms`);
      // A goal is recorded only at rate 4 with the canvas drawing, so a run limited to another
      // rate returns an empty list.
      const slowdowns = process.env.MAP_BENCH_CPU ? [Number(process.env.MAP_BENCH_CPU)] : [1, 4];
      for (const cpu of slowdowns) {
        const table: Record<string, unknown> = {};
        // MAP_BENCH_OVERLAYS=canvas (or dom) measures one drawing only.
        const drawings = (['canvas', 'dom'] as const).filter((o) => !process.env.MAP_BENCH_OVERLAYS || process.env.MAP_BENCH_OVERLAYS === o);
        for (const overlays of drawings) {
          for (const variant of ['visible', 'all', 'heat'] as const) {
            const name = `${variant}-${overlays}`;
            const result = await gestures(browser, `${server.url}/bench/${variant}?overlays=${overlays}`, cpu, name);
            table[`${variant === 'visible' ? 'markers in view' : variant === 'all' ? 'every marker' : 'heat view'} (${overlays})`] = row(result);
            if (cpu === 4 && overlays === 'canvas' && variant === 'visible') goals.push(atMost('5 000 colliery markers panned and pinched, p95 frame (x4)', result.p95Ms, 33, ' ms', 1));
          }
          // Every measurement opens a fresh browser context, so no page state carries over from
          // the gestures: five contexts per drawing, ten per CPU rate when both are measured.
          table[`heat refresh (${overlays})`] = row(await during(browser, `${server.url}/bench/heat?overlays=${overlays}`, cpu, 'refresh', 2500));
          table[`truck playback (${overlays})`] = row(await during(browser, `${server.url}/bench/track?overlays=${overlays}`, cpu, 'play', 4000));
        }
        console.log(`\nCPU ×${cpu}`);
        console.table(table);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
  return goals;
}

if (import.meta.url === `file://${process.argv[1]}`) await runMapRender();
