// Mini programs: the merchant first page's card, the all-programs page, the container's sandboxed
// frame answering extension APIs and host calls, a store QR link, and the list forgotten at logout.
import { expect, test, type Page } from '@playwright/test';
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { consented, openApp, stored, topPage } from './login-support';

/** A PNG of the QR code of `text`, as a phone's gallery would hold it. */
async function qrPicture(page: Page, text: string): Promise<Buffer> {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, size: 320, marginSize: 4 }));
  const painter = await page.context().newPage();
  await painter.setContent(`<body style="margin:0;background:#fff">${svg}</body>`);
  const png = await painter.locator('svg').screenshot();
  await painter.close();
  return png;
}

/** Signs in with a seeded session restored from the store (the stored-login start-up path). */
async function signIn(page: Page, token: string): Promise<void> {
  await openApp(page, { ...consented, home_boot_info: null, prd_token: token, prd_loginType: 2 });
}

const card = (page: Page) => topPage(page).locator('button', { hasText: '接口演示' }).first();
const frameOf = (page: Page, name: string) => page.frameLocator(`[data-mini-program] iframe[title="${name}"]`);

test('the card opens a mini program whose extension APIs answer; the user data only encrypted', async ({ page }) => {
  await signIn(page, 'tk-merchant-admin');
  await expect(card(page)).toBeVisible();
  // Five usable entries: three tiles and "更多"; the one without a logo never shows.
  for (const name of ['煤市资讯', '运费计算器', '更多']) await expect(topPage(page).getByRole('button', { name, exact: true })).toBeVisible();
  await expect(topPage(page).getByText('未上架')).toHaveCount(0);
  await card(page).click();
  const frame = frameOf(page, '接口演示');
  await frame.getByRole('button', { name: '调用全部接口' }).click();
  const out = frame.getByLabel('调用结果');
  await expect(out).toContainText('done: true');
  await expect(out).toContainText('getMobile: {"phone":"13900000001"}');
  await expect(out).toContainText('getEnvironment: {"appId":"kv.lxt","env":"prd"}');
  await expect(out).toContainText('hostApi: {"someKey":"someValue"');
  await expect(out).toContainText('getUserInfo: {"userId":"');
  await expect(out).toContainText('getPhoneNumberResult: {"phone":"13900000001"}');
  const text = (await out.textContent()) ?? '';
  const authCode = /"authCode":"([^"]+)"/.exec(text)?.[1] ?? '';
  expect(authCode).toMatch(/^[A-Za-z0-9+/]{100,}=*$/);
  const token = await page.evaluate(() => (window as any).__lxtApp.caches.get('prd_token'));
  expect(text).not.toContain(token);

  // Only the mini program's own frame is answered: the same call from elsewhere gets nothing.
  const strayAnswers = await page.evaluate(async () => {
    const seen: unknown[] = [];
    const listen = (e: MessageEvent) => (e.data?.kind === 'lxt-mini-host' || e.data?.kind === 'stray-got') && seen.push(e.data);
    window.addEventListener('message', listen);
    const stray = document.createElement('iframe');
    stray.setAttribute('sandbox', 'allow-scripts');
    // A frame the container did not make: it reports any answer it receives.
    stray.srcdoc = `<script>addEventListener('message',function(e){parent.postMessage({kind:'stray-got',data:e.data},'*')});parent.postMessage({kind:'lxt-mini',id:1,type:'api',name:'getUserData',params:null},'*');</script>`;
    document.body.append(stray);
    window.postMessage({ kind: 'lxt-mini', id: 2, type: 'api', name: 'getUserData', params: null }, '*');
    await new Promise((r) => setTimeout(r, 800));
    window.removeEventListener('message', listen);
    stray.remove();
    return seen.length;
  });
  expect(strayAnswers).toBe(0);

  // The back key sends it behind the app and the first page stays; it comes back to the front.
  await page.goBack();
  await expect(page.locator('[data-mini-program="mp-demo-all"]')).toBeHidden();
  await expect(card(page)).toBeVisible();
  await page.evaluate(() => (window as any).__lxtPlatform.miniProgram.moveCurrentToFront());
  await expect(frame.getByLabel('调用结果')).toContainText('done: true');
  // Closing keeps it behind the app too; the sandbox gives it no access to the app's storage.
  await page.getByRole('button', { name: '关闭小程序' }).click();
  await expect(page.locator('[data-mini-program="mp-demo-all"]')).toBeHidden();
  expect(await page.locator('[data-mini-program] iframe').first().getAttribute('sandbox')).toBe('allow-scripts');
});

test('"更多" lists every mini program; one without app id opens the coming-soon page', async ({ page }) => {
  // The list requests the page sends, and how many of them have been answered.
  const lists = { sent: 0, answered: 0 };
  await page.route(/\/mobile\/firmApplication\/list(\?|$)/, async (route) => {
    lists.sent++;
    const response = await route.fetch();
    lists.answered++;
    await route.fulfill({ response });
  });
  await signIn(page, 'tk-merchant-buyer');
  // Opened as soon as the first list shows, the page still refreshes it: by a request of its own,
  // or by joining one on its way.
  const more = topPage(page).getByRole('button', { name: '更多', exact: true });
  await expect(more).toBeVisible();
  const atOpen = { ...lists };
  await more.click();
  await expect.poll(() => lists.sent > atOpen.sent || atOpen.sent > atOpen.answered).toBe(true);
  await expect(topPage(page).getByText('小程序', { exact: true })).toBeVisible();
  for (const name of ['接口演示', '煤市资讯', '运费计算器', '车队管理', '磅房助手']) await expect(topPage(page).getByRole('button', { name, exact: true })).toBeVisible();
  // One the store does not have says so over the page; the back key sends it away.
  await topPage(page).getByRole('button', { name: '车队管理', exact: true }).click();
  const failure = page.locator('[data-mini-program-failure="mp-fleet"]');
  await expect(failure).toContainText('该小程序不存在或已下架');
  await page.goBack();
  await expect(failure).toHaveCount(0);
  await expect(topPage(page).getByText('小程序', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '运费计算器', exact: true }).click();
  await expect(topPage(page).getByText('敬请期待')).toBeVisible();
});

test('a store QR link opens its mini program; a link of another server opens nothing; logout forgets the list', async ({ page }) => {
  await signIn(page, 'tk-merchant-admin');
  await expect(card(page)).toBeVisible();
  const open = (text: string) => page.evaluate((t) => (window as any).__lxtPlatform.miniProgram.openByQrCode(t), text);
  expect(await open('https://elsewhere.example.com/api/v1/qrcode/mp-coal-news')).toBe(false);
  // Code that differs from the digest its store lists never runs.
  expect(await page.evaluate(() => (window as any).__lxtPlatform.miniProgram.openApplet('mp-tampered'))).toBe(false);
  await expect(page.locator('[data-mini-program="mp-tampered"]')).toHaveCount(0);
  await expect(page.locator('[data-mini-program-failure="mp-tampered"]')).toContainText('小程序校验失败，无法打开');
  const origin = new URL(page.url()).origin;
  expect(await open(`${origin}/finclip/prd/api/v1/qrcode/mp-coal-news`)).toBe(true);
  await expect(frameOf(page, '煤市资讯').getByText('动力煤港口现货价格小幅回升')).toBeVisible();
  await frameOf(page, '煤市资讯').getByRole('button', { name: '分享给微信好友' }).click();
  // The build registers no WeChat app id, so the share is refused, but it is asked for with the title.
  await expect
    .poll(() => page.evaluate(() => (window as any).__lxtPlatform.wechat.calls.filter((c: any) => c.method.startsWith('shareText')).at(-1)?.args?.text))
    .toBe('煤市资讯：动力煤港口现货价格小幅回升');
  await page.getByRole('button', { name: '关闭小程序' }).click();

  expect(await stored(page, 'mini_list')).toContain('接口演示');
  await page.evaluate(() => (window as any).__lxtApp.saasServices.userLogout());
  await expect.poll(() => stored(page, 'mini_list')).toBeNull();
});

test('outside production the debug page opens a mini program from a QR code in a picked picture', async ({ page }) => {
  await openApp(page, { ...consented, home_boot_info: null, settings_environment: 'test', test_token: 'tk-merchant-buyer', test_loginType: 2 });
  await topPage(page).getByRole('button', { name: '更多', exact: true }).click();
  await topPage(page).getByRole('button', { name: '打开小程序' }).click();
  await expect(topPage(page).getByText('扫码打开小程序')).toBeVisible();
  const link = `${new URL(page.url()).origin}/finclip/dev/api/v1/qrcode/mp-coal-news`;
  const picture = await qrPicture(page, link);
  await topPage(page).getByRole('button', { name: '扫码打开小程序' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('打开相册').click();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: picture });
  await expect(frameOf(page, '煤市资讯').getByText('动力煤港口现货价格小幅回升')).toBeVisible();
  // A local link is not an https store link: no warning.
  await page.getByRole('button', { name: '关闭小程序' }).click();
  await expect(topPage(page).getByText(/无法打开生产环境的小程序/)).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '刚刚打开的小程序' }).click();
  await expect(page.locator('[data-mini-program="mp-coal-news"]')).toBeVisible();
});
