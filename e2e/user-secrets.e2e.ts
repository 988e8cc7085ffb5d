// What one user leaves in the browser stays out of reach: the login token of pages the app frames
// (and of the windows they open), the file cache of the next user of the phone.
import { expect, test, type Page } from '@playwright/test';
import { dialog, loginByPassword, shownTab, tab } from './home-support';
import { consented, openApp, stored, topPage } from './login-support';

/**
 * A page that opens itself in a new window; that window reads the login token from the app's
 * store and writes what it found into its title.
 */
const PROBE = `<!doctype html><html><head><title>probe</title></head><body><p>probe</p><script>
  if (location.hash !== '#popup') {
    document.title = 'opener ran';
    window.open(location.href.split('#')[0] + '#popup');
  } else {
    var report = function (what) { document.title = what; };
    try {
      var open = indexedDB.open('box:caches');
      open.onerror = function () { report('blocked: ' + (open.error && open.error.name)); };
      open.onsuccess = function () {
        try {
          var get = open.result.transaction('entries').objectStore('entries').get('prd_token');
          get.onsuccess = function () { report('token: ' + get.result); };
          get.onerror = function () { report('blocked: ' + get.error.name); };
        } catch (e) { report('blocked: ' + e.name); }
      };
    } catch (e) { report('blocked: ' + e.name); }
  }
</script></body></html>`;

/**
 * Seeds the token and login type instead of going through the login form. Waiting for the tab
 * makes sure the app is up before a test reaches into its services through window.
 */
async function signIn(page: Page, token: string, loginType: 1 | 2): Promise<void> {
  await openApp(page, { ...consented, home_boot_info: null, prd_token: token, prd_loginType: loginType });
  await expect(tab(page, '我的')).toBeVisible();
}

/**
 * void drops the call's result, so evaluate returns without waiting for whatever the service gives
 * back. The tests go on to wait for the popup or the download themselves.
 */
const openWebPage = (page: Page, url: string) => page.evaluate((u) => void (window as any).__lxtApp.saasServices.openWebPage(u, { title: '附件' }), url);

test.describe('the login token', () => {
  test('a page of the app origin that opens itself in a window finds the token out of reach there too', async ({ page, context }) => {
    await signIn(page, 'tk-merchant-admin', 2);
    // Routed on the context and not on the page, because the window that the probe opens must get
    // the same body. A route on the page would not cover its popups.
    await context.route('**/h5/probe.html*', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE }));
    // Starts listening before the page is opened; a window that came earlier would be missed. It
    // is awaited only after the trigger, or the test would wait for itself.
    const popup = context.waitForEvent('page');
    await openWebPage(page, '/h5/probe.html');
    const opened = await popup;
    // The title starts as "probe" and changes when the script has its answer, hence the poll. The
    // anchored pattern accepts a refused open and nothing else: "token: undefined" would mean the
    // store was reached and must fail.
    await expect.poll(() => opened.title()).toMatch(/^blocked: SecurityError$/);
    // Shows that there was a token to find, so the refusal above was not just an empty store.
    expect(await stored(page, 'prd_token')).toBe('tk-merchant-admin');
  });

  test('an uploaded HTML page needs a login to upload, and opened as a web page it is only a download', async ({ page, context, request }) => {
    await signIn(page, 'tk-merchant-admin', 2);
    // The upload carries the same probe, so if it were ever rendered it would set the title
    // "opener ran" and open a window.
    const file = { name: 'notice.html', mimeType: 'text/html', buffer: Buffer.from(PROBE) };
    // The request fixture does not share the page's cookies, so without the token header this
    // upload is anonymous. The refusal is read from the code in the JSON body.
    const anonymous = await (await request.post('/api/prd/mobile/file/upload?isVisit=true', { multipart: { file } })).json();
    expect(anonymous).toMatchObject({ code: 10005, status: 'fail' });
    const uploaded = await (await request.post('/api/prd/mobile/file/upload?isVisit=true', { headers: { token: 'tk-merchant-admin' }, multipart: { file } })).json();
    const visitUrl = uploaded.data.visitUrl as string;

    // Collects a title for each window opened from here on. The listener must be in place before
    // the page is opened; an empty list at the end means no window came up.
    const titles: Promise<string>[] = [];
    context.on('page', (p) => titles.push(p.waitForLoadState().then(() => p.title())));
    const download = page.waitForEvent('download');
    await openWebPage(page, visitUrl);
    expect((await download).suggestedFilename()).toBe('notice.html');
    // Nothing of it ran: no window was opened and the frame shows no page of its own.
    const frame = page.frames().find((f) => f.url().startsWith(visitUrl.split('#')[0]!));
    // A missing frame, or one that cannot be evaluated, counts as an empty title and passes; only
    // the title set by the probe fails.
    expect(frame ? await frame.evaluate(() => document.title).catch(() => '') : '').not.toBe('opener ran');
    expect(await Promise.all(titles)).toEqual([]);
  });
});

test("after a user switch the previous user's PDF is gone from the file cache", async ({ page, request }) => {
  // Looks the contract up with the same token that signs in below, so the user can open it. The
  // data must hold a contract with an appendix among the first 20 rows, since the PDF comes from
  // there.
  const contracts = await (await request.post('/api/prd/mobile/contract/page', { headers: { token: 'tk-coal-admin' }, data: { page: 1, rows: 20, status: -1 } })).json();
  const contract = (contracts.data.rows as { id: number; appendix: string | null }[]).find((c) => c.appendix)!;
  await signIn(page, 'tk-coal-admin', 1);
  await page.evaluate((id) => void (window as any).__lxtApp.navigator.goto('/contract/detail', id), contract.id);
  await expect(topPage(page).getByRole('heading', { name: '合同详情' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '查看' }).click();
  const cached = () => page.evaluate(() => (window as any).__lxtPlatform.files.list('cache') as Promise<string[]>);
  // Exactly one file must be cached before the switch, or the empty list expected later would
  // prove nothing. It is polled because the PDF is stored some time after the tap.
  await expect.poll(cached).toEqual([expect.stringMatching(/^pdf\/[0-9a-f]{32}\.pdf$/)]);

  // Closes the contract pages so that the tab bar can be reached again.
  await page.evaluate(() => (window as any).__lxtApp.navigator.popAll());
  await tab(page, '我的').click();
  await shownTab(page).getByText('设置', { exact: true }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByText('贸易商登录', { exact: true })).toBeVisible();
  // The cache must be empty already at the login page, before anyone else signs in. The read after
  // the next login then checks that nothing came back with the new session.
  await expect.poll(cached).toEqual([]);

  await loginByPassword(page, '贸易商登录', '13900000002');
  expect(await cached()).toEqual([]);
});
