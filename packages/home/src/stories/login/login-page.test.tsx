/*
 * Drives the login page, and the forgotten-password page it opens, through labels and placeholders
 * against a shared test platform. The checks then read the screen, the user state, the caches and
 * the requests the server recorded. Server and overlays are reset before each test. openForm has
 * to come first in a test: it sets up the app, renders the page and picks a login type, and only
 * then are there fields for the other helpers to find.
 */
import { caches } from '@lxt/neat';
import { ApiBase, LoginType, NetworkEnvironment, user } from '@lxt/saas_base';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PadUserProfile } from '../../apis/login/pad-user-profile';
import { removeOverlays, renderAsRoot, setUpAppBase, settle, sharedTestPlatform } from '../../testing';
import { LoginPage } from './login-page';

// jsdom paints no canvas, so the puzzle could never be drawn: here it counts as solved. (The code
// field calls the captcha from inside the common-features package, so its module is the one mocked.)
vi.mock('../../../../kv_common/src/stories/captcha/show-block-puzzle-captcha', () => ({
  // Calls onSuccess at once, with no picture and no drag, so a press on the code button leads
  // straight on to the send.
  showBlockPuzzleCaptcha: async ({ onSuccess }: { onSuccess: (text: string) => void }) => onSuccess('成功'),
}));

const server = sharedTestPlatform();
// The server is shared by the tests, and a message left on screen by one case could satisfy the
// next case's findByText.
beforeEach(async () => {
  await server.call('POST', '/__dev/reset');
  removeOverlays();
});

/**
 * Replaces the whole value of the field in one change event; it does not append to what was there.
 */
const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
/**
 * A string name has to match in full, and the method tabs have the role tab, so "登录" finds the
 * login button and not "密码登录" or "验证码登录".
 */
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * Gathers the requests of both login methods, so a length of 0 shows that neither was sent.
 */
const loginRequests = async () => [...(await server.requestsOf('loginByPwd')), ...(await server.requestsOf('loginByCode'))];

/**
 * The click on the type name needs a start without a login type, because only then does the page
 * offer the choice. The stored entries must be in place before that click, since it runs
 * getCachePhone, which fills the number field from them.
 */
async function openForm(loginType: LoginType, stored: Record<string, string> = {}) {
  await setUpAppBase(server, { stored });
  renderAsRoot(<LoginPage />);
  fireEvent.click(screen.getByText(loginType.name));
}

describe('LoginPage field tests', () => {
  // The number is tested before the secret, so an empty number wins even when a password is typed.
  // A secret of blanks counts as empty: "   " trims to "" and gives the message of its method.
  it.each([
    ['验证码登录', '', '', '手机号不能为空！'],
    ['验证码登录', '13800000001', '  ', '验证码不能为空！'],
    ['密码登录', '', 'Lxt@2024', '手机号不能为空！'],
    ['密码登录', '13800000001', '   ', '密码不能为空！'],
  ])('%s with number "%s" and secret "%s" says %s and sends nothing', async (method, phone, secret, message) => {
    await openForm(LoginType.loginCoal);
    fireEvent.click(screen.getByRole('tab', { name: method }));
    type('手机号', phone);
    type(method === '密码登录' ? '密码' : '验证码', secret);
    press('登录');
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The field tests run before the question of consent, so a failing field must not open the
    // dialog.
    expect(screen.queryByText('请阅读并同意以下条款')).toBeNull();
    // Gives a request that should not exist time to reach the server; counted at once, the list
    // could be empty merely because it was too early.
    await settle(50);
    expect(await loginRequests()).toHaveLength(0);
  });
});

describe('LoginPage login', () => {
  it('asks for consent once, logs in by password and loads token, permissions and profile', async () => {
    await openForm(LoginType.loginCoal);
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }));
    type('手机号', '13800000001');
    type('密码', '  Lxt@2024 ');
    press('登录');
    // The agreement box is left unticked here, so login waits for the dialog's answer and sends
    // the request only after consent.
    const dialog = await screen.findByText('请阅读并同意以下条款');
    expect(dialog).toBeInTheDocument();
    fireEvent.click(screen.getByText('同意并继续'));
    // successCallback stores the number before it passes the token on, so once the profile has
    // arrived the token and the cache entries can be read without further waiting.
    await waitFor(() => expect((user.profile as PadUserProfile | null)?.name).toBe('张建国'));
    expect(user.token).toBeTruthy();
    expect(caches.get('dev_token')).toBe(user.token);
    expect(caches.get('dev_loginType')).toBe(1);
    // The key as phoneKeyOf builds it: environment "dev", type name "煤矿登录", then "mobile".
    expect(caches.get('dev煤矿登录mobile')).toBe('13800000001');
    expect(screen.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'true');
    const [sent] = await server.requestsOf('loginByPwd');
    // The password goes out trimmed, as Base64 of its UTF-8 bytes.
    expect(sent?.payload).toEqual({ username: '13800000001', password: btoa('Lxt@2024') });
    expect((await server.requestsOf('operationList')).length).toBeGreaterThan(0);
  });

  it("shows the server's message for a wrong password and stores nothing", async () => {
    await openForm(LoginType.loginMerchant);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }));
    type('手机号', '13900000001');
    type('密码', 'Wrong@2024');
    press('登录');
    expect(await screen.findByText('用户名或密码错误')).toBeInTheDocument();
    expect(user.token).toBeNull();
    // The number is written in successCallback, which doRequest calls only for a successful
    // result, so a refused login leaves no key behind.
    expect(caches.containsKey('dev贸易商登录mobile')).toBe(false);
  });

  it('logs in by SMS code, counting down from 59 after the send', async () => {
    await openForm(LoginType.loginMerchant);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    // No tab is pressed first: a model without a chosen method counts as code login, so the code
    // field is already showing.
    type('手机号', '13900000002');
    press('获取验证码');
    expect(await screen.findByRole('button', { name: '重新获取(59s)' })).toBeDisabled();
    // The code is read back from the test server by number, as the page itself never shows it.
    const [sms] = (await server.call<{ sms: { code: string; module: string }[] }>('GET', '/__dev/sms?mobile=13900000002')).sms;
    expect(sms?.module).toBe('LOGIN');
    type('验证码', sms!.code);
    press('登录');
    await waitFor(() => expect((user.profile as PadUserProfile | null)?.name).toBe('赵丽娟'));
    expect(caches.get('sms_phone')).toBe('13900000002');
  });

  it("shows the server's message for a wrong code", async () => {
    await openForm(LoginType.loginCoal);
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    type('手机号', '13800000002');
    press('获取验证码');
    await screen.findByRole('button', { name: '重新获取(59s)' });
    type('验证码', '000000');
    press('登录');
    // Either message passes, the one for a wrong code or the one for a code that is no longer
    // valid.
    expect(await screen.findByText(/验证码错误|验证码已失效/)).toBeInTheDocument();
    expect(user.token).toBeNull();
  });

  it('remembers the number per environment and login type; a new environment gets a fresh form', async () => {
    await openForm(LoginType.loginCoal, { 'dev煤矿登录mobile': '13800000001', 'test煤矿登录mobile': '13800000009' });
    expect(screen.getByPlaceholderText('手机号')).toHaveValue('13800000001');
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }));
    // Going back sets the login type to null. That brings the choice back while LoginBody, and
    // with it the model, stays mounted.
    fireEvent.click(screen.getByText('返回'));
    fireEvent.click(screen.getByText('贸易商登录'));
    // Nothing is stored under "dev贸易商登录mobile", so getCachePhone empties the field instead of
    // leaving the number of the other type in it.
    expect(screen.getByPlaceholderText('手机号')).toHaveValue('');
    // The model (and so the method) survived the type change.
    expect(screen.getByRole('tab', { name: '密码登录' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('返回'));
    fireEvent.click(screen.getByText('煤矿登录'));
    expect(screen.getByPlaceholderText('手机号')).toHaveValue('13800000001');
    // The environment is set inside waitFor, so each retry sets it again until the field shows the
    // number stored under "test煤矿登录mobile".
    await waitFor(() => {
      ApiBase.updateEnvironment(NetworkEnvironment.test);
      expect(screen.getByPlaceholderText('手机号')).toHaveValue('13800000009');
    });
    // The environment is the key of LoginBody, so a new one mounts a new model. Its loginMethod
    // starts as null, and the password method chosen earlier gives way to code login.
    expect(screen.getByRole('tab', { name: '验证码登录' })).toHaveAttribute('aria-selected', 'true');
  });

  it('offers the forgotten-password link only in the password view and the tip only in the code view', async () => {
    await openForm(LoginType.loginCoal);
    // This wording belongs to the coal type; the merchant type has another tip in the same place.
    expect(screen.getByText('请用北岚智慧能源服务平台账号登录')).toBeInTheDocument();
    expect(screen.queryByText('忘记密码?')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }));
    expect(screen.getByText('忘记密码?')).toBeInTheDocument();
    expect(screen.queryByText('请用北岚智慧能源服务平台账号登录')).toBeNull();
  });
});

describe('ForgetPasswordPage', () => {
  it('resets the password by SMS code with trimmed values; the next login uses it', async () => {
    await openForm(LoginType.loginCoal);
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }));
    type('手机号', '13800000003');
    press('忘记密码?');
    const page = await screen.findByText('找回密码');
    // The login form has a field with the same placeholder, so the lookups are confined to the
    // data-page element around this title.
    const forget = within(page.closest('[data-page]') as HTMLElement);
    expect(forget.getByPlaceholderText('手机号')).toHaveValue('13800000003');
    // The blanks around the number, and around the password further down, are there to show that
    // both are trimmed before sending.
    fireEvent.change(forget.getByPlaceholderText('手机号'), { target: { value: ' 13800000003 ' } });
    fireEvent.click(forget.getByRole('button', { name: '获取验证码' }));
    await forget.findByRole('button', { name: '重新获取(59s)' });
    const [sms] = (await server.call<{ sms: { code: string; module: string }[] }>('GET', '/__dev/sms?mobile=13800000003')).sms;
    expect(sms?.module).toBe('FORGOT_PWD');
    fireEvent.change(forget.getByPlaceholderText('验证码'), { target: { value: sms!.code } });
    fireEvent.change(forget.getByPlaceholderText('请输入新密码'), { target: { value: ' New@2025x ' } });
    fireEvent.click(forget.getByRole('button', { name: '确认' }));
    // The title disappears when the model's close callback has run, which happens only after a
    // successful reset.
    await waitFor(() => expect(screen.queryByText('找回密码')).toBeNull());
    const [reset] = await server.requestsOf('forgotPwd');
    // " New@2025x " is trimmed first and encoded second, so the payload equals btoa of the bare
    // password.
    expect(reset?.payload).toEqual({ username: '13800000003', code: sms!.code, newPwd: btoa('New@2025x') });
    // Back on the login page, its password field untouched.
    expect(screen.getByPlaceholderText('密码')).toHaveValue('');
    fireEvent.click(screen.getByRole('checkbox', { name: '同意协议' }));
    type('密码', 'New@2025x');
    press('登录');
    await waitFor(() => expect((user.profile as PadUserProfile | null)?.name).toBe('周海燕'));
  });

  it("refuses an empty or malformed number with the page's own messages", async () => {
    await openForm(LoginType.loginCoal);
    fireEvent.click(screen.getByRole('tab', { name: '密码登录' }));
    // No number was typed on the login form, so the page opens with an empty one and the first
    // press meets the test for an empty number.
    press('忘记密码?');
    const page = within((await screen.findByText('找回密码')).closest('[data-page]') as HTMLElement);
    fireEvent.click(page.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请输入手机号或邮箱!')).toBeInTheDocument();
    // Seven digits are not empty but fail isMobile, which leads to the second message.
    fireEvent.change(page.getByPlaceholderText('手机号'), { target: { value: '1380000' } });
    fireEvent.click(page.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请输入正确的手机号或邮箱!')).toBeInTheDocument();
    // sendSmsCodeCheck returned false both times, so no code was requested.
    expect(await server.requestsOf('sendCode')).toHaveLength(0);
  });
});
