/*
 * Layers the account requests onto an ApiBase class, so that HomeApis inherits them beside its
 * own. Each method is a single POST through the inherited postRequest; where the reply is used as
 * a typed value a parser turns it into one, otherwise the data stays unknown. Nothing is stored
 * here: a token from a login or a firm change is only returned, and keeping it is up to the
 * caller. The profile and the firm list are separate requests, which is why a fresh PadUserProfile
 * has no firmList.
 */
import { base64, KeyValue, type ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { LoginResult } from './login-result';
import { PadUserProfile } from './pad-user-profile';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Account endpoints of the home API object. Passwords travel as the Base64 of their UTF-8 bytes. */
export function LoginApis<B extends ApiBaseClass>(Base: B) {
  abstract class WithLoginApis extends Base {
    shopLoginByUsername(username: string, password: string): Promise<ApiResult<LoginResult>> {
      // The password "abc123" goes out as "YWJjMTIz"; the user name is sent unchanged.
      return this.postRequest('loginByPwd', { params: { username, password: base64(password) }, parser: LoginResult.fromJson });
    }

    shopLoginByMobile(username: string, code: string): Promise<ApiResult<LoginResult>> {
      return this.postRequest('loginByCode', { params: { username, code }, parser: LoginResult.fromJson });
    }

    /** The code for changing the signed-in account's password. */
    sendCode(username: string): Promise<ApiResult<unknown>> {
      return this.postRequest('sendCode', { params: { username, module: 'UPDATE_PWD' } });
    }

    forgotPwd(username: string, code: string, newPwd: string): Promise<ApiResult<unknown>> {
      return this.postRequest('forgotPwd', { params: { username, code, newPwd: base64(newPwd) } });
    }

    updatePwd(code: string, newPwd: string): Promise<ApiResult<unknown>> {
      return this.postRequest('updatePwd', { params: { code, newPwd: base64(newPwd) } });
    }

    fetchPadUserProfile(): Promise<ApiResult<PadUserProfile>> {
      return this.postRequest('info', { parser: PadUserProfile.fromJson });
    }

    /** The firms the user may work for; an empty list when the member is not a list. */
    fetchUserMerchantList(): Promise<ApiResult<KeyValue[]>> {
      return this.postRequest('firmList', {
        dataKey: 'firmList',
        // Data that is no array and a null from parserList both become [], so callers need no null
        // check on the parsed list.
        parser: (data: unknown) => (Array.isArray(data) ? (KeyValue.parserList(data, 'id', { nameKey: 'companyName' }) ?? []) : []),
      });
    }

    /** The new login token of that firm. */
    changeMerchant(firmId: number): Promise<ApiResult<string>> {
      return this.postRequest('changeFirm', {
        params: { firmId },
        parser: (data: unknown) => {
          const token = (data as Record<string, unknown> | null)?.token;
          // Null data, a missing token and a numeric one all end in this error, so undefined is
          // never returned as a token; an empty text does pass.
          if (typeof token !== 'string') throw new TypeError('"token" is not a text');
          return token;
        },
      });
    }

    editInfo(realName: string): Promise<ApiResult<unknown>> {
      return this.postRequest('updateRealName', { params: { realName } });
    }

    changePhoto(photoUrl: string): Promise<ApiResult<unknown>> {
      return this.postRequest('changePhoto', { params: { photoUrl } });
    }

    logout(): Promise<ApiResult<unknown>> {
      return this.postRequest('logout');
    }

    /** Deletes the account on the server. */
    logoff(): Promise<ApiResult<unknown>> {
      return this.postRequest('logoff');
    }
  }
  return WithLoginApis;
}
