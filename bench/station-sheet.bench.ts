// The parking-lot map in Chromium at ×1 and ×4 CPU: frame times while a finger drags the location
// sheet through its stops with the nearby list full (the sheet re-centres the selected point above
// itself on every frame), and how many station queries one settled camera move sends.
// STATION_APP_DIR=<built app> skips the build.
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../devserver/src/harness';
import { findChromium } from './bundle/browser-loads';

const here = path.dirname(new URL(import.meta.url).pathname);
const VIEWPORT = { width: 390, height: 844 };

async function buildApp(): Promise<string> {
  const { build } = await import('vite');
  const root = path.join(here, '../packages/lxt');
  const outDir = path.join(here, '../node_modules/.bench/station-app');
  await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/** A finger's drag: one move per screen frame (16 ms apart), as a phone delivers touches. */
async function touchDrag(cdp: CDPSession, x: number, y: number, dy: number, steps: number): Promise<void> {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
  await touch('touchStart', y);
  for (let i = 1; i <= steps; i++) {
    const sent = Date.now();
    await touch('touchMove', y + (dy * i) / steps);
    await new Promise((r) => setTimeout(r, Math.max(0, 16 - (Date.now() - sent))));
  }
  await touch('touchEnd', y + dy);
}

const startFrames = (page: Page) =>
  page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => { window.__frames.push(now - last); last = now; if (window.__recording) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);

const stopFrames = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames.slice(1);
  });

function stats(frames: number[]) {
  const sorted = [...frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { frames: sorted.length, median: at(0.5), p95: at(0.95), max: sorted.at(-1) ?? 0, over33: sorted.filter((d) => d > 33.4).length };
}

export async function runStationSheetBench(): Promise<void> {
  const appDir = process.env.STATION_APP_DIR ? path.resolve(process.env.STATION_APP_DIR) : await buildApp();
  const server = await startDevServer({ appDir });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  const aroundQueries = () => server.requests.filter((r) => r.path.endsWith('/mobile/parkade/pageList') && String((r.payload as Record<string, unknown> | null)?.showAround) === 'true').length;
  try {
    for (const cpu of process.env.CPU ? [Number(process.env.CPU)] : [1, 4]) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await context.newPage();
      await page.goto(server.url);
      await page.waitForFunction(() => (window as any).__lxtApp?.caches.get('home_boot_info') != null, null, { timeout: 60_000 });
      await page.evaluate(async () => {
        const { caches } = (window as any).__lxtApp;
        for (const [k, v] of Object.entries({ privacy_has_show: true, userAgreePrivacy: true, home_boot_info: null, prd_token: 'tk-merchant-admin', prd_loginType: 2 })) await caches.put(k, v);
      });
      await page.reload();
      await page.waitForFunction(() => (window as any).__lxtApp && document.querySelector('[data-page]'));
      await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/parking_lot'));
      const map = page.locator('[data-page]:not([inert]) [data-station-map]');
      // The stations drawn and the phone's position known.
      await page.waitForFunction(() => {
        const view = document.querySelector('[data-page]:not([inert]) .lxt-map-view') as (HTMLElement & { lxtMapView?: { drawnOverlays(): unknown[] } }) | null;
        return (view?.lxtMapView?.drawnOverlays().length ?? 0) > 3;
      }, null, { timeout: 30_000 });
      await page.waitForTimeout(1500);
      await map.getByRole('button', { name: '我的位置' }).click({ timeout: 30_000 });
      await map.getByRole('button', { name: /^查看附近停车场/ }).click({ timeout: 30_000 });
      await map.locator('[data-nearby-station]').first().waitFor();
      const rows = await map.locator('[data-nearby-station]').count();
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      if (process.env.NO_FOLLOW) await page.evaluate(() => ((window as any).__noFollow = true));

      // The floor: the same page standing still for as long.
      await startFrames(page);
      await page.waitForTimeout(4000);
      const idle = stats(await stopFrames(page));

      // The sheet: down a little (back to the top stop), down to the bottom stop, up to the top again.
      const before = aroundQueries();
      await startFrames(page);
      const handle = (await map.locator('[data-sheet-handle]').first().boundingBox())!;
      const x = handle.x + handle.width / 2;
      let y = handle.y + 10;
      for (const dy of [150, 300, -300, 120, -60]) {
        await touchDrag(cdp, x, y, dy, 24);
        await page.waitForTimeout(700);
        y = (await map.locator('[data-sheet-handle]').first().boundingBox())!.y + 10;
      }
      const sheet = stats(await stopFrames(page));
      await page.waitForTimeout(1500);
      const sheetQueries = aroundQueries() - before;

      // One pan of the map by a finger, left to settle.
      const panBefore = aroundQueries();
      await touchDrag(cdp, 195, 250, 160, 20);
      await page.waitForTimeout(2000);
      const panQueries = aroundQueries() - panBefore;
      const f = (v: number) => v.toFixed(1).padStart(6);
      console.log(
        `CPU ×${cpu}: sheet drags with ${rows} nearby rows: ${sheet.frames} frames, median ${f(sheet.median)} ms, p95 ${f(sheet.p95)} ms, max ${f(sheet.max)} ms, ${sheet.over33} over 33 ms ` +
          `(standing still: p95 ${f(idle.p95)} ms, ${idle.over33} of ${idle.frames} over 33 ms); ` +
          `station queries: ${sheetQueries} after 5 sheet drags, ${panQueries} after one settled pan`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runStationSheetBench();
