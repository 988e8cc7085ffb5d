// Developer tools of a development build: the floating log button, the HTTP log with masked
// credentials and its cURL text, the developer options and the environment switch; and the
// delivered build, which carries none of them.
import { startDevServer, type DevServer } from '@lxt/devserver';
import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { limits } from '../test-limits';
import { consented, fillField, openApp, openLoginForm, topPage } from './login-support';
import { shownTab, tab } from './home-support';

/**
 * The lookup covers the whole page, not topPage, so the same helper can assert the button over
 * whichever page is on top, or its absence.
 */
const logger = (page: Page) => page.getByTestId('logger-overlay');
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(os.tmpdir(), `dev-tools-${name}.png`) });

/**
 * Whether the page's memory holds the cURL text of a recorded exchange ("curl -i", a blank, a
 * backslash, a line break and a tab, as the heap snapshot's JSON escapes them).
 */
async function heapHoldsCurl(page: Page): Promise<boolean> {
  // The snapshot arrives as a stream of chunk events while the command is pending, so the listener
  // has to be registered before takeHeapSnapshot is sent. The chunks are joined in order of
  // arrival because the searched text may straddle two of them.
  const cdp = await page.context().newCDPSession(page);
  let heap = '';
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => void (heap += e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  // An empty snapshot would make the search below answer false, which the delivered-build test
  // takes as success. Failing here keeps a lost snapshot from passing for a missing record.
  expect(heap.length).toBeGreaterThan(0);
  // After the source escapes are resolved, the pattern is "curl -i " followed by two backslashes,
  // then backslash n, then backslash t. JSON doubles the single backslash and writes the line
  // break and the tab as two-character escapes, so a pattern with a real line break would not
  // match.
  return heap.includes('curl -i \\\\\\n\\t');
}

/**
 * Picks the environment's tab first and waits until it is selected, then taps the account. The
 * visible filter skips an entry of the same name that is in the page but not shown. Returns once
 * the home tabs are there, so the login request has already gone out.
 */
async function quickLogin(page: Page, envTab: '开发' | '测试', name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '快捷登录', exact: true }).click();
  await expect(topPage(page).getByText('选择账号')).toBeVisible();
  await topPage(page).getByRole('tab', { name: envTab }).click();
  await expect(topPage(page).getByRole('tab', { name: envTab })).toHaveAttribute('aria-selected', 'true');
  await topPage(page).getByText(name, { exact: true }).filter({ visible: true }).first().click();
  await expect(tab(page, '我的')).toBeVisible();
}

test('development build: log from the floating button, masked login and mobile number, cURL, options and the environment switch', async ({ page, context }) => {
  // Reading the copied cURL text back through navigator.clipboard further down needs this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const apiCalls: string[] = [];
  // Registered before the app opens so that no early request is missed. Keeping the pathname alone
  // drops origin and query, which leaves the environment as the second segment, as in
  // /api/dev/mobile/loginByPwd.
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/api/')) apiCalls.push(pathname);
  });
  await openApp(page, { ...consented, home_boot_info: null, settings_environment: 'dev', settings_quick_login: true });
  await openLoginForm(page, '煤矿登录', '密码登录');

  // The quick-login page's "开发设置" opens the developer options; "日志" turns the log button on.
  await topPage(page).getByRole('button', { name: '快捷登录', exact: true }).click();
  await topPage(page).getByRole('button', { name: '开发设置' }).click();
  await expect(topPage(page).getByRole('heading', { name: '开发设置' })).toBeVisible();
  await expect(topPage(page).getByText('权限设置')).toBeVisible();
  // The switch is found through the row holding its label, because other rows, such as 环境切换, have
  // a switch as well.
  const logSwitch = topPage(page).locator('.adm-list-item', { hasText: '日志' }).getByRole('switch');
  await logSwitch.click();
  await expect(logger(page)).toBeVisible();
  await expect(logger(page)).toContainText('dev');
  await expect(logger(page)).toContainText('岚星通 (煤矿端)');
  await shot(page, 'options');
  // Going back lands on the quick-login page opened before the options, so the account can be
  // tapped there directly.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByText('张建国', { exact: true }).first().click();
  await expect(tab(page, '我的')).toBeVisible();
  await expect(logger(page)).toContainText('张建国(T');
  await shot(page, 'home-with-logger');

  // The log: the login exchange with its plain parameters, the password and the token masked.
  await logger(page).click();
  await expect(topPage(page).getByRole('heading', { name: /^日志列表\(\d+\)$/ })).toBeVisible();
  // The button is hidden while the log pages are open; it is expected again after both have been
  // left.
  await expect(logger(page)).toBeHidden();
  await topPage(page).getByPlaceholder('name or path').fill('loginByPwd');
  // Exactly one entry must remain after filtering: the quick login sent one loginByPwd request and
  // it was recorded once.
  await expect(topPage(page).getByRole('heading', { name: '日志列表(1)' })).toBeVisible();
  await shot(page, 'log-list');
  await topPage(page).locator('[data-log="http"]').first().click();
  const detail = topPage(page);
  await expect(detail.getByText('请求参数')).toBeVisible();
  // The user's mobile number is shortened wherever the log keeps it.
  await expect(detail.getByText('138****0001', { exact: true })).toBeVisible();
  await expect(detail.locator('[data-reply]')).toContainText('"code":  200,');
  // textContent also returns text hidden by styles, so a credential merely concealed on screen
  // would still be found. A null result becomes an empty string, which fails the check for the
  // asterisks instead of slipping through the negative ones.
  const shownText = (await detail.textContent()) ?? '';
  expect(shownText).toContain('******');
  expect(shownText).not.toContain(Buffer.from('Lxt@2024').toString('base64'));
  expect(shownText).not.toContain('tk-coal-admin');
  await shot(page, 'log-detail');
  await detail.getByRole('button', { name: '复制curl' }).click();
  const curl = await page.evaluate(() => navigator.clipboard.readText());
  expect(curl).toMatch(/^curl -i/);
  expect(curl).toContain('/api/dev/mobile/loginByPwd');
  expect(curl).toContain('******');
  expect(curl).not.toContain(Buffer.from('Lxt@2024').toString('base64'));
  // The log keeps the first three and last four digits, so 13800000001 becomes 138****0001; the
  // full number must be absent from the copied text too.
  expect(curl).not.toContain('13800000001');
  // Two steps back: from the detail to the list, then from the list to the home page.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(logger(page)).toBeVisible();

  // The settings title's long press opens the options too; there the environment switch is on.
  await tab(page, '我的').click();
  await shownTab(page).getByText('设置', { exact: true }).click();
  const title = topPage(page).getByRole('heading', { name: '设置' });
  // A click would release at once, so the press is made by hand at the centre of the title and
  // held for 900 ms before the button goes up.
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(topPage(page).getByRole('heading', { name: '开发设置' })).toBeVisible();
  await expect(topPage(page).locator('.adm-list-item', { hasText: '环境切换' }).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await page.locator('.adm-dialog').getByRole('button', { name: '确定' }).click();
  await openLoginForm(page, '煤矿登录', '密码登录');

  // The test environment: the next login and every request after it go to its root.
  const before = apiCalls.length;
  await quickLogin(page, '测试', '张建国');
  await expect(logger(page)).toContainText('test');
  const after = apiCalls.slice(before);
  expect(after).toContain('/api/test/mobile/loginByPwd');
  // Comparing the leftovers with an empty list makes a failure print the offending paths; a stray
  // /api/dev/ call would show up here. The check above it ensures the list is not simply empty.
  expect(after.filter((p) => !p.startsWith('/api/test/'))).toEqual([]);
  await logger(page).click();
  await topPage(page).getByPlaceholder('name or path').fill('loginByPwd');
  await expect(topPage(page).locator('[data-log="http"]').first()).toContainText('/api/test/mobile/loginByPwd');
  // Counterpart of the last check in the delivered build: finding the text here shows that the
  // search recognises a recorded exchange, which gives the false expected there its meaning.
  expect(await heapHoldsCurl(page)).toBe(true);
});

test.describe('delivered build', () => {
  let server: DevServer;
  let dist: string;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own time limit, since a full build may run
    // here.
    test.setTimeout(limits.appBuild);
    // RELEASE_APP_DIR names a build that is already there; without it a fresh temporary directory
    // receives one.
    dist = process.env.RELEASE_APP_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lxt-release-'));
    if (!process.env.RELEASE_APP_DIR) {
      const { build } = await import('vite');
      const appDir = path.resolve('packages/lxt');
      // The output lies outside the project root, where Vite does not empty a directory unless
      // told to explicitly.
      await build({ configFile: path.join(appDir, 'vite.config.ts'), root: appDir, mode: 'release', logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });
    }
    server = await startDevServer({ appDir: dist });
  });
  test.afterAll(async () => {
    // The hook also runs when beforeAll failed, so server may be unset. The directory is removed
    // only if it was created here; one passed in by RELEASE_APP_DIR stays.
    await server?.close();
    if (!process.env.RELEASE_APP_DIR && dist) fs.rmSync(dist, { recursive: true, force: true });
  });

  test('holds no developer page, shows no log button and records no exchange, even with a development environment stored', async ({ page }) => {
    const assets = fs.readdirSync(path.join(dist, 'assets')).filter((f) => f.endsWith('.js'));
    expect(assets.filter((f) => f.startsWith('developer-tools'))).toEqual([]);
    for (const file of assets) {
      const text = fs.readFileSync(path.join(dist, 'assets', file), 'utf8');
      // Texts from the developer pages, searched in each script, so code bundled under another
      // file name is noticed too.
      for (const marker of ['日志列表', '复制curl', '异常详情', 'name or path']) expect(text.includes(marker), `${marker} in ${file}`).toBe(false);
    }

    const scripts: string[] = [];
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
    await page.goto(server.url);
    await page.locator('[data-page]').first().waitFor();
    // What a development build could have left in the store.
    await page.evaluate(
      (values) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('box:caches');
          // Runs only when the database does not exist yet; otherwise the values go into the store
          // already there.
          open.onupgradeneeded = () => open.result.createObjectStore('entries');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            for (const [k, v] of Object.entries(values)) tx.objectStore('entries').put(v, k);
            // Resolves on the transaction's completion rather than after the puts, so the values
            // are committed before the reload reads them.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
      { ...consented, settings_environment: 'dev', app_logs_overlay: true, app_theme_overlay: true, settings_quick_login: true },
    );
    await page.reload();
    await openLoginForm(page, '煤矿登录', '密码登录');
    await expect(topPage(page).getByRole('button', { name: '快捷登录', exact: true })).toHaveCount(0);
    // Ticking the agreement beforehand avoids the consent dialog that an unticked login brings up.
    await topPage(page).getByRole('checkbox', { name: '同意协议' }).click();
    await fillField(topPage(page).getByPlaceholder('手机号'), '13800000001');
    await fillField(topPage(page).getByPlaceholder('密码'), 'Lxt@2024');
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
    // A completed login comes before the absence checks, so there has been an exchange that could
    // have been recorded.
    await expect(tab(page, '我的')).toBeVisible();
    await expect(logger(page)).toHaveCount(0);
    await expect(page.locator('[data-floating-overlay]')).toHaveCount(0);
    // The list spans both loads, before and after the reload with the developer settings stored.
    expect(scripts.filter((s) => s.includes('developer'))).toEqual([]);

    expect(await heapHoldsCurl(page)).toBe(false);
  });
});
