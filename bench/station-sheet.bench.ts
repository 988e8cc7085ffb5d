// The parking-lot map in Chromium at ×1 and ×4 CPU: frame times while a finger drags the location
// sheet through its stops with the nearby list full (the sheet re-centres the selected point above
// itself on every frame), and how many station queries one settled camera move sends.
// APP_DIR=<built app> skips the build.
import type { CDPSession } from 'playwright-core';
import { frameStats, MERCHANT, phone, startFrames, startWith, stopFrames, withApp } from './app';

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

export async function runStationSheetBench(): Promise<void> {
  await withApp(async ({ browser, server }) => {
    const aroundQueries = () => server.requests.filter((r) => r.path.endsWith('/mobile/parkade/pageList') && String((r.payload as Record<string, unknown> | null)?.showAround) === 'true').length;
    for (const cpu of process.env.CPU ? [Number(process.env.CPU)] : [1, 4]) {
      const context = await phone(browser);
      const { page, cdp } = await startWith(context, server.url, MERCHANT);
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
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      if (process.env.NO_FOLLOW) await page.evaluate(() => ((window as any).__noFollow = true));

      // The floor: the same page standing still for as long.
      await startFrames(page);
      await page.waitForTimeout(4000);
      const idle = frameStats(await stopFrames(page));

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
      const sheet = frameStats(await stopFrames(page));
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
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runStationSheetBench();
