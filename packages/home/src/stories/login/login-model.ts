import { caches, ChangeNotifier, EmailValidator, type ApiResult } from '@lxt/neat';
import { ApiBase, isMobile, saasServices, TextEditingController, toast, user } from '@lxt/saas_base';
import { SmsCodeModel } from '@lxt/kv_common';
import { homeApis } from '../../apis/home-apis';
import type { LoginResult } from '../../apis/login/login-result';
import { hideKeyboard } from '../../widgets/hide-keyboard';
import { ErrorStatusModel } from './error-status-model';
import { LoginMethod } from './login-method';
import { prefetchHome } from '../homepage/shell/load-home-shell';
import { ProtocolCheckModel } from './protocol-check-model';

/** Where the last number of this environment and login type is remembered; none without a type. */
export function phoneKeyOf(): string | null {
  const type = user.loginType;
  return type ? `${ApiBase.environment.env}${type.name}mobile` : null;
}

export interface LoginPageHooks {
  /** Closes the login page when it was pushed as a route (the root content stays). */
  closePage?: (() => void) | null;
  /** Opens the forgotten-password page with the typed number. */
  openForgetPassword?: ((phone: string) => void) | null;
  /** Opens the quick-login list; resolves with the picked test account. */
  pickTestAccount?: (() => Promise<{ username: string | null; remark: string | null } | null | undefined>) | null;
}

/** The state of the login form: type, method, fields, agreement and the login sequence. */
export class LoginModel extends ErrorStatusModel(ProtocolCheckModel(SmsCodeModel(ChangeNotifier))) {
  readonly phoneMailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  phoneKey: string | null = null;
  loginMethod: LoginMethod | null = null;

  constructor(readonly hooks: LoginPageHooks = {}) {
    super();
    this.getCachePhone();
  }

  /** None counts as code login. */
  get method(): LoginMethod {
    return this.loginMethod ?? LoginMethod.loginByVerification;
  }

  get phoneEmail(): string {
    return this.phoneMailController.text;
  }

  get password(): string {
    return this.passwordController.text.trim();
  }

  updateOption(method: LoginMethod): void {
    this.loginMethod = method;
    this.notifyListeners();
  }

  /** The remembered number of the current environment and login type, or an empty field. */
  getCachePhone(): void {
    this.phoneKey = phoneKeyOf();
    this.phoneMailController.text = (this.phoneKey && caches.getString(this.phoneKey)) || '';
  }

  sendSmsCodeCheck(): boolean {
    const phone = this.phoneEmail;
    if (isMobile(phone) || EmailValidator.validate(phone)) return true;
    toast('请输入手机号!');
    return false;
  }

  /** The first failing field test's message, or none. */
  checkParams(): string | null {
    if (this.phoneMailController.text === '') return '手机号不能为空！';
    if (this.method === LoginMethod.loginByPwd) return this.password === '' ? '密码不能为空！' : null;
    return this.smsCode.trim() === '' ? '验证码不能为空！' : null;
  }

  showError(message: string | null): void {
    if (message) toast(message);
  }

  /** The login button (quick false) and the developer quick login (quick true: no tests, no consent). */
  async login(username: string, password: string, quick = false): Promise<void> {
    hideKeyboard();
    if (!quick) {
      const message = this.checkParams();
      if (message) {
        this.showError(message);
        return;
      }
      if (!this.protocolChecked && !(await this.showProtocolDialog())) return;
    }
    const api = homeApis();
    const request =
      quick || this.method === LoginMethod.loginByPwd
        ? () => api.shopLoginByUsername(username, password)
        : () => api.shopLoginByMobile(this.phoneEmail, this.smsCode.trim());
    prefetchHome(user.loginType);
    await this.doRequest(request);
  }

  async successCallback(result: ApiResult<LoginResult>): Promise<void> {
    if (this.phoneKey) void caches.put(this.phoneKey, this.phoneMailController.text);
    await this.onLoginSuccess(result.data?.token ?? null);
    this.hooks.closePage?.();
  }

  /** Token, then the permissions (cached, then refreshed), then the profile. */
  async onLoginSuccess(token: string | null): Promise<void> {
    if (!token) return;
    await saasServices.userOnLoginSuccess(token);
  }

  forgetPassword(): void {
    hideKeyboard();
    this.hooks.openForgetPassword?.(this.phoneMailController.text);
  }

  async quickLogin(): Promise<void> {
    const account = await this.hooks.pickTestAccount?.();
    if (account) await this.login(account.username ?? '', account.remark ?? '', true);
  }
}
