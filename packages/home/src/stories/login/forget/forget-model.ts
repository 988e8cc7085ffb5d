import { ChangeNotifier, navigator, type ApiResult } from '@lxt/neat';
import { isMobile, TextEditingController, toast } from '@lxt/saas_base';
import { SmsCodeModel } from '@lxt/kv_common';
import { homeApis } from '../../../apis/home-apis';
import { ErrorStatusModel } from '../error-status-model';

/** The password reset by SMS code. Number, code and password are sent trimmed. */
export class ForgetModel extends ErrorStatusModel(SmsCodeModel(ChangeNotifier)) {
  private phone: TextEditingController | null = null;
  readonly passwordController = new TextEditingController();

  constructor(
    private readonly initialPhone: string = '',
    /** Closes the page after a successful reset. */
    private readonly close: () => void = () => navigator.back(),
  ) {
    super();
  }

  get phoneController(): TextEditingController {
    return (this.phone ??= new TextEditingController(this.initialPhone));
  }

  get phoneEmail(): string {
    return this.phoneController.text.trim();
  }

  sendSmsCodeCheck(): boolean {
    const phone = this.phoneEmail;
    if (phone === '') {
      toast('请输入手机号或邮箱!');
      return false;
    }
    if (!isMobile(phone)) {
      toast('请输入正确的手机号或邮箱!');
      return false;
    }
    return true;
  }

  override sendCodeFail(message: string | null): void {
    toast(message);
  }

  /** Sends whatever is typed: the password rule is the server's to enforce. */
  modifyPwd(): Promise<void> {
    return this.doRequest(() => homeApis().forgotPwd(this.phoneEmail, this.smsCode.trim(), this.passwordController.text.trim()));
  }

  successCallback(_result: ApiResult<unknown>): void {
    this.close();
  }
}
