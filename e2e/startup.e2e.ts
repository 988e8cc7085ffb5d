/*
 * Starts the app on the local platform and checks its stored environment, its manifest, where
 * opened and pushed locations land, and what the back key does on the first page. All but the
 * manifest test begin with openApp, which can seed the app's key-value store and then start the
 * app a second time on those values. From there the tests steer the app through its window handles
 * and read the outcome from the page element that is not inert, from the address, or from the
 * platform's list of launcher calls.
 */
import { expect, test, type Page } from '@playwright/test';

type Stored = Record<string, unknown>;

// The app's test handles of a development build (window.__lxtApp) and of the simulated phone.
async function whenStarted(page: Page): Promise<void> {
  // Waits for both the handle and a rendered page: the helpers below call into __lxtApp and would
  // throw if they ran before it exists.
  await page.waitForFunction(() => (window as any).__lxtApp && document.querySelector('[data-page]'));
}

/** Opens `path` with `stored` already in the key-value store (written, then the app reloaded). */
async function openApp(page: Page, path: string, stored: Stored = {}): Promise<void> {
  await page.goto(path);
  await whenStarted(page);
  if (Object.keys(stored).length === 0) return;
  // The store is reached through the running app, so the app has to start once before anything can
  // be written. Each put is awaited, so the reload cannot overtake a write.
  await page.evaluate(async (values) => {
    const { caches } = (window as any).__lxtApp;
    for (const [key, value] of Object.entries(values)) await caches.put(key, value);
  }, stored);
  await page.reload();
  await whenStarted(page);
}

const stored = (page: Page, key: string) => page.evaluate((k) => (window as any).__lxtApp.caches.get(k), key);
// Not awaited inside the page: a pushed page's promise settles only when it closes.
const push = (page: Page, location: string) => page.evaluate((l) => void (window as any).__lxtApp.navigator.goto(l), location);
/**
 * Pages covered by another one stay in the document but are inert; leaving them out keeps
 * assertions from matching text on a page underneath.
 */
const topPage = (page: Page) => page.locator('[data-page]:not([inert])');
const banner = (page: Page) => page.locator('[data-env-banner]');
/**
 * Counts since the list began, not since the last press, so a test with several series of presses
 * compares running totals.
 */
const homeIntents = (page: Page) =>
  page.evaluate(() => (window as any).__lxtPlatform.launcher.calls.filter((c: { method: string }) => c.method === 'moveToBackground').length);

// The root page without the first-run consent dialog in front of it (a dialog takes the back key first).
const consented = { privacy_has_show: true, userAgreePrivacy: true };

test.describe('start-up', () => {
  test('the first start runs to the first page in production and stores "prd"', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveTitle('岚星通');
    await expect(topPage(page)).toHaveAttribute('data-page', '/');
    expect(await stored(page, 'settings_environment')).toBe('prd');
    await expect(banner(page)).toHaveCount(0);
  });

  test('a stored environment is kept; "dev" pages carry the corner banner', async ({ page }) => {
    await openApp(page, '/', { settings_environment: 'test' });
    expect(await stored(page, 'settings_environment')).toBe('test');
    await expect(banner(page)).toHaveCount(0);

    // Same browser context as above: the first load still finds "test" in the store, and only the
    // reload inside openApp starts on "dev".
    await openApp(page, '/', { settings_environment: 'dev' });
    expect(await stored(page, 'settings_environment')).toBe('dev');
    await expect(banner(page)).toHaveText('dev');
    await expect(banner(page)).toBeVisible();
  });

  test('the page is installable: manifest with icons', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({ name: '岚星通', display: 'standalone', start_url: './' });
    for (const icon of manifest.icons as Array<{ src: string; type: string }>) {
      const reply = await request.get(`/${icon.src}`);
      // The second argument names the icon in the failure message.
      expect(reply.ok(), icon.src).toBe(true);
      expect(reply.headers()['content-type']).toContain('image/png');
    }
  });
});

test.describe('routes', () => {
  // The three cases show that the redirect goes by the beginning of the text: a bare "driver", a
  // longer path with a query, and "drivers", which is a different word.
  for (const location of ['driver', 'driver/pay/park?czId=7&name=lot', 'drivers']) {
    test(`a push of "${location}" lands on "/"`, async ({ page }) => {
      // Starting from a 404 page makes the landing on "/" a visible change; from the first page an
      // ignored push would look the same.
      await openApp(page, '/no/such/page');
      await expect(topPage(page).getByText('404')).toBeVisible();
      await push(page, location);
      await expect(topPage(page)).toHaveAttribute('data-page', '/');
      await expect(page).toHaveURL(/\/$/);
      await expect(topPage(page).getByText('404')).toHaveCount(0);
    });
  }

  test('the parking lot\'s pay location begins with "/", is not redirected and shows "404"', async ({ page }) => {
    const location = '/driver/pay/park?czId=12&name=lot';
    await openApp(page, location);
    await expect(topPage(page).getByText('404', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText(location)).toBeVisible();

    await openApp(page, '/');
    await push(page, location);
    // The pushed page carries the whole location, query included, as its data-page.
    await expect(topPage(page)).toHaveAttribute('data-page', location);
    await expect(topPage(page).getByText('404', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText(location)).toBeVisible();
  });

  test('a location that no package registered shows "404" with that location', async ({ page }) => {
    await openApp(page, '/contract/nowhere?id=3');
    await expect(topPage(page).getByText('404', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('/contract/nowhere?id=3')).toBeVisible();

    // Consent given: the first-run dialog would otherwise open over whichever page is on top then
    // and take the back key there.
    await openApp(page, '/', consented);
    await push(page, '/mini/unknown');
    await expect(topPage(page).getByText('/mini/unknown')).toBeVisible();
    // The failure page closes like any page: back on the first page.
    await page.evaluate(() => history.back());
    await expect(topPage(page)).toHaveAttribute('data-page', '/');
  });
});

test.describe('back key on the first page', () => {
  // Presses back once, then once more after each gap: [] is one press, [600, 200] is three, at 0,
  // 600 and 800 ms. The timers run inside the page, so the round trips between test and browser do
  // not stretch the gaps.
  const pressBack = (page: Page, gapsMs: number[]) =>
    page.evaluate(async (gaps) => {
      history.back();
      for (const gap of gaps) {
        await new Promise((resolve) => setTimeout(resolve, gap));
        history.back();
      }
      // history.back() only schedules the navigation; the pause lets the app handle the last press
      // before the caller counts.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }, gapsMs);

  test.beforeEach(async ({ page }) => {
    await openApp(page, '/', consented);
  });

  test('two presses 300 ms apart send the app to the background and keep the page', async ({ page }) => {
    await pressBack(page, [300]);
    expect(await homeIntents(page)).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-page', '/');
    await expect(page).toHaveURL(/\/$/);
  });

  test('one press, or two presses 600 ms apart, do nothing; a quick third press does', async ({ page }) => {
    await pressBack(page, []);
    expect(await homeIntents(page)).toBe(0);
    // Each series starts well after the last press of the one before.
    await page.waitForTimeout(600);
    await pressBack(page, [600]);
    expect(await homeIntents(page)).toBe(0);
    await expect(topPage(page)).toHaveAttribute('data-page', '/');
    await page.waitForTimeout(600);
    // The first two presses are too far apart to count as a pair, but the second and third are 200
    // ms apart. The total of 1 therefore also confirms that the earlier series added nothing.
    await pressBack(page, [600, 200]);
    expect(await homeIntents(page)).toBe(1);
  });
});
