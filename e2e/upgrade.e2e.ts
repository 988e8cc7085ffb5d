// App upgrade: the update dialog for a newer build, the put-off rule, a forced update that cannot be
// dismissed, the download with progress handed to the installer, and a package whose MD5 does not match.
import { expect, test, type Page } from '@playwright/test';
import { requestsOf } from './home-support';
import { consented, openApp, stored, topPage } from './login-support';

/**
 * Signs in by seeding the stored token, then tells the dev server which builds to offer. The offer
 * is tied to the device id, which is read from the app's store, so the app has to be opened first.
 * A null release with an alpha, as in the settings test, offers only the preview build. The ok()
 * check stops a test here when the offer was not accepted, instead of at a dialog that never
 * comes.
 */
async function start(page: Page, offer: Record<string, unknown> | null, alpha: Record<string, unknown> | null = null): Promise<void> {
  await openApp(page, { ...consented, home_boot_info: null, prd_token: 'tk-merchant-admin', prd_loginType: 2 });
  const deviceId = await stored(page, '__uuid__');
  expect((await page.request.post('/__dev/upgrade', { data: { deviceId, release: offer, alpha } })).ok()).toBe(true);
}

/**
 * Calls the app's own service in the page. One flag drives both options: an automatic check is
 * silent, a manual one may show messages. evaluate waits for a returned promise, so the check has
 * to settle while its dialog is still open, or the clicks that follow would never run.
 */
const check = (page: Page, isAutoCheck = true) =>
  page.evaluate((auto) => (window as any).__lxtApp.saasServices.checkUpgrade(null, 'com.kv.lxt', false, { isAutoCheck: auto, showMessage: !auto }), isAutoCheck);
const dialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });
/**
 * Reads what was handed to the installer, in order. A package handed over twice gives two entries,
 * which the optional update test relies on.
 */
const installed = (page: Page) => page.evaluate(() => (window as any).__lxtPlatform.installer.installed.map((i: any) => i.fileName));

test('"以后再说" puts the build off for automatic checks; a manual check offers it again', async ({ page }) => {
  await start(page, { versionCode: 20, version: '2.0.0' });
  await check(page);
  await expect(dialog(page)).toContainText('2.0.0');
  await page.getByRole('button', { name: '以后再说' }).click();
  await expect(dialog(page)).toBeHidden();
  // The dialog closes before the put-off build is sure to be stored. The next automatic check
  // reads this value, so running it earlier could bring the dialog back and fail the test for the
  // wrong reason.
  await expect.poll(() => stored(page, 'versionCode')).toBe(20);
  await check(page);
  // toBeHidden passes at once while no dialog has opened yet, so a late one is given time to show
  // up.
  await page.waitForTimeout(800);
  await expect(dialog(page)).toBeHidden();
  // Build 20 is still stored as put off here; only the kind of check differs from the one above.
  await check(page, false);
  await expect(dialog(page)).toBeVisible();
});

test('a forced update offers no way out but "立即更新"; the package downloads with progress and goes to the installer', async ({ page }) => {
  await start(page, { versionCode: 30, version: '3.0.0', isForce: 1 });
  await check(page);
  await expect(dialog(page)).toBeVisible();
  // Counted only after the dialog is visible; before that, a missing button would prove nothing.
  await expect(page.getByRole('button', { name: '以后再说' })).toHaveCount(0);
  // Whether this navigation succeeds does not matter, so its failure is swallowed. What counts is
  // that the dialog is still there afterwards.
  await page.goBack().catch(() => undefined);
  await expect(dialog(page)).toBeVisible();
  await page.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByRole('dialog', { name: '下载进度' })).toContainText('下载中，请稍后…');
  // The file name is the same for offers 3.0.0 and 5.0.0, so it does not follow the offered
  // version.
  await expect.poll(() => installed(page)).toEqual(['qorSaasUpdate13.apk']);
  await expect(page.getByRole('dialog', { name: '下载进度' })).toBeHidden();
});

test('a package whose MD5 does not match is never installed', async ({ page }) => {
  await start(page, { versionCode: 40, version: '4.0.0', file: 'corrupt' });
  await check(page);
  await page.getByRole('button', { name: '立即更新' }).click();
  // Seen first, then gone: the pair marks the end of the transfer. toBeHidden alone would pass
  // before the download had begun, and the single read of the installer list below would then be
  // empty too early.
  await expect(page.getByRole('dialog', { name: '下载进度' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '下载进度' })).toBeHidden();
  expect(await installed(page)).toEqual([]);
});

test('an optional update\'s progress can be sent away; the installer still opens when the transfer ends', async ({ page }) => {
  await start(page, { versionCode: 50, version: '5.0.0' });
  await check(page);
  await page.getByRole('button', { name: '立即更新' }).click();
  await expect(page.getByRole('dialog', { name: '下载进度' })).toBeVisible();
  // Unlike in the forced update, the back key must work here, so a failure is not swallowed.
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '下载进度' })).toBeHidden();
  // With the progress dialog gone, nothing on screen tells when the transfer ends, so the
  // installer list is polled.
  await expect.poll(() => installed(page)).toEqual(['qorSaasUpdate13.apk']);
  const installer = page.getByRole('dialog', { name: '安装应用' });
  await expect(installer).toContainText('qorSaasUpdate13.apk');
  // Closes the first installer dialog, so that the one expected after the second check can only be
  // a new one.
  await installer.getByRole('button', { name: '完成' }).click();

  // Offered again: the package on the device matches and goes to the installer at once, visibly.
  await check(page, false);
  await page.getByRole('button', { name: '立即更新' }).click();
  await expect(installer).toContainText('qorSaasUpdate13.apk');
  // One read is enough, as the installer dialog is already showing; the second entry comes from
  // the second hand-over.
  expect(await installed(page)).toEqual(['qorSaasUpdate13.apk', 'qorSaasUpdate13.apk']);
});

test('the settings rows: the alpha row shows only with an offered alpha version; a manual check with nothing newer says so', async ({ page }) => {
  await start(page, null, { versionCode: 21, version: '2.1.0-alpha', status: 0 });
  await topPage(page).getByRole('tab', { name: '我的', exact: true }).click();
  await topPage(page).getByText('设置', { exact: true }).first().click();
  // The row's accessible name goes on after its label, for example with the version number, so the
  // label is matched as a prefix and not as the exact name.
  const release = topPage(page).getByRole('button', { name: /^版本更新/ });
  const alpha = topPage(page).getByRole('button', { name: /^预览版更新/ });
  await expect(alpha.getByLabel('有新版本')).toBeVisible();
  await expect(release).toContainText(/\d+\.\d+\.\d+/);
  // Checked after the alpha row has its dot, so the zero is not just a page that has yet to load.
  await expect(release.getByLabel('有新版本')).toHaveCount(0);
  await release.click();
  await expect(page.getByText('当前版本已是最新版本！')).toBeVisible();
  await alpha.click();
  await expect(dialog(page)).toContainText('2.1.0-alpha');
  await expect(page.getByRole('button', { name: '以后再说' })).toBeVisible();
});

test('a manual check from the settings row waits under "请稍后..." while the platform answers', async ({ page }) => {
  // A login no other journey uses: the slow reply below is this test's alone.
  await openApp(page, { ...consented, home_boot_info: null, prd_token: 'tk-merchant-spare', prd_loginType: 2 });
  await topPage(page).getByRole('tab', { name: '我的', exact: true }).click();
  await topPage(page).getByText('设置', { exact: true }).first().click();
  const release = topPage(page).getByRole('button', { name: /^版本更新/ });
  await expect(release).toContainText(/\d+\.\d+\.\d+/);
  // The rows have asked for their dots.
  await expect.poll(async () => (await requestsOf(page.request, 'appVersion/selectMax', page)).length).toBeGreaterThanOrEqual(2);
  // The baseline for the count at the end: if the rows have sent 2 requests by now, the total must
  // be 3 after both taps, not 4.
  const before = (await requestsOf(page.request, 'appVersion/selectMax', page)).length;
  // Slows only this request and only for this token. The 2000 ms must outlast the back key, the
  // 600 ms pause and the second tap; with a shorter delay the first check would be over and the
  // second tap would send a request of its own.
  expect((await page.request.post('/__dev/delay', { data: { ms: 2000, path: 'appVersion/selectMax', token: 'tk-merchant-spare' } })).ok()).toBe(true);
  await release.click();
  await expect(page.locator('[data-waiting-overlay]')).toContainText('请稍后...');
  // Sent away by the back key, the check goes on; a second tap waits for it instead of asking again.
  await page.goBack();
  await expect(page.locator('[data-waiting-overlay]')).toHaveCount(0);
  // The row drops a tap within 500 ms of the previous one.
  await page.waitForTimeout(600);
  await release.click();
  await expect(page.locator('[data-waiting-overlay]')).toContainText('请稍后...');
  await expect(page.getByText('当前版本已是最新版本！')).toBeVisible();
  expect((await requestsOf(page.request, 'appVersion/selectMax', page)).length).toBe(before + 1);
  await expect(page.locator('[data-waiting-overlay]')).toHaveCount(0);
});
