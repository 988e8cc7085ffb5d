/*
 * Tests the code field and its send button from the tap to the message recorded by the local
 * platform. The captcha is replaced by a stub that counts its openings and either succeeds at once
 * or acts as closed; requests and the platform's refusal are real. `PageModel` supplies the
 * number, can refuse a send through `allow`, and collects failure messages.
 */
import { caches, ChangeNotifier } from '@lxt/neat';
import { LoginType } from '@lxt/saas_base';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SmsCodeType } from '../../apis/sms/sms-code-type';
import { setUpAppBase, sharedTestPlatform } from '../../testing';
import { SMS_PHONE_KEY, SmsCodeModel } from './sms-code-model';
import { VerificationCodeWidget } from './verification-code-widget';

// Solving the puzzle is the captcha's own test; here it is solved at once.
const captcha = vi.hoisted(() => ({ shown: 0, solve: true }));
// `vi.mock` is hoisted above the imports, which is why the state it uses comes from `vi.hoisted`.
// It also covers the widget's dynamic import of the captcha.
vi.mock('../captcha/show-block-puzzle-captcha', () => ({
  showBlockPuzzleCaptcha: async ({ onSuccess }: { onSuccess: (t: string) => void }) => {
    captcha.shown++;
    // Without this call the stub just resolves, which the widget treats as a puzzle closed
    // unsolved: no request follows.
    if (captcha.solve) onSuccess('成功');
  },
}));

class PageModel extends SmsCodeModel(ChangeNotifier) {
  failures: (string | null)[] = [];
  allow = true;
  constructor(public phone: string) {
    super();
  }
  get phoneEmail() {
    return this.phone;
  }
  sendSmsCodeCheck() {
    return this.allow;
  }
  override sendCodeFail(message: string | null) {
    this.failures.push(message);
  }
}

const server = sharedTestPlatform();

beforeEach(async () => {
  await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
  // Several tests send to the same number and count its messages, so recorded ones must not carry
  // over.
  await server.call('DELETE', '/__dev/sms');
  captcha.shown = 0;
  captcha.solve = true;
});

/**
 * Matches both the idle and the counting label, so one query finds the button in either state.
 */
const sendButton = () => screen.getByRole('button', { name: /获取验证码|重新获取/ });
const smsOf = async (mobile: string) => (await server.call<{ sms: { module: string }[] }>('GET', `/__dev/sms?mobile=${mobile}`)).sms;

function mount(model: PageModel, noAuth: boolean, codeType: SmsCodeType) {
  return render(<VerificationCodeWidget model={model} noAuth={noAuth} codeType={codeType} />);
}

describe('sending a code', () => {
  it.each([
    { page: 'code login', noAuth: true, type: SmsCodeType.login, endpoint: 'sendNoAuthCode', module: 'LOGIN' },
    { page: 'forgotten password', noAuth: false, type: SmsCodeType.forgetPwd, endpoint: 'sendCode', module: 'FORGOT_PWD' },
  ])('$page: captcha, then $endpoint; the button counts from 59', async ({ noAuth, type, endpoint, module }) => {
    const model = new PageModel('13800000002');
    model.smsCodeController.text = '111';
    mount(model, noAuth, type);
    fireEvent.click(sendButton());
    // No wait is needed: the old code is cleared on the tap itself, before the page check and the
    // captcha.
    expect(model.smsCode).toBe('');
    await waitFor(() => expect(sendButton()).toHaveTextContent('重新获取(59s)'));
    expect(sendButton()).toBeDisabled();
    expect(captcha.shown).toBe(1);
    expect((await server.lastRequest(endpoint))?.payload).toEqual({ username: '13800000002', module });
    expect((await smsOf('13800000002')).map((m) => m.module)).toEqual([module]);
    // The number is cached after a successful send; `resetSmsTimer` compares later input with it.
    expect(caches.get(SMS_PHONE_KEY)).toBe('13800000002');
  });

  it('sends "LOGIN" for a mail address on the code login', async () => {
    // The type passed here is deliberately `forgetPwd`: with `noAuth` the widget calls
    // `sendRegisterCode` without it, so the module is still "LOGIN".
    mount(new PageModel('ops@fenyuan.cn'), true, SmsCodeType.forgetPwd);
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    expect((await server.lastRequest('sendNoAuthCode'))?.payload).toEqual({ username: 'ops@fenyuan.cn', module: 'LOGIN' });
  });

  it('shows the platform\'s refusal of a second code within a minute and starts no count-down', async () => {
    const first = mount(new PageModel('13800000003'), true, SmsCodeType.login);
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    first.unmount();

    // A new model starts idle, so its button can be tapped although the first count-down was
    // running; the refusal has to come from the platform.
    const model = new PageModel('13800000003');
    mount(model, true, SmsCodeType.login);
    fireEvent.click(sendButton());
    const alert = await screen.findByText(/^验证码发送过于频繁，请\d+秒后再试$/);
    expect(sendButton()).toHaveTextContent('获取验证码');
    // `sendCodeFail` waits for the message to be dismissed: the list is empty while the alert is
    // open and filled after "确定".
    expect(model.failures).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(model.failures).toEqual([alert.textContent]));
    expect(model.isCounting).toBe(false);
    expect(await smsOf('13800000003')).toHaveLength(1);
  });

  it('asks once for a double tap', async () => {
    mount(new PageModel('13800000002'), true, SmsCodeType.login);
    fireEvent.click(sendButton());
    // The button is not yet disabled here, as `isCounting` turns true only after the send
    // succeeds. The widget's `busy` flag, set before its first await, stops this tap.
    fireEvent.click(sendButton());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    expect(captcha.shown).toBe(1);
    expect(await smsOf('13800000002')).toHaveLength(1);
  });

  it('asks for nothing when the page refuses, or when the captcha is closed', async () => {
    const model = new PageModel('13800000002');
    model.allow = false;
    mount(model, true, SmsCodeType.login);
    fireEvent.click(sendButton());
    // Something that must not happen cannot be waited for, so a short real delay gives a wrong
    // captcha or request time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(captcha.shown).toBe(0);
    model.allow = true;
    captcha.solve = false;
    // This tap also proves that `busy` was released after the refusal; otherwise the captcha would
    // not open.
    fireEvent.click(sendButton());
    await waitFor(() => expect(captcha.shown).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await smsOf('13800000002')).toEqual([]);
    expect(sendButton()).toHaveTextContent('获取验证码');
  });
});

describe('the code field', () => {
  // Non-digits are dropped first, then the rest is cut to six: " 9 8-7" becomes "987", and ten
  // digits keep the first six.
  it.each([
    { typed: '12ab34', kept: '1234' },
    { typed: '1234567890', kept: '123456' },
    { typed: ' 9 8-7', kept: '987' },
  ])('keeps "$kept" of "$typed"', ({ typed, kept }) => {
    const model = new PageModel('13800000002');
    mount(model, true, SmsCodeType.login);
    fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: typed } });
    // The model and the visible input are both checked, since the formatted text has to reach each
    // of them.
    expect(model.smsCode).toBe(kept);
    expect(screen.getByPlaceholderText('验证码')).toHaveValue(kept);
  });
});
