// How often a login and a cold start ask the platform for the profile, the firms, the service
// numbers and the banners, and that the first page shows the banners as soon as they arrive.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { loginByPassword, requestsOf, shownTab, tab, token, type LoginKind } from './home-support';
import { topPage } from './login-support';

const ENDPOINTS = ['info', 'firmList', 'rootInfo', 'advert/list'] as const;
type Counts = Record<(typeof ENDPOINTS)[number], number>;

/** Requests of each endpoint sent with this login's token (other tests share the platform). */
async function counts(request: APIRequestContext, tk: string): Promise<Counts> {
  const entries = await Promise.all(ENDPOINTS.map(async (e) => [e, (await requestsOf(request, e, tk)).length] as const));
  return Object.fromEntries(entries) as Counts;
}

/** Waits for the expected counts, then makes sure no late repeat follows. */
async function expectCounts(request: APIRequestContext, tk: string, expected: Counts): Promise<void> {
  await expect(async () => expect(await counts(request, tk)).toEqual(expected)).toPass();
  await new Promise((r) => setTimeout(r, 1500));
  expect(await counts(request, tk)).toEqual(expected);
}

const plus = (a: Counts, b: Counts): Counts => Object.fromEntries(ENDPOINTS.map((e) => [e, a[e] + b[e]])) as Counts;

/** The carousel of the three seeded banners with its dots, its first picture drawn. */
async function expectCarousel(page: Page, timeout: number): Promise<void> {
  const carousel = shownTab(page).locator('[data-banner-count="3"]');
  await expect(carousel).toBeVisible({ timeout });
  await expect(carousel.getByRole('button', { name: /^第\d张$/ })).toHaveCount(3);
  await expect(carousel.getByRole('button', { name: '第1张' })).toBeVisible();
  await expect(async () => expect(await carousel.locator('img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)).toPass();
}

for (const [kind, mobile] of [
  ['煤矿登录', '13800000001'],
  ['贸易商登录', '13900000001'],
] as [LoginKind, string][]) {
  test(`${kind}: the login and a cold start ask each thing as often as their triggers, and the banners show at once`, async ({ page, request }) => {
    await loginByPassword(page, kind, mobile);
    await expectCarousel(page, 5000);
    const tk = (await token(page)) as string;
    // The login's profile load and the home tasks' refresh: each loads the profile, whose arrival
    // asks for the firms and the service numbers; the first page fetches its banners once.
    const afterLogin: Counts = { info: 2, firmList: 2, rootInfo: 2, 'advert/list': 1 };
    await expectCounts(request, tk, afterLogin);

    // A cold start with the stored login (no start-page advertisement in front of the shell).
    await page.evaluate(() => (window as any).__lxtApp.caches.put('home_boot_info', null));
    await page.reload();
    await expect(tab(page, '首页')).toBeVisible();
    // Functional check with room for a loaded machine: the broken strip kept its placeholder 10 s and more.
    await expectCarousel(page, 5000);
    await expect(topPage(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The restore of the stored login loads the profile as a login does, and the home tasks refresh it.
    await expectCounts(request, tk, plus(afterLogin, afterLogin));
  });
}
