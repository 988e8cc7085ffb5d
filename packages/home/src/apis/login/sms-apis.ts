import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import type { SmsCodeType } from './sms-code-type';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Sending SMS codes. No reply data is read. */
export function SmsApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithSmsApis extends Base {
    smsSendCode(username: string, type: SmsCodeType): Promise<ApiResult<unknown>> {
      return this.postRequest('sendCode', { params: { username, module: type.code } });
    }

    /** A login code, also for a number that has no account yet. */
    smsSendRegisterCode(username: string): Promise<ApiResult<unknown>> {
      return this.postRequest('sendNoAuthCode', { params: { username, module: 'LOGIN' } });
    }
  }
  return WithSmsApis;
}
