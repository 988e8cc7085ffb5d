/*
 * Drives the app from its start to the home page in a browser, checking the visible pages against
 * the stored values and the calls made to the simulated platform. What a start shows depends on
 * what the previous one left behind: a start caches the advertisement for the next, a given
 * consent is not asked for again, and a login is restored. The tests therefore either seed the
 * store through openApp or start the app a second time within the same page. Waits come before
 * checks of absence wherever something could still appear late.
 */
import { expect, test } from '@playwright/test';
import { consented, fillField, openApp, openLoginForm, platformCalls, stored, topPage, whenStarted } from './login-support';

test.describe('entry', () => {
  test('first start: consent; refusing ends the app with nothing stored; the next start shows the advertisement and asks again', async ({ page }) => {
    await openApp(page);
    // No advertisement cached yet: the login page at once, the consent one second later.
    await expect(topPage(page).getByText('煤矿登录', { exact: true })).toBeVisible();
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('服务协议和隐私政策')).toBeVisible();
    await dialog.getByRole('button', { name: '不同意并退出' }).click();
    expect(await platformCalls(page, 'launcher', 'exitApp')).toBe(1);
    // The simulated phone shows the app ended: nothing of it can be reached any more.
    const ended = page.getByTestId('app-ended');
    await expect(ended.getByText('应用已退出')).toBeVisible();
    // inert takes the app's root out of clicks and focus, while the reopen button on the ended
    // screen is still pressed below.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    expect(await stored(page, 'privacy_has_show')).toBeNull();
    expect(await stored(page, 'userAgreePrivacy')).toBeNull();
    // The start page was fetched for the next start.
    await expect.poll(() => stored(page, 'home_boot_info')).toMatchObject({ survive: 5, skipAble: true });

    // Reopening has to come after the poll above: the start page stored by then is what this
    // second start shows as its advertisement.
    await ended.getByRole('button', { name: '重新打开' }).click();
    await whenStarted(page);
    await expect(ended).toHaveCount(0);
    const advertisement = page.getByTestId('start-page-advertisement');
    await expect(advertisement).toBeVisible();
    await expect(page.getByRole('button', { name: /^跳过\(\d\)$/ })).toBeVisible();
    await expect(page.getByTestId('privacy-dialog')).toBeVisible();
    await page.getByTestId('privacy-dialog').getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    expect(await stored(page, 'privacy_has_show')).toBe(true);
    expect(await stored(page, 'userAgreePrivacy')).toBe(true);
    // Polled because the call may follow the tap with a delay; the count of 1 also rules out a
    // repeated initialisation.
    await expect.poll(() => platformCalls(page, 'appChannel', 'onReadyInit')).toBe(1);
    // The count-down runs out (5 s, then one more tick) and the login page follows.
    await expect(topPage(page).getByText('贸易商登录', { exact: true })).toBeVisible();
    await expect(advertisement).toHaveCount(0);
  });

  for (const env of ['dev', 'test']) {
    test(`refusing the consent ends the app in the ${env} environment too`, async ({ page }) => {
      // No consent is seeded, so the dialog appears, and the null start page keeps the
      // advertisement out of the way.
      await openApp(page, { settings_environment: env, home_boot_info: null });
      await page.getByTestId('privacy-dialog').getByRole('button', { name: '不同意并退出' }).click();
      await expect(page.getByTestId('app-ended').getByText('应用已退出')).toBeVisible();
      expect(await stored(page, 'userAgreePrivacy')).toBeNull();
    });
  }

  test('the skip button ends the advertisement at once; consent given before is not asked again', async ({ page }) => {
    // Written after the first start cached the start page: this start shows it.
    await openApp(page, consented);
    await expect(page.getByTestId('start-page-advertisement')).toBeVisible();
    await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
    await expect(topPage(page).getByText('煤矿登录', { exact: true })).toBeVisible();
    // The consent dialog comes up about one second after the login page, so 1200 ms must pass
    // first; checked at once, its absence would prove nothing.
    await page.waitForTimeout(1200);
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
    // With the consent already stored, the initialisation runs without any dialog being answered.
    expect(await platformCalls(page, 'appChannel', 'onReadyInit')).toBe(1);
  });

  for (const [type, mobile, shell, name] of [
    ['煤矿登录', '13800000001', '煤矿端首页', '张建国'],
    ['贸易商登录', '13900000001', '商家端首页', '王志强'],
  ] as const) {
    test(`${type} by password reaches "${shell}"; the next start restores it without the login page`, async ({ page }) => {
      await openApp(page, { ...consented, home_boot_info: null });
      await openLoginForm(page, type, '密码登录');
      await fillField(topPage(page).getByPlaceholder('手机号'), mobile);
      await fillField(topPage(page).getByPlaceholder('密码'), 'Lxt@2024');
      await topPage(page).getByRole('button', { name: '登录', exact: true }).click();
      // The agreement was not ticked: the consent dialog first.
      await page.getByRole('dialog').getByText('同意并继续').click();
      await expect(topPage(page).getByText(shell)).toBeVisible();
      await expect(topPage(page).getByTestId('home-user-name')).toHaveText(name);
      // The mobile number is remembered per login type: the first case stores 13800000001 under
      // prd煤矿登录mobile, the second uses a key of its own.
      expect(await stored(page, `prd${type}mobile`)).toBe(mobile);

      // The second start shows the advertisement cached by the first, then the shell.
      await page.reload();
      await whenStarted(page);
      await page.getByRole('button', { name: /^跳过\(\d\)$/ }).click();
      await expect(topPage(page).getByText(shell)).toBeVisible();
      await expect(topPage(page).getByTestId('home-user-name')).toHaveText(name);
      // Checked after the home page is shown, so the restored session has settled and the login
      // page's agreement line must be gone.
      await expect(page.getByText('点击登录表示同意')).toHaveCount(0);
    });
  }
});
