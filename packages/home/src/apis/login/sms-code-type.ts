/** What an SMS code is for; `code` travels as "module". */
export class SmsCodeType {
  static readonly login = new SmsCodeType('LOGIN', '登录');
  static readonly forgetPwd = new SmsCodeType('FORGOT_PWD', '忘记密码');
  static readonly confirmContract = new SmsCodeType('CONFIRM_CONTRACT', '确认合同');

  private constructor(
    readonly code: string,
    readonly label: string,
  ) {}
}
