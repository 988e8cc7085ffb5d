// The app's lazy files as a deployment may serve them: every file a page lists is there, and a reply
// in a file's place (the app shell, a redirect, an error, other bytes) fails the page until the file comes.
import { expect, test, type Page, type Route } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { loginByPassword } from './home-support';
import { topPage } from './login-support';
import { mapView } from './map-support';

const NETWORK_UNAVAILABLE = '当前网络不可用，请检查您的网络连接并稍后再试';
const PARKING_LOT_CODE = /\/assets\/parking-lot-page-[\w-]+\.js$/;
// A chunk the parking lot's code imports (shared with the other station pages, not with the home).
const STATION_WIDGET_CODE = /\/assets\/share-station-widget-[\w-]+\.js$/;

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

type OwnReply = { status: number; headers: Record<string, string>; body?: Buffer | string };
/** How the front answers the code it was set to (given the platform's bytes of it); null passes the platform's reply on. */
type FrontAnswer = (req: http.IncomingMessage, real: () => Promise<Buffer>) => Promise<OwnReply | null> | OwnReply | null;
type Front = { url: string; answer: FrontAnswer | null; code: RegExp };

// A front before the local platform, as a CDN or proxy of a deployment: its replies reach the
// browser's HTTP cache (a routed request's never do, and routing turns that cache off).
const fronted = test.extend<{ front: Front }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  front: async ({}, provide) => {
    const target = new URL(`http://127.0.0.1:${process.env.E2E_PORT}`);
    const pass = (req: http.IncomingMessage, res: http.ServerResponse) => {
      const up = http.request({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      up.on('error', () => res.destroy());
      req.pipe(up);
    };
    const real = async (url: string) => Buffer.from(await (await fetch(new URL(new URL(url, target).pathname, target))).arrayBuffer());
    const front: Front = { url: '', answer: null, code: PARKING_LOT_CODE };
    const server = http.createServer((req, res) => {
      const answer = front.answer;
      if (!answer || !front.code.test(new URL(req.url ?? '/', target).pathname)) return pass(req, res);
      void Promise.resolve(answer(req, () => real(req.url ?? '/'))).then(
        (own) => (own ? res.writeHead(own.status, own.headers).end(own.body) : pass(req, res)),
        () => res.destroy(),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    front.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await provide(front);
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  },
  baseURL: async ({ front }, provide) => provide(front.url),
});

const script = (body: Buffer | string, cache: string): OwnReply => ({
  status: 200,
  headers: { 'content-type': 'text/javascript; charset=utf-8', 'content-length': String(Buffer.byteLength(body)), 'cache-control': cache },
  body,
});
const KEPT = 'public, max-age=31536000, immutable';
const half = (bytes: Buffer) => bytes.subarray(0, Math.floor(bytes.length / 2));
// The browser's own fetch of a module asks for a script; the loader's check asks for nothing in particular.
const isImport = (req: http.IncomingMessage) => req.headers['sec-fetch-dest'] === 'script';
const redirectedImport: FrontAnswer = async (req, real) =>
  isImport(req) ? { status: 302, headers: { location: '/', 'cache-control': 'no-store' } } : script(await real(), 'no-store');

const badCode: [string, FrontAnswer, string][] = [
  ['JavaScript that does not parse, kept for a year', () => script('export const = 1;\n', KEPT), 'integrity'],
  ['a body cut short that ended cleanly', async (_req, real) => script(half(await real()), 'no-store'), 'integrity'],
  ['a check answered right and then the import redirected', redirectedImport, 'import'],
];

fronted.describe('a page whose code does not run as served', () => {
  for (const [kind, answer, reason] of badCode) {
    fronted(`with ${kind} shows that the app's files could not be read; served right, one "重试" shows the page in the same document`, async ({ page, front }) => {
      await loginByPassword(page, '贸易商登录', '13900000001');
      await page.evaluate(() => ((window as any).__sameDocument = true));
      front.answer = answer;
      await openParkingLot(page);
      await expect(topPage(page).getByText(`应用文件读取失败，请稍后重试。[${reason}]`)).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();

      front.answer = null;
      await topPage(page).getByRole('button', { name: /重试/ }).click();
      await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
      await expect(mapView(topPage(page))).toBeVisible();
      await expect(topPage(page).getByText(/应用文件读取失败/)).toHaveCount(0);
      expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true);
    });
  }
});

fronted('a page whose code imports a file redirected after a right check shows the files\' failure; served right, one "重试" loads the app anew on that page', async ({ page, front }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await page.evaluate(() => ((window as any).__sameDocument = true));
  front.code = STATION_WIDGET_CODE;
  front.answer = redirectedImport;
  await openParkingLot(page);
  await expect(topPage(page).getByText('应用文件读取失败，请稍后重试。[import]')).toBeVisible();

  // The browser keeps the dependency's address failed for this document, whatever address the page's own code is imported from.
  front.answer = null;
  await topPage(page).getByRole('button', { name: /重试/ }).click();
  await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
  await expect(mapView(topPage(page))).toBeVisible();
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBeUndefined();
});
