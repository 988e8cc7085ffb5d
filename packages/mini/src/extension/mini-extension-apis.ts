/*
 * Holds the table of functions that mini programs can call by name and registers them with the
 * platform. Entries that give out the phone number or the token first check the caller's app id.
 * Login and payment are passed to the shared WeChat handler; the others are answered on the spot.
 * One shared instance owns the table.
 */
import { LogStorage, rsaEncrypt } from '@lxt/neat';
import { platform, type AppletCaller } from '@lxt/platform';
import { ApiBase, user } from '@lxt/saas_base';
import { currentUserName } from '../mini-services';
import { isTrustedApplet, NOT_TRUSTED } from './applet-trust';
import { formatLogParams } from './log-format';
import { weChatApiHandler } from './wechat-api-handler';

/**
 * The fixed answer of hostApi; it depends neither on the parameters nor on the caller.
 */
export const HOST_API_SAMPLE = { someKey: 'someValue', anotherKey: 'anotherValue', nestedKey: { nestedValue: 'nestedValue' } } as const;

/** The login token under the environment's request-encryption key; none without a token. */
export function encryptedAuthCode(): string | null {
  // Read anew at each call, so the code follows the current login.
  const token = user.token;
  return token ? rsaEncrypt(token) : null;
}

/**
 * An entry may answer directly or with a promise, so whoever calls it has to await the result.
 */
type Api = (params: unknown, caller: AppletCaller) => Promise<Record<string, unknown>> | Record<string, unknown>;

/** The named extension APIs that mini programs call. */
export class MiniExtensionApis {
  readonly apis: ReadonlyArray<readonly [string, Api]> = [
    ['login', () => weChatApiHandler().appletLogin()],
    ['requestPayment', (params) => weChatApiHandler().requestPayment(params)],
    ['getMobile', (_p, caller) => (isTrustedApplet(caller.appId) ? { phone: currentUserName() } : NOT_TRUSTED)],
    ['getUserData', (_p, caller) => (isTrustedApplet(caller.appId) ? { phone: currentUserName(), authCode: encryptedAuthCode() } : NOT_TRUSTED)],
    ['getEnvironment', () => ({ appId: 'kv.lxt', env: ApiBase.environment.env })],
    ['hostApi', () => HOST_API_SAMPLE],
    [
      'log',
      (params) => {
        // The answer does not wait for the text to be saved.
        LogStorage.saveText(formatLogParams(params));
        return {};
      },
    ],
    ['print', () => ({})],
  ];

  registerApis(): void {
    // Registration takes names and functions straight from the table, so a new entry needs no
    // other change here.
    for (const [name, api] of this.apis) platform.miniProgram.registerExtensionApi(name, api);
  }
}

let instance: MiniExtensionApis | null = null;

export function miniApis(): MiniExtensionApis {
  return (instance ??= new MiniExtensionApis());
}
