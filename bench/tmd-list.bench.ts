// Scrolls the colliery's pickup-order list of the delivered app (its e-bill home, about nine hundred
// seeded orders, ten a page) in Chromium at ×1 and ×4 CPU, and reports frame times and the rows
// kept in the document. APP_DIR names a build of packages/lxt; without it one is built.
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer } from '../devserver/src/harness';
import { findChromium } from './bundle/browser-loads';

const VIEWPORT = { width: 390, height: 844 };
const FLICK = { step: 60, frames: 600 };

async function appDir(): Promise<string> {
  if (process.env.APP_DIR) return process.env.APP_DIR;
  const out = path.join(os.tmpdir(), 'lxt-tmd-bench');
  const { build } = await import('vite');
  await build({ root: path.resolve('packages/lxt'), build: { outDir: out, emptyOutDir: true }, logLevel: 'error' });
  return out;
}

async function measure(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__lxtApp?.caches.get('home_boot_info') != null);
  // A stored login of the seeded colliery account, as a second start finds it.
  await page.evaluate(async () => {
    const { caches } = (window as any).__lxtApp;
    for (const [k, v] of Object.entries({ privacy_has_show: true, userAgreePrivacy: true, prd_token: 'tk-coal-admin', prd_loginType: 1 })) await caches.put(k, v);
  });
  await page.reload();
  await page.waitForFunction(() => (window as any).__lxtApp && document.querySelector('[data-page]'));
  await page.waitForTimeout(1500);
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/core/eBill/home'));
  await page.waitForSelector('[data-page]:not([inert]) [data-testid="tmd-item"]');
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const result = await page.evaluate(async ({ step, frames }) => {
    const scroller = document.querySelector<HTMLElement>('[data-page]:not([inert]) [data-virtuoso-scroller]')!;
    const deltas: number[] = [];
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    for (let i = 0; i < frames; i++) {
      scroller.scrollTop += step;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      deltas.push(now - last);
      last = now;
    }
    return { deltas, rows: document.querySelectorAll('[data-testid="tmd-item"]').length, scrolled: scroller.scrollTop };
  }, FLICK);
  await context.close();
  const sorted = [...result.deltas].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: sorted.length, median: +at(0.5).toFixed(1), p95: +at(0.95).toFixed(1), max: +(sorted.at(-1) ?? 0).toFixed(1),
    'long frames': sorted.filter((d) => d > 17.5).length, 'rows in DOM': result.rows, 'px scrolled': Math.round(result.scrolled),
  };
}

export async function runTmdList(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('Chromium not found: install "chromium" or set CHROMIUM_PATH');
    return;
  }
  const server = await startDevServer({ appDir: await appDir() });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(`colliery pickup-order list, ${VIEWPORT.width}×${VIEWPORT.height} at 3× pixels, a flick of ${FLICK.step} px a frame; frame times in ms`);
    const rows: Record<string, unknown> = {};
    for (const slowdown of [1, 4]) rows[`CPU ×${slowdown}`] = await measure(browser, server.url, slowdown);
    console.table(rows);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runTmdList();
