// The app's lazy files as a deployment may serve them: every file a page lists is there, and a reply
// in a file's place (the app shell, a redirect, an error) fails the page until the file comes.
import { expect, test, type Page, type Route } from '@playwright/test';
import { loginByPassword } from './home-support';
import { topPage } from './login-support';
import { mapView } from './map-support';

const NETWORK_UNAVAILABLE = '当前网络不可用，请检查您的网络连接并稍后再试';
const PARKING_LOT_CODE = /\/assets\/parking-lot-page-[\w-]+\.js$/;

// Many browsers (phone web views among them) keep a module address whose load failed as failed for
// good: the journeys run this Chromium that way.
test.use({
  launchOptions: async ({ launchOptions }, provide) =>
    provide({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=ModuleMapDoNotCacheFailedFetch'] }),
});

const openParkingLot = (page: Page) => page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/parking_lot'));

test('a map page first opened loads every file its code lists, and its map', async ({ page }) => {
  const wrong: string[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/assets/') && (r.status() !== 200 || /html/.test(r.headers()['content-type'] ?? ''))) wrong.push(`${url.pathname} ${r.status()}`);
  });
  const refused: string[] = [];
  page.on('console', (m) => /Failed to load module script|MIME type/.test(m.text()) && refused.push(m.text()));
  await loginByPassword(page, '贸易商登录', '13900000001');
  await openParkingLot(page);
  await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
  await expect(mapView(topPage(page))).toBeVisible();
  expect(wrong).toEqual([]);
  expect(refused).toEqual([]);
});

const wrongReplies: [string, (route: Route) => Promise<void>, string][] = [
  ['the app shell', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>app</title>' }), 'text/html'],
  ['a redirect', (route) => route.fulfill({ status: 302, headers: { location: '/' } }), 'redirect'],
  ['a 404', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' }), '404'],
];

test.describe('a page whose code is answered wrong', () => {
  for (const [kind, answer, reason] of wrongReplies) {
    test(`with ${kind} shows that the app's files could not be read; served right, "重试" shows the page`, async ({ page }) => {
      let asked = 0;
      await page.route(PARKING_LOT_CODE, (route) => {
        asked++;
        return answer(route);
      });
      await loginByPassword(page, '贸易商登录', '13900000001');
      await openParkingLot(page);
      await expect(topPage(page).getByText(`应用文件读取失败，请稍后重试。[${reason}]`)).toBeVisible();
      await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
      expect(asked).toBeGreaterThan(0);

      await page.unroute(PARKING_LOT_CODE);
      await topPage(page).getByRole('button', { name: /重试/ }).click();
      await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
      await expect(mapView(topPage(page))).toBeVisible();
      await expect(topPage(page).getByText(/应用文件读取失败/)).toHaveCount(0);
    });
  }
});
