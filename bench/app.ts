// What the benches of the built app share: one build per process, the local platform and Chromium
// around a measurement, a phone-sized context, a start with a stored consent and login, and the
// summary of frame times.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/src/harness';
import { findChromium } from './bundle/browser-loads';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const lxt = path.join(root, 'packages', 'lxt');

/** The value after `name` on the command line. */
export function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

let built: Promise<string> | undefined;

/** The development build of the app: `--dist` or APP_DIR when given, else built once per process (removed at exit). */
export function appBuild(): Promise<string> {
  const given = arg('--dist') ?? process.env.APP_DIR;
  if (given) return Promise.resolve(path.resolve(given));
  built ??= (async () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lxt-bench-app-'));
    process.on('exit', () => fs.rmSync(dist, { recursive: true, force: true }));
    await buildApp(dist);
    return dist;
  })();
  return built;
}

/** The development build of the app into `outDir` (`npm run bench` makes one for all its benches). */
export async function buildApp(outDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({ configFile: path.join(lxt, 'vite.config.ts'), root: lxt, logLevel: 'error', build: { outDir, emptyOutDir: true } });
}

export interface App {
  server: DevServer;
  browser: Browser;
  url: string;
}

/** Runs `measure` against the built app served by the local platform, in Chromium. */
export async function withApp<T>(measure: (app: App) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH');
  const server = await startDevServer({ appDir: await appBuild() });
  try {
    // What a deployment sends: the full-strength compression, not the quick one of a first start.
    await server.compressed;
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
    try {
      return await measure({ server, browser, url: server.url });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

export const VIEWPORT = { width: 390, height: 844 };

/** A phone's context: its screen, pixels, touch and locale. */
export const phone = (browser: Browser, pixels = 3): Promise<BrowserContext> =>
  browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: pixels, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });

export const topPage = (page: Page) => page.locator('[data-page]:not([inert])');

/** A user who consented before; no start page advertisement was kept. */
export const CONSENTED = { privacy_has_show: true, userAgreePrivacy: true, home_boot_info: null };
/** The seeded accounts' stored logins, as a second start finds them. */
export const MERCHANT = { ...CONSENTED, prd_token: 'tk-merchant-admin', prd_loginType: 2 };
export const COLLIERY = { ...CONSENTED, prd_token: 'tk-coal-admin', prd_loginType: 1 };

/**
 * Starts the app once (its first start stores what a start keeps), stores `values` in its caches,
 * slows the CPU down by `cpu` (when given) and starts it again; resolves once the second start shows a page.
 */
export async function startWith(context: BrowserContext, url: string, values: Record<string, unknown>, cpu?: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await page.waitForFunction(() => (window as any).__lxtApp?.caches.get('home_boot_info') != null, null, { timeout: 60_000 });
  await page.evaluate(async (v) => {
    const { caches } = (window as any).__lxtApp;
    for (const [key, value] of Object.entries(v)) await caches.put(key, value);
  }, values);
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.reload();
  await page.waitForFunction(() => (window as any).__lxtApp && document.querySelector('[data-page]'), null, { timeout: 60_000 });
  return { page, cdp };
}

export const median = (xs: readonly number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

export interface Frames {
  frames: number;
  median: number;
  p95: number;
  max: number;
  /** Frames longer than two 60 Hz periods. */
  over33: number;
}

export function frameStats(deltas: readonly number[]): Frames {
  const sorted = [...deltas].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const round = (x: number) => +x.toFixed(1);
  return { frames: sorted.length, median: round(at(0.5)), p95: round(at(0.95)), max: round(sorted.at(-1) ?? 0), over33: sorted.filter((d) => d > 33.4).length };
}

/** In the page: records the time between animation frames until `stopFrames`. A script text, as the runner's transform would wrap a named helper in a function the page lacks. */
export const startFrames = (page: Page) =>
  page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => { window.__frames.push(now - last); last = now; if (window.__recording) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  })()`);

export const stopFrames = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __recording: boolean };
    w.__recording = false;
    return w.__frames.slice(1);
  });

const centre = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };

/** A finger's drag by (dx, dy) from the middle of the screen. */
export async function drag(cdp: CDPSession, dx: number, dy: number, from = centre): Promise<void> {
  const steps = 16;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Two fingers from `from` to `to` pixels apart, about `at` (the middle of the screen). */
export async function pinch(cdp: CDPSession, from: number, to: number, at = centre): Promise<void> {
  const steps = 16;
  const fingers = (d: number) => [{ x: at.x - d / 2, y: at.y, id: 1 }, { x: at.x + d / 2, y: at.y, id: 2 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
