/*
 * Drives the login page in a browser through four ways in: a texted code, a password, a password
 * reset and a developer's account list. A hook first starts the app with the consent already
 * stored, so a test can go straight to the form. Journeys that need a code keep one order: clear
 * the number's messages, enter the number, ask for a code, solve the captcha, then read the code
 * from the local platform. That platform outlives a single test, so the choice of phone number
 * decides which journeys can disturb each other.
 */
import { expect, test, type Page } from '@playwright/test';
import { captchaDialog, clearSms, consented, fillField, lastSmsCode, openApp, openLoginForm, solveCaptcha, stored, topPage } from './login-support';

const form = (page: Page) => topPage(page);
/**
 * This clicks and does not set a state, so call it once per freshly opened form.
 */
const tickAgreement = (page: Page) => form(page).getByRole('checkbox', { name: '同意协议' }).click();
/**
 * The exact match matters: the button 快捷登录开关 also contains 登录, and a loose match would find both.
 */
const pressLogin = (page: Page) => form(page).getByRole('button', { name: '登录', exact: true }).click();
/**
 * Looks only inside dialogs, so the same words printed on the page itself do not count as an
 * alert.
 */
const alertText = (page: Page, text: string | RegExp) => page.locator('.adm-dialog').getByText(text);

test.beforeEach(async ({ page }) => {
  // openApp waits until the first start has cached home_boot_info, overwrites it with null and
  // reloads, so the start under test finds no cached start page.
  await openApp(page, { ...consented, home_boot_info: null });
});

test.describe('login by SMS code', () => {
  // The const assertion keeps the first column as literal types, which openLoginForm requires.
  for (const [type, mobile, shell, name] of [
    ['煤矿登录', '13800000002', '煤矿端首页', '李秀英'],
    ['贸易商登录', '13900000002', '商家端首页', '赵丽娟'],
  ] as const) {
    test(`${type}: the captcha is solved by dragging, the code sent and the shell reached`, async ({ page, request }) => {
      // Clearing first lifts the minute limit and removes older codes, so the last code read below
      // belongs to this run.
      await clearSms(request, mobile);
      await openLoginForm(page, type, '验证码登录');
      await tickAgreement(page);
      await fillField(form(page).getByPlaceholder('手机号'), mobile);
      await form(page).getByRole('button', { name: '获取验证码' }).click();
      const { expected, measured } = await solveCaptcha(page);
      // The gap sits where the table says, measured on the picture as drawn at this width.
      expect(Math.abs(measured - expected)).toBeLessThan(5);
      // The pattern accepts 50 to 59 seconds, so the check must run within about ten seconds of
      // the sending.
      await expect(form(page).getByRole('button', { name: /^重新获取\(5\ds\)$/ })).toBeDisabled();
      await fillField(form(page).getByPlaceholder('验证码'), await lastSmsCode(request, mobile, 'LOGIN'));
      await pressLogin(page);
      await expect(form(page).getByText(shell)).toBeVisible();
      await expect(form(page).getByTestId('home-user-name')).toHaveText(name);
      expect(await stored(page, 'sms_phone')).toBe(mobile);
    });
  }

  test("a wrong code shows the server's message and keeps the login page", async ({ page, request }) => {
    const mobile = '13800000001';
    await clearSms(request, mobile);
    await openLoginForm(page, '煤矿登录', '验证码登录');
    await tickAgreement(page);
    await fillField(form(page).getByPlaceholder('手机号'), mobile);
    await form(page).getByRole('button', { name: '获取验证码' }).click();
    await solveCaptcha(page);
    const code = await lastSmsCode(request, mobile, 'LOGIN');
    // The wrong code must differ from the real one: if 000000 was really sent, 111111 is typed
    // instead.
    await fillField(form(page).getByPlaceholder('验证码'), code === '000000' ? '111111' : '000000');
    await pressLogin(page);
    await expect(alertText(page, '验证码错误')).toBeVisible();
    await page.locator('.adm-dialog').getByRole('button').click();
    await expect(form(page).getByRole('tab', { name: '验证码登录' })).toBeVisible();
    // A refused login must leave no token behind; stored() gives null for a missing key.
    expect(await stored(page, 'prd_token')).toBeNull();
  });

  test('a second send within the minute shows the platform\'s refusal', async ({ page, request }) => {
    // A number no journey signs with: the minute limit it starts would hold up a contract's code.
    const mobile = '13900000005';
    await clearSms(request, mobile);
    await openLoginForm(page, '贸易商登录', '验证码登录');
    await fillField(form(page).getByPlaceholder('手机号'), mobile);
    await form(page).getByRole('button', { name: '获取验证码' }).click();
    await solveCaptcha(page);
    await expect(form(page).getByRole('button', { name: /^重新获取/ })).toBeDisabled();
    // Another number ends the count-down at once; back to the first number, the platform refuses.
    await fillField(form(page).getByPlaceholder('手机号'), '13900000009');
    // The number's messages are not cleared again here, because the limit started by the first
    // send is what the platform must still enforce.
    await fillField(form(page).getByPlaceholder('手机号'), mobile);
    await form(page).getByRole('button', { name: '获取验证码' }).click();
    // The refusal arrives only after the captcha, so it has to be solved a second time.
    await solveCaptcha(page);
    await expect(alertText(page, /验证码发送过于频繁/)).toBeVisible();
  });
});

test.describe('login by password', () => {
  test("a wrong password shows the server's message", async ({ page }) => {
    await openLoginForm(page, '贸易商登录', '密码登录');
    await tickAgreement(page);
    await fillField(form(page).getByPlaceholder('手机号'), '13900000001');
    await fillField(form(page).getByPlaceholder('密码'), 'Wrong@2024');
    await pressLogin(page);
    await expect(alertText(page, '用户名或密码错误')).toBeVisible();
    expect(await stored(page, 'prd_token')).toBeNull();
  });

  test('the field checks show their messages and send nothing', async ({ page }) => {
    const sent: string[] = [];
    // Listening starts before the first press, so a login request sent at any step below would be
    // recorded.
    page.on('request', (r) => {
      if (/\/mobile\/loginBy/.test(r.url())) sent.push(r.url());
    });
    await openLoginForm(page, '煤矿登录', '密码登录');
    // Both fields are empty and the agreement is unticked, yet the phone number's message is the
    // one expected: it is checked first.
    await pressLogin(page);
    await expect(page.getByText('手机号不能为空！')).toBeVisible();
    await fillField(form(page).getByPlaceholder('手机号'), '13800000001');
    // A password made only of spaces has to count as empty.
    await fillField(form(page).getByPlaceholder('密码'), '    ');
    await pressLogin(page);
    await expect(page.getByText('密码不能为空！')).toBeVisible();
    await form(page).getByRole('tab', { name: '验证码登录' }).click();
    // The number typed under the password tab carries over, so the complaint is now about the
    // code.
    await pressLogin(page);
    await expect(page.getByText('验证码不能为空！')).toBeVisible();
    await form(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(captchaDialog(page)).toBeVisible();
    await captchaDialog(page).getByRole('button', { name: '关闭' }).click();
    // With the full number the captcha opened; with these seven digits it must stay closed.
    await fillField(form(page).getByPlaceholder('手机号'), '1380000');
    await form(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('请输入手机号!')).toBeVisible();
    await expect(captchaDialog(page)).toHaveCount(0);
    expect(sent).toEqual([]);
  });
});

test('the forgotten-password flow sets a password the next login uses', async ({ page, request }) => {
  // The reset changes this account's password on the platform; the other tests here sign in with
  // different numbers.
  const mobile = '13800000003';
  await clearSms(request, mobile);
  await openLoginForm(page, '煤矿登录', '密码登录');
  await fillField(form(page).getByPlaceholder('手机号'), mobile);
  await form(page).getByRole('button', { name: '忘记密码?' }).click();
  await expect(form(page).getByText('找回密码')).toBeVisible();
  await expect(form(page).getByPlaceholder('手机号')).toHaveValue(mobile);
  await form(page).getByRole('button', { name: '获取验证码' }).click();
  await solveCaptcha(page);
  // Reset codes are looked up under their own module, apart from the LOGIN ones.
  await fillField(form(page).getByPlaceholder('验证码'), await lastSmsCode(request, mobile, 'FORGOT_PWD'));
  // The platform's rule is shown as a hint and enforced by the platform.
  await expect(form(page).getByText('密码长度最少为8位，必须包含大小写字母,数字,特殊字符')).toBeVisible();
  await fillField(form(page).getByPlaceholder('请输入新密码'), 'weak');
  await form(page).getByRole('button', { name: '确认' }).click();
  // The hint on the page has the same wording, so only the search inside the dialog proves that
  // the platform refused.
  await expect(alertText(page, '密码长度最少为8位，必须包含大小写字母,数字,特殊字符')).toBeVisible();
  await page.locator('.adm-dialog').getByRole('button').click();
  // Only the password is replaced: the refused attempt must leave the texted code usable.
  await fillField(form(page).getByPlaceholder('请输入新密码'), 'Reset#2025');
  await form(page).getByRole('button', { name: '确认' }).click();
  // Wait for the reset page to go first: its field 请输入新密码 also matches the placeholder 密码 used
  // next.
  await expect(form(page).getByText('找回密码')).toHaveCount(0);
  await expect(form(page).getByPlaceholder('密码')).toHaveValue('');
  await tickAgreement(page);
  await fillField(form(page).getByPlaceholder('密码'), 'Reset#2025');
  await pressLogin(page);
  await expect(form(page).getByText('煤矿端首页')).toBeVisible();
  await expect(form(page).getByTestId('home-user-name')).toHaveText('周海燕');
});

test('developer quick login: five quick taps show the button; a test account logs in', async ({ page }) => {
  await openLoginForm(page, '贸易商登录', '密码登录');
  // Without the exact match this would find the toggle 快捷登录开关 and never count zero.
  await expect(form(page).getByRole('button', { name: '快捷登录', exact: true })).toHaveCount(0);
  const toggle = form(page).getByRole('button', { name: '快捷登录开关' });
  for (let i = 0; i < 5; i++) await toggle.click();
  await form(page).getByRole('button', { name: '快捷登录', exact: true }).click();
  await expect(form(page).getByText('选择账号')).toBeVisible();
  await expect(form(page).getByRole('tab', { name: '生产' })).toHaveAttribute('aria-selected', 'true');
  await form(page).getByText('王志强').first().click();
  await expect(form(page).getByText('商家端首页')).toBeVisible();
  await expect(form(page).getByTestId('home-user-name')).toHaveText('王志强');
});
