// Pans and zooms a map of 5 000 collieries (marker and name label each) over a heat layer in
// Chromium, once drawing through the map-model mixin only what the visible region holds, once
// drawing every marker, and reports frame times. MAP_BENCH_CPU=4 measures one CPU slowdown only.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer } from '../devserver/src/harness';
import { findChromium } from './bundle/browser-loads';

const VIEWPORT = { width: 390, height: 844 };
const here = path.dirname(new URL(import.meta.url).pathname);

async function buildHarness(outDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({ configFile: path.join(here, 'map-harness/vite.config.ts'), build: { outDir, emptyOutDir: true } });
}

interface Result {
  readyMs: number;
  drawn: number;
  elements: number;
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  longFrames: number;
}

async function measure(browser: Browser, url: string, variant: 'visible' | 'all', cpuSlowdown: number): Promise<Result> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${url}/bench/${variant}`);
  await page.waitForFunction(() => (window as { __mapBench?: unknown }).__mapBench, null, { timeout: 120_000 });
  const readyMs = await page.evaluate(() => performance.now());
  await page.waitForTimeout(1000);
  // As text: the runner's transform would wrap a named helper in a function the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const { width: cx, height } = { width: VIEWPORT.width / 2, height: VIEWPORT.height / 2 };
  // A finger's drags across the map in several directions, then zooming in and out.
  const drags = [[-160, 0], [0, -220], [160, 120], [-120, 220], [200, -160], [-80, 40]];
  for (const [dx, dy] of drags) {
    await page.mouse.move(cx, height);
    await page.mouse.down();
    await page.mouse.move(cx + dx!, height + dy!, { steps: 20 });
    await page.mouse.up();
    await page.waitForTimeout(300);
  }
  for (const delta of [-240, -240, 240, 240, -120]) {
    await page.mouse.move(cx, height);
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(600);
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames.slice(1);
  });
  // MAP_BENCH_SCREENSHOTS=<dir> keeps a picture of where each run ended.
  if (process.env.MAP_BENCH_SCREENSHOTS) await page.screenshot({ path: path.join(process.env.MAP_BENCH_SCREENSHOTS, `map-${variant}-cpu${cpuSlowdown}.png`) });
  const drawn = await page.evaluate(() => (window as unknown as { __mapBench: { drawn(): number } }).__mapBench.drawn());
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  await context.close();
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    readyMs, drawn, elements, frames: sorted.length, medianMs: at(0.5), p95Ms: at(0.95), maxMs: sorted.at(-1) ?? 0,
    longFrames: sorted.filter((d) => d > 33.4).length,
  };
}

export async function runMapRender(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lxt-map-bench-'));
  try {
    await buildHarness(outDir);
    const server = await startDevServer({ appDir: outDir });
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] }).catch(async (e) => {
      await server.close();
      throw e;
    });
    try {
      console.log(`5 000 collieries with labels over a heat layer, ${VIEWPORT.width}×${VIEWPORT.height} at 3× pixels; 6 drags and 5 wheel zooms; frame times in ms`);
      const slowdowns = process.env.MAP_BENCH_CPU ? [Number(process.env.MAP_BENCH_CPU)] : [1, 4];
      for (const slowdown of slowdowns) {
        const rows: Record<string, Result> = {};
        for (const variant of ['visible', 'all'] as const) rows[variant] = await measure(browser, server.url, variant, slowdown);
        console.log(`\nCPU ×${slowdown}`);
        console.table(Object.fromEntries(Object.entries(rows).map(([name, r]) => [name === 'visible' ? 'visible region (mixin)' : 'every marker', {
          'ready ms': Math.round(r.readyMs), 'items drawn': r.drawn, elements: r.elements, frames: r.frames,
          median: +r.medianMs.toFixed(1), p95: +r.p95Ms.toFixed(1), max: +r.maxMs.toFixed(1), 'frames > 33 ms': r.longFrames,
        }])));
      }
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runMapRender();
