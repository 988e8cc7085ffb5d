// The release build as README's "Serving it" says to host it, on an origin of its own beside the
// platform, under README's Content-Security-Policy: both sides sign in and open their pages with
// nothing refused and no integrity mismatch. A page that cannot start (its index.html stale, its
// scripts rewritten by a proxy, scripts blocked) says so and reloads only on the user's tap.
import { expect, test as base, type Page } from '@playwright/test';
import { mapView } from './map-support';
import { fillField, openLoginForm, topPage } from './login-support';
import { releaseDist, serveRelease, type ReleaseHost } from './release-host';

const RELOAD = '重新加载应用';
const platform = `http://127.0.0.1:${process.env.E2E_PORT}`;

const test = base.extend<{ host: ReleaseHost }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  host: async ({}, provide) => {
    const host = await serveRelease(releaseDist(), platform);
    await provide(host);
    await host.close();
  },
  baseURL: async ({ host }, provide) => provide(host.url),
});
// A user who allowed notifications: a plain browser asks, and the app's reminder would cover the pages.
test.use({ permissions: ['notifications'] });

/** What the browser refused or warned of on the page and its frames: policy violations, integrity mismatches. */
async function refusals(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__violation', (v: string) => seen.push(v));
  await page.addInitScript(() => document.addEventListener('securitypolicyviolation', (e) => void (window as any).__violation(`${e.violatedDirective} ${e.blockedURI}`)));
  page.on('console', (m) => /integrity|Content Security Policy|Refused to/i.test(m.text()) && seen.push(m.text()));
  return seen;
}

/** How the page's start went for its fallback: hidden when the document was parsed, and never revealed. */
async function watchFallback(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any;
    document.addEventListener('DOMContentLoaded', () => {
      const fallback = document.querySelector('#root > .boot-failure');
      w.__fallbackAtParse = fallback ? getComputedStyle(fallback).visibility : 'missing';
    });
    document.addEventListener('animationstart', (e) => e.animationName === 'boot-failure-shown' && (w.__fallbackRevealed = true), true);
  });
}

const fallbackOf = (page: Page) =>
  page.evaluate(() => ({
    atParse: (window as any).__fallbackAtParse,
    revealed: (window as any).__fallbackRevealed ?? false,
    failed: document.documentElement.classList.contains('boot-failed'),
    present: document.querySelectorAll('.boot-failure').length,
  }));

/** A first start: the consent (with a look at the user agreement), then a password login. */
async function signIn(page: Page, kind: '煤矿登录' | '贸易商登录', mobile: string): Promise<void> {
  await page.goto('/');
  const consent = page.getByTestId('privacy-dialog');
  await expect(consent).toBeVisible();
  await consent.getByText('《用户协议》').click();
  await expect(page.frameLocator('iframe[src*="privacy/"]').getByRole('heading', { name: '用户协议' })).toBeVisible();
  await page.goBack();
  await consent.getByRole('button', { name: '同意并继续' }).click();
  await openLoginForm(page, kind, '密码登录');
  await topPage(page).getByRole('checkbox', { name: '同意协议' }).click();
  await fillField(topPage(page).getByPlaceholder('手机号'), mobile);
  await fillField(topPage(page).getByPlaceholder('密码'), 'Lxt@2024');
  await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page).getByRole('tab', { name: '我的', exact: true })).toBeVisible();
}

test.describe('served by README\'s rules under its policy', () => {
  test('the colliery signs in, opens a contract with its PDF and the 坑口煤价分析 charts: nothing refused, no integrity mismatch', async ({ page }) => {
    const refused = await refusals(page);
    await watchFallback(page);
    await signIn(page, '煤矿登录', '13800000001');
    expect(await fallbackOf(page)).toEqual({ atParse: 'hidden', revealed: false, failed: false, present: 0 });

    await topPage(page).getByText('销售合同', { exact: true }).click();
    await topPage(page).locator('[data-contract]').first().click();
    await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '查看' }).first().click();
    await expect(topPage(page).getByRole('heading', { name: '合同附件' })).toBeVisible();
    await expect(page.getByTestId('pdf-page').first()).toHaveAttribute('data-pdf-ready', 'true');
    for (const heading of ['合同详情', '煤炭销售合同']) {
      await page.goBack();
      await expect(topPage(page).getByRole('heading', { name: heading })).toBeVisible();
    }
    await page.goBack();
    await topPage(page).getByText('坑口煤价分析', { exact: true }).click();
    await expect(topPage(page).locator('[data-coal-index] [data-echarts-view="ready"]').first()).toBeVisible();
    expect(refused).toEqual([]);
  });

  test('the merchant signs in, opens the dashboard, the colliery map and a signed contract: nothing refused, no integrity mismatch', async ({ page }) => {
    const refused = await refusals(page);
    await watchFallback(page);
    await signIn(page, '贸易商登录', '13900000001');
    expect(await fallbackOf(page)).toEqual({ atParse: 'hidden', revealed: false, failed: false, present: 0 });

    await topPage(page).getByRole('tab', { name: '数据看板', exact: true }).click();
    await expect(topPage(page).locator('section[data-tab="数据看板"] [data-echarts-view="ready"]').first()).toBeVisible();
    await topPage(page).getByRole('tab', { name: '首页', exact: true }).click();
    await topPage(page).getByText('煤矿地图', { exact: true }).click();
    await expect(mapView(topPage(page).locator('[data-colliery-map] [data-coordinate-view]'))).toBeVisible();
    await page.goBack();
    // Signed contracts: the other journeys sign and close theirs, never send one back.
    await topPage(page).getByText('采购合同', { exact: true }).click();
    await topPage(page).getByRole('tab', { name: '已签约' }).click();
    await topPage(page).locator('[data-contract]:visible', { hasText: '已签约' }).first().click();
    await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
    expect(refused).toEqual([]);

    // A notice's frame keeps the page's policy: its link script runs by its hash and hands the tap to the app.
    await page.goBack();
    await page.goBack();
    await topPage(page).getByRole('tab', { name: '消息中心', exact: true }).click();
    await topPage(page).locator('[data-category]', { hasText: '系统通知' }).click();
    await topPage(page).locator('[data-message-kind="notice"]').first().click();
    const notice = page.frameLocator('[data-testid="notice-body"] iframe');
    await expect(notice.getByText('平台将于')).toBeVisible();
    await notice.getByRole('link', { name: '升级说明' }).click();
    await expect(topPage(page).getByRole('heading', { name: '升级说明' }).first()).toBeVisible();
    // Refused as they should be: the server HTML's own inline handler, and the linked site, whose
    // origin a host that wants it shown adds to frame-src.
    expect(refused.filter((r) => !/script-src-attr|inline event handler|www\.example\.com/.test(r))).toEqual([]);
  });
});

test.describe('a page that cannot start', () => {
  /** Main-frame documents the page asked for: a reload the app made by itself would add one. */
  function countDocuments(page: Page): () => number {
    let documents = 0;
    page.on('request', (r) => r.resourceType() === 'document' && r.frame() === page.mainFrame() && documents++);
    return () => documents;
  }

  async function expectFallback(page: Page): Promise<void> {
    await expect(page.getByRole('heading', { name: '应用未能启动' })).toBeVisible();
    await expect(page.getByRole('link', { name: RELOAD })).toBeVisible();
    await expect(page.locator('[data-page]')).toHaveCount(0);
    // Told at once by the boot script, not after the fallback's delay.
    await expect(page.locator('html.boot-failed')).toHaveCount(1);
  }

  test('a stale index.html (the host serves only the next build\'s files) says the app could not start; the tap loads the page the host serves now', async ({ page, host }) => {
    // The previous build's page: every file it names is gone.
    host.page = (html) => html.replace(/\/assets\/([\w.-]+)-[\w-]{8}\.(js|css)/g, '/assets/$1-previous.$2');
    const documents = countDocuments(page);
    await page.goto('/colliery_map');
    await expectFallback(page);
    await page.screenshot({ path: 'test-results/boot-failure.png' });
    expect(documents()).toBe(1);

    host.page = null;
    await page.getByRole('link', { name: RELOAD }).click();
    await expect(topPage(page).locator('[data-colliery-map]')).toBeVisible();
    await expect(page.getByRole('heading', { name: '应用未能启动' })).toHaveCount(0);
    expect(documents()).toBe(2);
  });

  test('scripts rewritten by a proxy (the import map\'s digests refuse them) say the app could not start; the tap loads once more, and nothing else does', async ({ page, host }) => {
    host.script = (code) => `${code}\n// proxied\n`;
    const documents = countDocuments(page);
    await page.goto('/');
    await expectFallback(page);
    expect(documents()).toBe(1);

    await page.getByRole('link', { name: RELOAD }).click();
    await expect.poll(documents).toBe(2);
    await expectFallback(page);
    expect(documents()).toBe(2);
  });

  test('with scripts blocked, the fallback shows by itself after its delay', async ({ browser, host }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, baseURL: host.url });
    try {
      const page = await context.newPage();
      // The delay runs twenty times as fast.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '应用未能启动' })).toBeVisible();
      await expect(page.getByRole('link', { name: RELOAD })).toBeVisible();
    } finally {
      await context.close();
    }
  });
});
