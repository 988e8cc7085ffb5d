// Scrolls through 10 000 list rows in Chromium, once in the paged list (virtualised) and once in a
// plain list with every row in the document, and reports load time, document size and frame times.
// Chromium comes from CHROMIUM_PATH or the PATH; the rows come from the page-kit bench.
import { execSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';
import { startDevServer } from '../devserver/src/harness';
import { buildHarness } from './harness/build';

const VIEWPORT = { width: 390, height: 844 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH');
}

interface Result {
  readyMs: number;
  elements: number;
  frames: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  /** Frames longer than one 60 Hz period (with a little slack). */
  longFrames: number;
  /** Frames in which no row stood under the middle of the screen. */
  blankFrames: number;
  /** Rows in the document at the end. */
  rowsInDocument: number;
}

/** A fling to the end (2000 px a frame), or a finger's flick (60 px a frame, 3600 px/s) for 300 frames. */
const SCROLLS = { 'to the end': { step: 2000, frames: 0 }, flick: { step: 60, frames: 300 } } as const;
type Scroll = (typeof SCROLLS)[keyof typeof SCROLLS];

async function measure(browser: Browser, url: string, variant: 'virtual' | 'plain', cpuSlowdown: number, scroll: Scroll): Promise<Result> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${url}/bench/${variant}`);
  await page.waitForSelector('[data-testid="demo-row"]', { state: 'attached' });
  const readyMs = await page.evaluate(() => performance.now());
  await page.waitForTimeout(500);
  const result = await page.evaluate(async ({ step, frames }) => {
    const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller], [data-scroller]')!;
    const deltas: number[] = [];
    let blank = 0;
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    for (let i = 0; frames === 0 || i < frames; i++) {
      scroller.scrollTop += step;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      deltas.push(now - last);
      last = now;
      // Blank: none of three points down the screen lands on a row (the gaps between cards are 10 px).
      // (No named helpers in here: the runner's transform would wrap them in a function the page lacks.)
      if (![200, 422, 700].some((y) => document.elementFromPoint(195, y)?.closest('[data-testid="demo-row"]'))) blank += 1;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    }
    return { deltas, blank, elements: document.getElementsByTagName('*').length, rows: document.querySelectorAll('[data-testid="demo-row"]').length };
  }, scroll);
  await context.close();
  const sorted = [...result.deltas].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    readyMs,
    elements: result.elements,
    frames: sorted.length,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    maxMs: sorted.at(-1) ?? 0,
    longFrames: sorted.filter((d) => d > 17.5).length,
    blankFrames: result.blank,
    rowsInDocument: result.rows,
  };
}

export async function runListScroll(): Promise<void> {
  const server = await startDevServer({ appDir: await buildHarness() });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    console.log(`10 000 rows, ${VIEWPORT.width}×${VIEWPORT.height} at 3× pixels; frame times in ms`);
    // LIST_BENCH_CPU=4 measures one slowdown only.
    const slowdowns = process.env.LIST_BENCH_CPU ? [Number(process.env.LIST_BENCH_CPU)] : [1, 4];
    for (const slowdown of slowdowns) {
      for (const [scrollName, scroll] of Object.entries(SCROLLS)) {
        const rows: Record<string, Result> = {};
        for (const variant of ['virtual', 'plain'] as const) rows[variant] = await measure(browser, server.url, variant, slowdown, scroll);
        console.log(`\nCPU ×${slowdown}, ${scrollName} (${scroll.step} px a frame)`);
        console.table(
          Object.fromEntries(
            Object.entries(rows).map(([name, r]) => [
              name,
              {
                'ready ms': Math.round(r.readyMs),
                elements: r.elements,
                'rows in DOM': r.rowsInDocument,
                frames: r.frames,
                median: +r.medianMs.toFixed(1),
                p95: +r.p95Ms.toFixed(1),
                max: +r.maxMs.toFixed(1),
                'long frames': r.longFrames,
                'blank frames': r.blankFrames,
              },
            ]),
          ),
        );
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runListScroll();
