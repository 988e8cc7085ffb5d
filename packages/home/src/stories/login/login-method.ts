/** How the login form logs in. */
export class LoginMethod {
  static readonly loginByPwd = new LoginMethod(1, '密码登录');
  static readonly loginByVerification = new LoginMethod(2, '验证码登录');

  /** In the order the switch shows them. */
  static readonly switchOrder: readonly LoginMethod[] = [LoginMethod.loginByVerification, LoginMethod.loginByPwd];

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}
}
