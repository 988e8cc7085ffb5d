// What Chromium really fetches for the first screen of a development build served by the local
// platform: a lazy chunk that the first screen loads at once counts as much as the entry, so a
// split that only moves code behind an import() cannot hide it. Three starts: the very first one
// (consent dialog), a consented one without login (login page), and a restored login (home shell).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/src/harness';

export interface BrowserLoad {
  scenario: string;
  /** JavaScript files fetched ("assets/…"), with their gzip size. */
  files: { file: string; gzip: number }[];
  totalGzip: number;
  /** Why the scenario could not run, when it could not. */
  failed?: string;
}

/** Chromium from CHROMIUM_PATH or the PATH; null when there is none. */
export function findChromium(): string | null {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return null;
}

const consented = { privacy_has_show: true, userAgreePrivacy: true };
const topPage = (page: Page) => page.locator('[data-page]:not([inert])');

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { __lxtApp?: unknown }).__lxtApp && document.querySelector('[data-page]'));
}

async function store(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(async (v) => {
    const { caches } = (window as unknown as { __lxtApp: { caches: { put(k: string, x: unknown): Promise<void> } } }).__lxtApp;
    for (const [key, value] of Object.entries(v)) await caches.put(key, value);
  }, values);
}

/** A password login as a trader, as a user types it. */
async function logIn(page: Page): Promise<void> {
  await topPage(page).getByText('贸易商登录', { exact: true }).click();
  await topPage(page).getByRole('tab', { name: '密码登录' }).click();
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await topPage(page).getByPlaceholder('手机号').fill('13900000001');
  await topPage(page).getByPlaceholder('密码').fill('Lxt@2024');
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await topPage(page).getByRole('tab', { name: '我的', exact: true }).waitFor();
}

/** Measures the three starts against the built app in `dist`. */
export async function measureBrowserLoads(dist: string, chromiumPath: string): Promise<BrowserLoad[]> {
  const server = await startDevServer({ appDir: dist });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] });
  const results: BrowserLoad[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let fetched = new Set<string>();
    let lastFetch = Date.now();
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (!pathname.endsWith('.js')) return;
      fetched.add(pathname.replace(/^\//, ''));
      lastFetch = Date.now();
    });
    // Done once no script has arrived for 1.5 s (the consent dialog comes a second after start).
    const quiet = async () => {
      for (const until = Date.now() + 15_000; Date.now() < until && Date.now() - lastFetch < 1500; ) await page.waitForTimeout(100);
    };
    const run = async (scenario: string, steps: () => Promise<void>) => {
      fetched = new Set();
      lastFetch = Date.now();
      try {
        await steps();
        await quiet();
        const files = [...fetched].sort().map((file) => ({ file, gzip: gzipSync(fs.readFileSync(path.join(dist, file))).length }));
        results.push({ scenario, files, totalGzip: files.reduce((s, f) => s + f.gzip, 0) });
      } catch (e) {
        results.push({ scenario, files: [], totalGzip: 0, failed: String(e).split('\n')[0] });
      }
    };
    await run('first start (consent dialog)', async () => {
      await page.goto(server.url);
      await started(page);
    });
    await run('consented, not logged in (login page)', async () => {
      await store(page, consented);
      await page.reload();
      await started(page);
    });
    await logIn(page).catch(() => undefined);
    await run('restored login (home shell)', async () => {
      await page.reload();
      await started(page);
      await topPage(page).getByRole('tab', { name: '我的', exact: true }).waitFor({ timeout: 10_000 });
    });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  return results;
}
