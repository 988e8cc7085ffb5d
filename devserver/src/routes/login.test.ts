import { beforeEach, describe, expect, it } from 'vitest';
import { PASSWORD_RULE, SEED_PASSWORD } from '..';
import { b64, callApi, type CallOptions } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
beforeEach(() => {
  server.platform.reset();
  server.platform.now = Date.now;
});

const call = (path: string, payload: Record<string, unknown> | null = null, options: CallOptions = {}) =>
  callApi(server.apiRoot('dev'), path, payload, options);

const COLLIERY = { sysType: '2' };
const MERCHANT = { sysType: '3' };

const lastCode = (mobile: string, module: string) =>
  server.smsLog.filter((s) => s.mobile === mobile && s.module === module).at(-1)?.code;

async function codeFor(mobile: string, module: string, options: CallOptions = {}): Promise<string> {
  const path = module === 'LOGIN' ? 'sendNoAuthCode' : 'sendCode';
  const sent = await call(path, { username: mobile, module }, options);
  expect(sent).toMatchObject({ code: 200, status: 'success' });
  return lastCode(mobile, module)!;
}

const loginByPwd = (username: string, password: string, options: CallOptions = COLLIERY) =>
  call('loginByPwd', { username, password: b64(password) }, options);

describe('login by password', () => {
  it.each([
    ['a colliery account', '13800000001', COLLIERY, { id: 1001, realName: '张建国', firmName: '山西汾源煤业有限公司', isMain: true }],
    ['a merchant account', '13900000002', MERCHANT, { id: 2002, realName: '赵丽娟', firmName: '河北冀港煤炭贸易有限公司', isMain: false }],
  ])('logs %s in with an encrypted reply whose token opens the profile', async (_name, username, options, user) => {
    const reply = await loginByPwd(username, SEED_PASSWORD, options);
    expect(reply).toMatchObject({ code: 200, status: 'success', data: { token: expect.stringMatching(/^[0-9a-f]{32}$/), user } });
    const info = await call('info', null, { token: reply.data.token });
    expect(info.data.user).toMatchObject({ ...user, username });
  });

  it.each([
    ['a wrong password', { username: '13800000001', password: b64('Lxt@2025') }, '用户名或密码错误'],
    ['an unknown number', { username: '13700000000', password: b64(SEED_PASSWORD) }, '用户名或密码错误'],
    ['a password sent as typed, not in Base64', { username: '13800000001', password: SEED_PASSWORD }, '密码格式错误'],
    ['no password', { username: '13800000001' }, '密码不能为空'],
    ['no number', { password: b64(SEED_PASSWORD) }, '用户名不能为空'],
  ])('refuses %s with the server\'s message', async (_name, payload, message) => {
    expect(await call('loginByPwd', payload, COLLIERY)).toMatchObject({ code: 400, status: 'fail', message, data: null });
  });

  it('refuses an account of the other login type, and a disabled account with the customer-service number', async () => {
    expect((await loginByPwd('13800000001', SEED_PASSWORD, MERCHANT)).message).toBe('该账号不是贸易商账号，请选择煤矿登录');
    expect(await loginByPwd('13900000009', SEED_PASSWORD, MERCHANT)).toMatchObject({ code: 90000, data: { customerServiceTel: '400-876-5566' } });
  });
});

describe('SMS codes and login by code', () => {
  it('logs in with the code the platform sent, once', async () => {
    const code = await codeFor('13800000002', 'LOGIN', COLLIERY);
    expect(server.smsLog.at(-1)).toMatchObject({ env: 'dev', mobile: '13800000002', module: 'LOGIN', text: expect.stringContaining(code) });
    const reply = await call('loginByCode', { username: '13800000002', code }, COLLIERY);
    expect(reply.data).toMatchObject({ token: expect.any(String), user: { id: 1002 } });
    expect((await call('loginByCode', { username: '13800000002', code }, COLLIERY)).message).toBe('验证码已失效，请重新获取');
  });

  it('answers a wrong code with the server\'s message and voids the code after five wrong tries', async () => {
    const code = await codeFor('13800000001', 'LOGIN', COLLIERY);
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: (string | null)[] = [];
    for (let i = 0; i < 5; i++) messages.push((await call('loginByCode', { username: '13800000001', code: wrong }, COLLIERY)).message);
    expect(messages).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取']);
    expect((await call('loginByCode', { username: '13800000001', code }, COLLIERY)).message).toBe('验证码已失效，请重新获取');
  });

  it('refuses a second send to one number within 60 seconds, whatever the purpose, and lets it through after', async () => {
    const start = Date.now();
    server.platform.now = () => start;
    await codeFor('13900000001', 'LOGIN', MERCHANT);
    server.platform.now = () => start + 45_000;
    const again = await call('sendCode', { username: '13900000001', module: 'FORGOT_PWD' });
    expect(again).toMatchObject({ code: 400, status: 'fail', message: '验证码发送过于频繁，请15秒后再试' });
    expect((await call('sendNoAuthCode', { username: '13900000002', module: 'LOGIN' })).code).toBe(200);
    server.platform.now = () => start + 60_000;
    expect((await call('sendCode', { username: '13900000001', module: 'FORGOT_PWD' })).code).toBe(200);
    expect(server.smsLog.filter((s) => s.mobile === '13900000001')).toHaveLength(2);
  });

  it.each([
    ['sendNoAuthCode', { username: '1380000000', module: 'LOGIN' }, '手机号格式不正确'],
    ['sendNoAuthCode', { username: '13800000001', module: 'FORGOT_PWD' }, '验证码类型错误: FORGOT_PWD'],
    ['sendCode', { username: '13700000000', module: 'FORGOT_PWD' }, '该手机号未注册'],
    ['sendCode', { username: '13800000001', module: 'UPDATE_PWD' }, '登录已失效，请重新登录'],
  ])('%s refuses %o', async (path, payload, message) => {
    expect((await call(path, payload)).message).toBe(message);
    expect(server.smsLog).toHaveLength(0);
  });

  it('registers an unknown merchant number by code login, but not a colliery one', async () => {
    const code = await codeFor('13600000007', 'LOGIN', MERCHANT);
    const reply = await call('loginByCode', { username: '13600000007', code }, MERCHANT);
    expect(reply.data.user).toMatchObject({ username: '13600000007', realName: '用户0007', firmId: null, firmName: null, isMain: false, roles: [] });
    expect((await call('info', null, { token: reply.data.token })).data.firm).toBeNull();

    const other = await codeFor('13600000008', 'LOGIN', COLLIERY);
    expect((await call('loginByCode', { username: '13600000008', code: other }, COLLIERY)).message).toBe('该手机号未注册');
  });
});

describe('passwords', () => {
  it('resets a forgotten password, which the next login uses, and ends the account\'s other logins', async () => {
    const earlier = (await loginByPwd('13800000003', SEED_PASSWORD)).data.token;
    const code = await codeFor('13800000003', 'FORGOT_PWD');
    expect(await call('forgotPwd', { username: '13800000003', code, newPwd: b64('Mei@Tan2024') })).toMatchObject({ code: 200, status: 'success' });
    expect((await loginByPwd('13800000003', SEED_PASSWORD)).message).toBe('用户名或密码错误');
    expect((await loginByPwd('13800000003', 'Mei@Tan2024')).code).toBe(200);
    expect((await call('info', null, { token: earlier })).code).toBe(10005);
    expect((await call('info', null, { token: 'tk-coal-spare' })).code).toBe(200);
  });

  it.each([
    ['too short', 'Ab@1'],
    ['without a special character', 'Abcd1234'],
    ['without upper-case letters', 'abc@1234'],
    ['of blanks only', '         '],
  ])('refuses a new password %s with the rule, keeping the code for another try', async (_name, weak) => {
    const code = await codeFor('13800000003', 'FORGOT_PWD');
    expect(await call('forgotPwd', { username: '13800000003', code, newPwd: b64(weak) })).toMatchObject({ code: 400, message: PASSWORD_RULE });
    expect((await call('forgotPwd', { username: '13800000003', code, newPwd: b64('Good@Pass1') })).code).toBe(200);
  });

  it('keeps outer blanks of a password: the server compares exactly what was sent', async () => {
    const code = await codeFor('13800000003', 'FORGOT_PWD');
    await call('forgotPwd', { username: '13800000003', code, newPwd: b64(' Mei@Tan2024 ') });
    expect((await loginByPwd('13800000003', 'Mei@Tan2024')).code).toBe(400);
    expect((await loginByPwd('13800000003', ' Mei@Tan2024 ')).code).toBe(200);
  });

  it('changes the password of the signed-in user by a code sent to the own number; this login stays', async () => {
    const token = (await loginByPwd('13900000003', SEED_PASSWORD, MERCHANT)).data.token;
    expect((await call('sendCode', { username: '13900000001', module: 'UPDATE_PWD' }, { token })).message).toBe('只能向当前登录账号发送验证码');
    const code = await codeFor('13900000003', 'UPDATE_PWD', { token });
    expect((await call('updatePwd', { code: '12345', newPwd: b64('Chen@Jing88') }, { token })).message).toBe('验证码错误');
    expect((await call('updatePwd', { code, newPwd: b64('Chen@Jing88') }, { token })).code).toBe(200);
    expect((await call('info', null, { token })).code).toBe(200);
    expect((await loginByPwd('13900000003', 'Chen@Jing88', MERCHANT)).code).toBe(200);
  });
});

describe('logout and account deletion', () => {
  it('ends a login on logout, answers success without a login, and keeps seeded tokens', async () => {
    const token = (await loginByPwd('13800000002', SEED_PASSWORD)).data.token;
    expect((await call('logout', null, { token })).code).toBe(200);
    expect((await call('info', null, { token })).code).toBe(10005);
    expect((await call('logout')).code).toBe(200);
    expect((await call('logout', null, { token: 'tk-coal-sales' })).code).toBe(200);
    expect((await call('info', null, { token: 'tk-coal-sales' })).code).toBe(200);
  });

  it('deletes the account: every token, seeded too, stops working and the number no longer logs in', async () => {
    expect(await call('logoff', null, { token: 'tk-merchant-spare' })).toMatchObject({ code: 200, message: '注销成功' });
    expect((await call('info', null, { token: 'tk-merchant-spare' })).code).toBe(10005);
    expect((await loginByPwd('13900000003', SEED_PASSWORD, MERCHANT)).message).toBe('用户名或密码错误');
    const accounts = await (await fetch(`${server.url}/mock/devMerchantAccounts`)).json();
    expect(accounts.data.map((a: { username: string }) => a.username)).not.toContain('13900000003');
  });
});

describe('test-account lists of the quick login', () => {
  it.each([
    ['devCollieryAccounts', ['13800000001', '13800000002', '13800000003', '13800000005']],
    ['prdMerchantAccounts', ['13900000001', '13900000002', '13900000003', '13900000005', '13900000009']],
  ])('%s lists the accounts of that login type with the password that logs them in', async (name, usernames) => {
    const reply = await (await fetch(`${server.url}/mock/${name}`)).json();
    expect(reply).toMatchObject({ code: 200, status: 'success' });
    expect(reply.data.map((a: { username: string }) => a.username)).toEqual(usernames);
    const [first] = reply.data;
    expect(Object.keys(first).sort()).toEqual(['departmentName', 'fkMerchantId', 'merchantName', 'realName', 'remark', 'roleNames', 'username']);
    expect(first.departmentName).toBe(first.merchantName);
    expect((await loginByPwd(first.username, first.remark, name.includes('Merchant') ? MERCHANT : COLLIERY)).code).toBe(200);
  });

  it('leaves out an account whose password was changed, and answers 404 for other names', async () => {
    const code = await codeFor('13800000003', 'FORGOT_PWD');
    await call('forgotPwd', { username: '13800000003', code, newPwd: b64('Mei@Tan2024') });
    const reply = await (await fetch(`${server.url}/mock/testCollieryAccounts`)).json();
    expect(reply.data.map((a: { username: string }) => a.username)).toEqual(['13800000001', '13800000002', '13800000005']);
    expect((await fetch(`${server.url}/mock/devDriverAccounts`)).status).toBe(404);
  });
});
