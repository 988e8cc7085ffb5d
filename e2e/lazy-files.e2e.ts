// The app's lazy files as a deployment may serve them: every file a page lists is there, and a reply
// in a file's place (the app shell, a redirect, an error, other bytes) fails the page until the file comes.
import { expect, test, type Page, type Route } from '@playwright/test';
import http from 'node:http';
import { createHash } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { loginByPassword } from './home-support';
import { fillField, topPage } from './login-support';
import { mapView } from './map-support';

const NETWORK_UNAVAILABLE = '当前网络不可用，请检查您的网络连接并稍后再试';
/**
 * The brackets at the end carry the reason for the failure, which is how the journeys tell one
 * cause from another.
 */
const RELOAD_NEEDED = '此页面需要重新加载应用才能打开。[import]';
const RELOAD = '重新加载应用';
/**
 * The middle part varies with the build, so it is matched by shape. The closing anchor leaves out
 * an address with a query when the whole URL is tested.
 */
const PARKING_LOT_CODE = /\/assets\/parking-lot-page-[\w-]+\.js$/;
// A chunk the parking lot's code imports (shared with the other station pages, not with the home).
const STATION_WIDGET_CODE = /\/assets\/share-station-widget-[\w-]+\.js$/;
// The contract form's coal picker, and a chunk it imports (nothing before the picker needs either).
const SELECT_COAL_CODE = /\/assets\/select-coal-page-[\w-]+\.js$/;
const COAL_PICKER_CODE = /\/assets\/coal-list-item-widget-[\w-]+\.js$/;

// Many browsers (phone web views among them) keep a module address whose load failed as failed for
// good: the journeys run this Chromium that way.
test.use({
  // The given arguments are kept and the flag added. Switching off a feature that does not cache
  // failures makes this browser cache them.
  launchOptions: async ({ launchOptions }, provide) =>
    provide({ ...launchOptions, args: [...(launchOptions.args ?? []), '--disable-features=ModuleMapDoNotCacheFailedFetch'] }),
});

/**
 * The void drops what goto returns, so evaluate comes back without waiting for the page to open,
 * which matters when it is meant to fail.
 */
const openParkingLot = (page: Page) => page.evaluate(() => void (window as any).__lxtApp.navigator.goto('/parking_lot'));

test('a map page first opened loads every file its code lists, and its map', async ({ page }) => {
  // Both listeners are set before the login, so the files of the login and home pages are checked
  // as well.
  const wrong: string[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    // A shell sent in a file's place has status 200, so the content type is tested too; it would
    // be listed as its path followed by 200.
    if (url.pathname.startsWith('/assets/') && (r.status() !== 200 || /html/.test(r.headers()['content-type'] ?? ''))) wrong.push(`${url.pathname} ${r.status()}`);
  });
  const refused: string[] = [];
  page.on('console', (m) => /Failed to load module script|MIME type/.test(m.text()) && refused.push(m.text()));
  await loginByPassword(page, '贸易商登录', '13900000001');
  await openParkingLot(page);
  await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
  await expect(mapView(topPage(page))).toBeVisible();
  // Checked once the map is drawn, when the files it needed have been answered.
  expect(wrong).toEqual([]);
  expect(refused).toEqual([]);
});

/**
 * Each entry holds a label, the wrong reply and the reason expected in brackets. The redirect
 * leads to the app shell, yet must be reported as a redirect and not as text/html.
 */
const wrongReplies: [string, (route: Route) => Promise<void>, string][] = [
  ['the app shell', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><title>app</title>' }), 'text/html'],
  ['a redirect', (route) => route.fulfill({ status: 302, headers: { location: '/' } }), 'redirect'],
  ['a 503', (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'Busy' }), '503'],
];

test.describe('a page whose code is answered wrong', () => {
  for (const [kind, answer, reason] of wrongReplies) {
    test(`with ${kind} shows that the app's files could not be read; served right, "重试" shows the page`, async ({ page }) => {
      // Counts the intercepted requests, to show that the message came from this reply and not
      // from some other failure.
      let asked = 0;
      await page.route(PARKING_LOT_CODE, (route) => {
        asked++;
        return answer(route);
      });
      await loginByPassword(page, '贸易商登录', '13900000001');
      await openParkingLot(page);
      await expect(topPage(page).getByText(`应用文件读取失败，请稍后重试。[${reason}]`)).toBeVisible();
      // The server did answer, so blaming the network would mislead the user.
      await expect(topPage(page).getByText(NETWORK_UNAVAILABLE)).toHaveCount(0);
      await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
      expect(asked).toBeGreaterThan(0);

      // The interception goes before the tap, so that the retry reaches the real file.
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
/**
 * One mutable object shared by the server and the test. The server reads it at each request, so a
 * journey changes the replies by assignment, without a restart.
 */
type Front = {
  url: string;
  answer: FrontAnswer | null;
  /**
   * Tested against the path without its query, and consulted only while an answer is set.
   */
  code: RegExp;
  /** The page's document as the front hands it out (a host's additions), and the headers it adds. */
  document: ((html: string) => string) | null;
  /**
   * Read after the document function has run, so that function may fill them from the very HTML it
   * returns.
   */
  documentHeaders: Record<string, string>;
};

// A front before the local platform, as a CDN or proxy of a deployment: its replies reach the
// browser's HTTP cache (a routed request's never do, and routing turns that cache off).
const fronted = test.extend<{ front: Front }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  front: async ({}, provide) => {
    const target = new URL(`http://127.0.0.1:${process.env.E2E_PORT}`);
    // Streams the request to the platform and the reply back with status and headers as they are,
    // so caching rules and redirects reach the browser unchanged.
    const pass = (req: http.IncomingMessage, res: http.ServerResponse) => {
      const up = http.request({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      // Cutting the connection lets the browser see a network failure instead of a reply the
      // platform did not give.
      up.on('error', () => res.destroy());
      req.pipe(up);
    };
    // Fetches the platform's bytes with a request of its own, by path alone: the query and the
    // browser's headers are left out.
    const real = async (url: string) => Buffer.from(await (await fetch(new URL(new URL(url, target).pathname, target))).arrayBuffer());
    // With no answer and no document function, everything passes through; a journey that sets just
    // an answer affects the parking lot's code.
    const front: Front = { url: '', answer: null, code: PARKING_LOT_CODE, document: null, documentHeaders: {} };
    const server = http.createServer((req, res) => {
      // Held in a local so that a change made while the page is being fetched does not touch this
      // reply.
      const edit = front.document;
      // Matches top-level navigations by the header browsers send with them. Whatever path was
      // asked for, the edited start page is returned.
      if (edit && req.headers['sec-fetch-dest'] === 'document') {
        void real('/').then(
          (html) => {
            const body = edit(html.toString('utf8'));
            res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', ...front.documentHeaders }).end(body);
          },
          () => res.destroy(),
        );
        return;
      }
      const answer = front.answer;
      if (!answer || !front.code.test(new URL(req.url ?? '/', target).pathname)) return pass(req, res);
      // Wrapping the result lets an answer be immediate or a promise. The request's body has not
      // been read yet, so null can still hand it to pass.
      void Promise.resolve(answer(req, () => real(req.url ?? '/'))).then(
        (own) => (own ? res.writeHead(own.status, own.headers).end(own.body) : pass(req, res)),
        () => res.destroy(),
      );
    });
    // Port 0 lets the system choose a free one, so workers running side by side do not collide.
    // The address is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    front.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await provide(front);
    // Open keep-alive connections would hold up close, so they are ended first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  },
  // Relative addresses of the page and of the request fixture now go through the front, including
  // those used by the login steps.
  baseURL: async ({ front }, provide) => provide(front.url),
});

/**
 * The length is counted from the bytes really sent, so even a halved file is a complete HTTP reply
 * and nothing in the transfer gives the cut away.
 */
const script = (body: Buffer | string, cache: string): OwnReply => ({
  status: 200,
  headers: { 'content-type': 'text/javascript; charset=utf-8', 'content-length': String(Buffer.byteLength(body)), 'cache-control': cache },
  body,
});
/**
 * 31536000 seconds are 365 days, and immutable spares revalidation: a retry has to get past the
 * bad copy in the browser's cache.
 */
const KEPT = 'public, max-age=31536000, immutable';
/**
 * Rounded down, so 5 bytes give 2. The result is a view of the same memory, not a copy.
 */
const half = (bytes: Buffer) => bytes.subarray(0, Math.floor(bytes.length / 2));
// The browser's own fetch of a module asks for a script; the loader's check asks for nothing in particular.
const isImport = (req: http.IncomingMessage) => req.headers['sec-fetch-dest'] === 'script';
/**
 * The check receives the right bytes and the browser's import a redirect. Neither may be stored,
 * or the import could be served from the cached check and succeed.
 */
const redirectedImport: FrontAnswer = async (req, real) =>
  isImport(req) ? { status: 302, headers: { location: '/', 'cache-control': 'no-store' } } : script(await real(), 'no-store');

/**
 * The first two are caught by their bytes, hence "integrity"; the third passes that check and
 * fails when the browser imports it.
 */
const badCode: [string, FrontAnswer, string][] = [
  ['JavaScript that does not parse, kept for a year', () => script('export const = 1;\n', KEPT), 'integrity'],
  ['a body cut short that ended cleanly', async (_req, real) => script(half(await real()), 'no-store'), 'integrity'],
  ['a check answered right and then the import redirected', redirectedImport, 'import'],
];

fronted.describe('a page whose code does not run as served', () => {
  for (const [kind, answer, reason] of badCode) {
    fronted(`with ${kind} shows that the app's files could not be read; served right, one "重试" shows the page in the same document`, async ({ page, front }) => {
      await loginByPassword(page, '贸易商登录', '13900000001');
      // A value on window is lost with its document, so finding it at the end proves that the
      // retry did not reload.
      await page.evaluate(() => ((window as any).__sameDocument = true));
      // Set after the login, so the page is opened with the rest of the app already running
      // normally.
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

fronted('a tab open across an update (the old build\'s files gone) says the app was updated on a page not opened yet; back and again keep the document, "重新加载应用" opens the page', async ({ page, front }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await page.evaluate(() => ((window as any).__sameDocument = true));
  // The host now serves the next build only: every file of this one is gone, style sheets too.
  front.code = /^\/assets\//;
  // The status decides the wording: 404 is reported as an updated app, while the 503 above asks
  // the user to try later.
  front.answer = () => ({ status: 404, headers: { 'content-type': 'text/plain', 'cache-control': 'no-store' }, body: 'Not Found' });
  await openParkingLot(page);
  const updated = topPage(page).getByText('应用已更新，请重新加载应用后继续使用。[404]');
  await expect(updated).toBeVisible();
  // Trying again would ask for the same missing files, so reloading is offered instead.
  await expect(topPage(page).getByRole('button', { name: /重试/ })).toHaveCount(0);

  await topPage(page).getByRole('button', { name: '返回' }).click();
  // (A chart of the home's hidden tabs may say the same in its own box.)
  await expect(updated).toBeHidden();
  await openParkingLot(page);
  await expect(updated).toBeVisible();
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true);

  front.answer = null;
  await topPage(page).getByRole('button', { name: RELOAD }).click();
  await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
  await expect(mapView(topPage(page))).toBeVisible();
  // The mark is gone, so the button did load a new document.
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBeUndefined();
});

fronted('a page whose code imports a file redirected after a right check says it needs the app reloaded; back and again keep the document, "重新加载应用" opens the page anew', async ({ page, front }) => {
  await loginByPassword(page, '贸易商登录', '13900000001');
  await page.evaluate(() => ((window as any).__sameDocument = true));
  front.code = STATION_WIDGET_CODE;
  // The page's own file arrives intact here; it is the import inside it that fails, and this turns
  // the retry message into the one asking for a reload.
  front.answer = redirectedImport;
  await openParkingLot(page);
  await expect(topPage(page).getByText(RELOAD_NEEDED)).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /重试/ })).toHaveCount(0);

  // The browser keeps the dependency's address failed for this document: served right, it still cannot load here.
  front.answer = null;
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByText(RELOAD_NEEDED)).toHaveCount(0);
  await openParkingLot(page);
  // The front already passes the right file, so the message now comes from the failure this
  // document remembers.
  await expect(topPage(page).getByText(RELOAD_NEEDED)).toBeVisible();
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true);

  await topPage(page).getByRole('button', { name: RELOAD }).click();
  await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
  await expect(mapView(topPage(page))).toBeVisible();
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBeUndefined();
});

/** The colliery's 新增合同 with a name typed in, in a document marked to tell a reload. */
async function openTypedContractForm(page: Page): Promise<void> {
  await loginByPassword(page, '煤矿登录', '13800000001');
  await page.evaluate(() => ((window as any).__sameDocument = true));
  await topPage(page).getByText('销售合同', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '添加' }).click();
  await expect(topPage(page).getByRole('heading', { name: '新增合同' })).toBeVisible();
  await fillField(topPage(page).getByLabel('合同名称'), '未保存的合同');
}

fronted('a picker whose own code failed opens in place on "重试", the form below as typed', async ({ page, front }) => {
  await openTypedContractForm(page);
  // The picker's own code answered so once: it loads in this document, and "重试" opens it in place.
  front.code = SELECT_COAL_CODE;
  // The same reply as for the dependency above, but on the picker's own file, so the message
  // offers a retry.
  front.answer = redirectedImport;
  await topPage(page).getByRole('button', { name: '选择煤种' }).click();
  await expect(topPage(page).getByText('应用文件读取失败，请稍后重试。[import]')).toBeVisible();
  front.answer = null;
  await topPage(page).getByRole('button', { name: /重试/ }).click();
  await expect(topPage(page).getByRole('button', { name: '保存' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // The typed name has not been saved anywhere by this journey, so its presence shows that the
  // form was kept beneath the picker.
  await expect(topPage(page).getByLabel('合同名称')).toHaveValue('未保存的合同');

  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true);
});

fronted('a picker whose code cannot load in this document leaves the form below as typed: 返回 and the picker again never load a new document', async ({ page, front }) => {
  await openTypedContractForm(page);

  front.code = COAL_PICKER_CODE;
  front.answer = redirectedImport;
  // The first round meets the redirect. The second is served right and must still show the
  // message, because the document keeps the failed address.
  for (let round = 0; round < 2; round++) {
    await topPage(page).getByRole('button', { name: '选择煤种' }).click();
    await expect(topPage(page).getByText(RELOAD_NEEDED)).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: RELOAD })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByRole('heading', { name: '新增合同' })).toBeVisible();
    await expect(topPage(page).getByLabel('合同名称')).toHaveValue('未保存的合同');
    front.answer = null;
  }
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBe(true);
});

/** The SHA-256 source of every inline script of `html`, as a policy names them. */
function inlineScriptHashes(html: string): string[] {
  // The lookahead skips scripts with a src, and the lazy group takes the text up to the nearest
  // closing tag, line breaks included. The hash covers that text exactly, so one changed space
  // gives another value; the quotes belong to the policy's syntax.
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`);
}

fronted('a map of the host\'s before the build\'s takes nothing from the build: both sides sign in and open their lazy pages, with no integrity mismatch', async ({ page, front }) => {
  const mismatches: string[] = [];
  page.on('console', (m) => /integrity/i.test(m.text()) && mismatches.push(m.text()));
  // Put straight after the opening head tag, so the browser meets this map before the build's own.
  front.document = (html) => html.replace('<head>', '<head><script type="importmap">{"imports":{"host-widget":"/host-widget.js"},"integrity":{"/host-widget.js":"sha256-AAAA"}}</script>');
  await loginByPassword(page, '贸易商登录', '13900000001');
  await openParkingLot(page);
  await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
  await expect(mapView(topPage(page))).toBeVisible();

  // A second context has its own storage, so this login does not replace the merchant's.
  const colliery = await page.context().browser()!.newContext({ baseURL: front.url });
  try {
    const other = await colliery.newPage();
    other.on('console', (m) => /integrity/i.test(m.text()) && mismatches.push(m.text()));
    await loginByPassword(other, '煤矿登录', '13800000001');
    await topPage(other).getByText('销售合同', { exact: true }).click();
    await expect(topPage(other).getByRole('tab', { name: '待签约' })).toBeVisible();
  } finally {
    // Closed here even when a check fails, because the page fixture does not own this context.
    await colliery.close();
  }
  expect(mismatches).toEqual([]);
});

fronted('under a policy that allows the build\'s inline scripts by their hashes, a page whose own import failed runs only the build\'s bytes: it needs the app reloaded, and then opens', async ({ page, front }) => {
  const violations: string[] = [];
  // The list lives in the test, not in the page, so it outlasts the reload further down.
  await page.exposeFunction('__violation', (v: string) => violations.push(v));
  // An init script runs before the page's own scripts in each new document, so violations during
  // the start are heard as well.
  await page.addInitScript(() => document.addEventListener('securitypolicyviolation', (e) => void (window as any).__violation(`${e.violatedDirective} ${e.blockedURI}`)));
  front.document = (html) => {
    // The hashes are taken from the same HTML that is returned, so they match what the browser
    // receives. An inline script added later has no hash and is refused.
    front.documentHeaders = { 'content-security-policy': `script-src 'self' ${inlineScriptHashes(html).join(' ')}` };
    return html;
  };
  const retried: string[] = [];
  // Notes requests whose address carries a retry parameter; under this policy none may be sent.
  page.on('request', (r) => /[?&]retry=/.test(r.url()) && retried.push(r.url()));

  await loginByPassword(page, '贸易商登录', '13900000001');
  await page.evaluate(() => ((window as any).__sameDocument = true));
  front.answer = redirectedImport;
  await openParkingLot(page);
  // Elsewhere a failed import of the page's own code offers a retry. Under this policy the same
  // failure asks for a reload.
  await expect(topPage(page).getByText(RELOAD_NEEDED)).toBeVisible();
  front.answer = null;
  await topPage(page).getByRole('button', { name: RELOAD }).click();
  await expect(topPage(page).getByPlaceholder('搜索停车场')).toBeVisible();
  await expect(mapView(topPage(page))).toBeVisible();
  expect(await page.evaluate(() => (window as any).__sameDocument)).toBeUndefined();
  expect(retried).toEqual([]);
  // The policy held, and refused only the loader's own check of whether inline scripts run.
  const refusedInline = (v: string) => /^script-src/.test(v) && /inline/.test(v);
  // At least one refusal must be seen, or an empty remainder below could just mean that the policy
  // was not in force.
  expect(violations.some(refusedInline)).toBe(true);
  expect(violations.filter((v) => !refusedInline(v))).toEqual([]);
});

fronted('a page whose build\'s import map a proxy broke does not start half: it says the app could not start, with a reload control, and reloads nothing by itself', async ({ page, front }) => {
  // A comma after the opening brace makes the map invalid JSON, so the browser rejects it whole.
  // The first group puts the tag back unchanged.
  front.document = (html) => html.replace(/(<script type="importmap" data-lxt-build>)\{/, '$1{,');
  let documents = 0;
  page.on('request', (r) => r.resourceType() === 'document' && documents++);
  // Opened directly, since the login steps need an app that has started.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '应用未能启动' })).toBeVisible();
  const reload = page.getByRole('link', { name: RELOAD });
  await expect(reload).toBeVisible();
  // No page of the app may be drawn beside the message, which would be the half start.
  await expect(page.locator('[data-page]')).toHaveCount(0);
  // The one document is that of goto; a second would mean that the page had reloaded itself.
  expect(documents).toBe(1);

  // Served right again: the tap starts the app.
  front.document = null;
  await reload.click();
  await expect(page.locator('[data-page]').first()).toBeVisible();
  // One for goto and one for the tap.
  expect(documents).toBe(2);
});
