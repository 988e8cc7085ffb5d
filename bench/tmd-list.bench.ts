// Scrolls the colliery's pickup-order list of the delivered app (its e-bill home, about nine hundred
// seeded orders, ten a page) in Chromium at ×1 and ×4 CPU, and reports frame times and the rows
// kept in the document. APP_DIR names a build of packages/lxt; without it one is built.
import type { Browser } from 'playwright-core';
import { COLLIERY, frameStats, phone, startWith, VIEWPORT, withApp } from './app';

const FLICK = { step: 60, frames: 600 };

async function measure(browser: Browser, url: string, cpuSlowdown: number) {
  const context = await phone(browser);
  const { page, cdp } = await startWith(context, url, COLLIERY);
  await page.waitForTimeout(1500);
  await page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/core/eBill/home'));
  await page.waitForSelector('[data-page]:not([inert]) [data-testid="tmd-item"]');
  await page.waitForTimeout(500);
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
  const { frames, median, p95, max } = frameStats(result.deltas);
  return { frames, median, p95, max, 'long frames': result.deltas.filter((d) => d > 17.5).length, 'rows in DOM': result.rows, 'px scrolled': Math.round(result.scrolled) };
}

export async function runTmdList(): Promise<void> {
  await withApp(async ({ browser, url }) => {
    console.log(`colliery pickup-order list, ${VIEWPORT.width}×${VIEWPORT.height} at 3× pixels, a flick of ${FLICK.step} px a frame; frame times in ms`);
    const rows: Record<string, unknown> = {};
    for (const slowdown of [1, 4]) rows[`CPU ×${slowdown}`] = await measure(browser, url, slowdown);
    console.table(rows);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runTmdList();
