/** What a code is sent for; `code` travels as "module". */
export class SmsCodeType {
  static readonly login = new SmsCodeType('LOGIN', '登录');
  static readonly forgetPwd = new SmsCodeType('FORGOT_PWD', '忘记密码');
  static readonly confirmContract = new SmsCodeType('CONFIRM_CONTRACT', '确认合同');

  /**
   * Must stay below the constants: static fields initialise in order, so an earlier position would
   * collect undefined.
   */
  static readonly values: readonly SmsCodeType[] = [SmsCodeType.login, SmsCodeType.forgetPwd, SmsCodeType.confirmContract];

  private constructor(
    readonly code: string,
    readonly label: string,
  ) {}

  static fromCode(code: string | null | undefined): SmsCodeType | undefined {
    // Exact, case-sensitive match: 'LOGIN' finds `login`, while 'login', null or undefined gives
    // undefined.
    return SmsCodeType.values.find((t) => t.code === code);
  }
}
