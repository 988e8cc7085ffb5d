// Cold start of the development build on a slow phone: Chromium at x4 CPU throttling (and
// unthrottled for comparison), an empty HTTP cache, the app served compressed by the local platform.
// Times from navigation to the login form's phone field being usable (in the page, shown, and the
// main thread free to take a key press) for a user who consented before and taps the login type as
// soon as it can be tapped. Also what the very first start fetches on the wire, compressed and not.
//   npx tsx bench/cold-start.bench.ts [--dist built-app-dir] [--runs N] [--cpu 4] [--no-bytes]
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import type { DevServer } from '../devserver/src/harness';
import { arg, median, phone, topPage, withApp } from './app';
import { atMost, type Goal } from './goals';

const BUDGET_MS = 500;

// Runs in the page before the app: notes when the login type choice is usable and taps "贸易商登录"
// at once, as a user would, then notes when the phone field is shown and when the next task after
// it runs (what a key press would wait for), all from the navigation's start.
function watchPhoneField(): void {
  const w = window as unknown as { __phoneField?: { choice: number; shown: number; usable: number } };
  let choice = 0;
  // A button the app replaced before the tap took effect is tapped again in its new form.
  const tapped = new WeakSet<Element>();
  const afterTask = (then: () => void) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(null);
  };
  const check = () => {
    const field = document.querySelector<HTMLInputElement>('input[placeholder="手机号"]');
    if (field && !field.disabled && field.getClientRects().length) {
      const shown = performance.now();
      afterTask(() => (w.__phoneField = { choice, shown, usable: performance.now() }));
      return true;
    }
    const type = [...document.querySelectorAll('[data-page]:not([inert]) button')].find((b) => b.textContent?.includes('贸易商登录'));
    if (type && !tapped.has(type)) {
      tapped.add(type);
      afterTask(() => {
        choice ||= performance.now();
        if (type.isConnected) (type as HTMLButtonElement).click();
        else tapped.delete(type);
      });
    }
    return false;
  };
  const observer = new MutationObserver(() => check() && observer.disconnect());
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

interface Start {
  choice: number;
  shown: number;
  usable: number;
}

async function coldStart(browser: Browser, server: DevServer, rate: number): Promise<Start> {
  const context = await phone(browser, 1);
  try {
    const page = await context.newPage();
    await prepareReturningUser(page, server);
    // tsx keeps function names through a helper the page lacks: give it one.
    await page.addInitScript({ content: `var __name = (f) => f; (${watchPhoneField.toString()})();` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // An empty cache, not a disabled one: the app's loader fetches a lazy chunk's files before
    // importing it, and the import reads them from the cache (disabled, every file came twice).
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(server.url);
    const handle = await page.waitForFunction(() => (window as unknown as { __phoneField?: Start }).__phoneField, null, { timeout: 30_000 });
    return (await handle.jsonValue()) as Start;
  } finally {
    await context.close();
  }
}

/** Consents once; the start page the first start cached is dropped, so that no advertisement stands before the login. */
async function prepareReturningUser(page: Page, server: DevServer): Promise<void> {
  await page.goto(server.url);
  await page.getByText('同意并继续', { exact: true }).click();
  await page.getByText('同意并继续', { exact: true }).waitFor({ state: 'detached' });
  await topPage(page).getByText('贸易商登录', { exact: true }).click();
  await page.getByPlaceholder('手机号').waitFor();
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const { caches } = (window as unknown as { __lxtApp: { caches: { delete(k: string): Promise<void> } } }).__lxtApp;
    await caches.delete('home_boot_info');
  });
}

/** Bytes on the wire of a first start until the network is idle, with and without compression. */
async function firstStartBytes(context: BrowserContext, cdp: CDPSession, page: Page, url: string): Promise<number> {
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => (bytes += e.encodedDataLength));
  await page.goto(url, { waitUntil: 'networkidle' });
  await context.close();
  return bytes;
}

async function wireBytes(browser: Browser, server: DevServer, compressed: boolean): Promise<number> {
  const context = await phone(browser, 1);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A new context's cache is empty; kept enabled, as a browser's is.
  await cdp.send('Network.enable');
  if (!compressed) await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  return firstStartBytes(context, cdp, page, server.url);
}

const ms = (x: number) => `${Math.round(x)} ms`.padStart(8);

export async function runColdStart(): Promise<Goal[]> {
  const runs = Number(arg('--runs')) || 5;
  return withApp(async ({ browser, server }) => {
    const goals: Goal[] = [];
    console.log(`Cold start to a usable phone field (login form), median of ${runs}; budget ${BUDGET_MS} ms at x4:`);
    for (const rate of arg('--cpu') ? [Number(arg('--cpu'))] : [4, 1]) {
      const starts: Start[] = [];
      for (let i = 0; i < runs; i++) starts.push(await coldStart(browser, server, rate));
      const usable = starts.map((s) => s.usable);
      const choice = median(starts.map((s) => s.choice));
      const verdict = rate === 4 ? (median(usable) <= BUDGET_MS ? '  within budget' : '  OVER budget') : '';
      console.log(`  x${rate} CPU: ${ms(median(usable))} (login type choice usable at ${ms(choice).trim()}; runs ${usable.map((u) => Math.round(u)).join(', ')})${verdict}`);
      if (rate === 4) goals.push(atMost('cold start → a usable phone field (x4)', median(usable), BUDGET_MS, ' ms'));
    }
    if (process.argv.includes('--no-bytes')) return goals;
    const [zipped, plain] = [await wireBytes(browser, server, true), await wireBytes(browser, server, false)];
    console.log(`First start on the wire: ${(zipped / 1000).toFixed(0)} kB compressed, ${(plain / 1000).toFixed(0)} kB without compression`);
    return goals;
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await runColdStart();
