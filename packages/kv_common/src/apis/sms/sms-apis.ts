import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { SmsCodeType } from './sms-code-type';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** The SMS code endpoints. Neither reads reply data; without a body the values travel in "dt". */
export function SmsApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithSms extends Base {
    /** A code for a signed-in purpose (forgotten password, contract signing) to that number. */
    sendCode(username: string, type: SmsCodeType): Promise<ApiResult> {
      return this.postRequest('sendCode', { params: { username, module: type.code } });
    }

    /** A login code, for a number (or mail address) that has no session yet. */
    sendRegisterCode(username: string): Promise<ApiResult> {
      return this.postRequest('sendNoAuthCode', { params: { username, module: SmsCodeType.login.code } });
    }
  }
  return WithSms;
}
