import { mapOf, textOf } from '../json-reader';
import { UserInfoBean } from './user-info-bean';

/** The reply of both logins. */
export class LoginResult {
  constructor(
    readonly token: string | null,
    readonly user: UserInfoBean,
  ) {}

  static fromJson(json: unknown): LoginResult {
    const map = mapOf(json, 'login reply') ?? {};
    return new LoginResult(textOf(map, 'token'), UserInfoBean.fromJson(map.user));
  }

  // The token is a secret: the text form shows only whether there is one.
  toString(): string {
    return `LoginResult{token: ${this.token ? '***' : 'null'},name:${this.user.realName ?? 'null'}}`;
  }
}
