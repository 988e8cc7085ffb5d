// Logging in and out, SMS codes and the forgotten password.
// Passwords arrive as Base64 of their UTF-8 bytes and are compared exactly as sent.
import { disabledFailure, sessionFailure, type EndpointContext, type EndpointResult, type RouteFamily } from '../http/endpoint';
import { base64Text, isEmail, isMobile, text, type Payload } from '../http/values';
import {
  checkPassword, createSession, endSession, endSessionsOf, meetsPasswordRule, PASSWORD_RULE, registerMerchant, setPassword,
  userByUsername, userInfoOf,
} from '../model/accounts';
import type { LoginTypeCode, UserRow } from '../model/records';
import { isSmsModule, type SmsModule } from '../model/sms';
import { mainAccountOf } from '../world/contracts';

const LOGIN_TYPE_LABEL: Record<LoginTypeCode, string> = { 1: '煤矿', 2: '贸易商' };

/** The login type the app chose, from its "sysType" header ("2" colliery, "3" merchant). */
export function loginTypeOfRequest(ctx: EndpointContext): LoginTypeCode | null {
  const sysType = ctx.headers.systype;
  return sysType === '2' ? 1 : sysType === '3' ? 2 : null;
}

function finishLogin(ctx: EndpointContext, user: UserRow): EndpointResult {
  if (user.disabled) return disabledFailure(ctx);
  const wanted = loginTypeOfRequest(ctx);
  if (wanted !== null && wanted !== user.loginType) {
    return ctx.fail(400, `该账号不是${LOGIN_TYPE_LABEL[wanted]}账号，请选择${LOGIN_TYPE_LABEL[user.loginType]}登录`);
  }
  const session = createSession(ctx.store, user);
  return ctx.ok({ token: session.token, user: userInfoOf(ctx.store, user, session.firmId) });
}

/** A required member: its text, or the failure naming it. */
function required(p: Payload, key: string, message: string, ctx: EndpointContext): string | EndpointResult {
  const value = text(p[key]);
  return value === undefined || value === '' ? ctx.fail(400, message) : value;
}

const isFailure = (v: unknown): v is EndpointResult => typeof v === 'object' && v !== null && 'kind' in v;

/** The new password of a reset or change, decoded and checked against the rule. */
function newPasswordOf(p: Payload, ctx: EndpointContext): string | EndpointResult {
  const raw = required(p, 'newPwd', '新密码不能为空', ctx);
  if (isFailure(raw)) return raw;
  const password = base64Text(raw);
  if (password === undefined) return ctx.fail(400, '密码格式错误');
  return meetsPasswordRule(password) ? password : ctx.fail(400, PASSWORD_RULE);
}

function sendCodeTo(ctx: EndpointContext, username: string, module: SmsModule): EndpointResult {
  const sent = ctx.platform.sms.send(ctx.env, username, module);
  return sent.ok ? ctx.ok(null, { message: '验证码发送成功' }) : ctx.fail(400, sent.message);
}

export const loginRoutes: RouteFamily = {
  name: 'login',
  register(api) {
    api.endpoint('loginByPwd', (p, ctx) => {
      const username = required(p, 'username', '用户名不能为空', ctx);
      if (isFailure(username)) return username;
      const raw = required(p, 'password', '密码不能为空', ctx);
      if (isFailure(raw)) return raw;
      const password = base64Text(raw);
      if (password === undefined) return ctx.fail(400, '密码格式错误');
      const user = userByUsername(ctx.store, username);
      // One message for an unknown number and a wrong password: nothing tells which numbers exist.
      if (!user || !checkPassword(user, password)) return ctx.fail(400, '用户名或密码错误');
      return finishLogin(ctx, user);
    }, { encryptText: true });

    api.endpoint('loginByCode', (p, ctx) => {
      const username = required(p, 'username', '手机号不能为空', ctx);
      if (isFailure(username)) return username;
      const code = required(p, 'code', '验证码不能为空', ctx);
      if (isFailure(code)) return code;
      const checked = ctx.platform.sms.verify(ctx.env, username, 'LOGIN', code);
      if (!checked.ok) return ctx.fail(400, checked.message);
      let user = userByUsername(ctx.store, username);
      // A merchant number that is not registered yet registers by logging in.
      if (!user && loginTypeOfRequest(ctx) === 2 && isMobile(username)) user = registerMerchant(ctx.store, username);
      if (!user) return ctx.fail(400, '该手机号未注册');
      return finishLogin(ctx, user);
    }, { encryptText: true });

    // The code of a code login; "module" is always "LOGIN".
    api.endpoint('sendNoAuthCode', (p, ctx) => {
      const username = required(p, 'username', '手机号不能为空', ctx);
      if (isFailure(username)) return username;
      if (!isMobile(username) && !isEmail(username)) return ctx.fail(400, '手机号格式不正确');
      const module = text(p.module) ?? 'LOGIN';
      if (module !== 'LOGIN') return ctx.fail(400, `验证码类型错误: ${module}`);
      return sendCodeTo(ctx, username, 'LOGIN');
    });

    // Codes for registered numbers: password reset, password change (own number) and contract signing.
    api.endpoint('sendCode', (p, ctx) => {
      const username = required(p, 'username', '手机号不能为空', ctx);
      if (isFailure(username)) return username;
      const module = text(p.module);
      if (!isSmsModule(module)) return ctx.fail(400, `验证码类型错误: ${module ?? ''}`);
      if (!isMobile(username) && !isEmail(username)) return ctx.fail(400, '手机号格式不正确');
      if (module === 'UPDATE_PWD' || module === 'CONFIRM_CONTRACT') {
        const refused = sessionFailure(ctx);
        if (refused) return refused;
        if (module === 'UPDATE_PWD' && ctx.user!.username !== username) return ctx.fail(400, '只能向当前登录账号发送验证码');
        // A signing code goes only to the main account of the signing firm.
        const firmId = ctx.session!.firm?.id;
        if (module === 'CONFIRM_CONTRACT' && (firmId === undefined || mainAccountOf(ctx.store, firmId)?.username !== username)) {
          return ctx.fail(400, '签约验证码只能发送至企业主账号');
        }
      }
      if (!userByUsername(ctx.store, username)) return ctx.fail(400, '该手机号未注册');
      return sendCodeTo(ctx, username, module);
    });

    api.endpoint('forgotPwd', (p, ctx) => {
      const username = required(p, 'username', '手机号不能为空', ctx);
      if (isFailure(username)) return username;
      const code = required(p, 'code', '验证码不能为空', ctx);
      if (isFailure(code)) return code;
      const password = newPasswordOf(p, ctx);
      if (isFailure(password)) return password;
      const user = userByUsername(ctx.store, username);
      if (!user) return ctx.fail(400, '该手机号未注册');
      const checked = ctx.platform.sms.verify(ctx.env, username, 'FORGOT_PWD', code);
      if (!checked.ok) return ctx.fail(400, checked.message);
      setPassword(ctx.store, user, password);
      endSessionsOf(ctx.store, user.id);
      return ctx.ok(null, { message: '密码重置成功' });
    });

    api.endpoint('updatePwd', (p, ctx) => {
      const code = required(p, 'code', '验证码不能为空', ctx);
      if (isFailure(code)) return code;
      const password = newPasswordOf(p, ctx);
      if (isFailure(password)) return password;
      const user = ctx.user!;
      const checked = ctx.platform.sms.verify(ctx.env, user.username, 'UPDATE_PWD', code);
      if (!checked.ok) return ctx.fail(400, checked.message);
      setPassword(ctx.store, user, password);
      // The device that changed the password stays logged in; other logins end.
      endSessionsOf(ctx.store, user.id, { except: ctx.token! });
      return ctx.ok(null, { message: '密码修改成功' });
    }, { auth: true });

    // Ends the login whatever the token: the app clears its own state in any case.
    api.endpoint('logout', (_p, ctx) => {
      if (ctx.token) endSession(ctx.store, ctx.token);
      return ctx.ok(null);
    });
  },
};
