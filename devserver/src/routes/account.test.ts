/*
 * Exercises the account and home-content endpoints over HTTP, against one dev server that this
 * test file shares. Platform state is reset before each test, so a test may switch firms, rename a
 * user or change the config without affecting the next. API calls go through callApi to the dev
 * environment, while pages and pictures are fetched by the addresses that the API returned.
 * Settings that a client cannot change are altered by posting to /__dev/config in the middle of a
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED_PASSWORD } from '..';
import { b64, callApi, type CallOptions } from '../test-client';
import { sharedDevServer } from '../test-server';

const server = sharedDevServer();
beforeEach(() => server.platform.reset());

const call = (path: string, payload: Record<string, unknown> | null = null, options: CallOptions = {}) =>
  callApi(server.apiRoot('dev'), path, payload, options);

/**
 * Gives a fresh token rather than a seeded one. The difference matters for firm switching, which
 * ends an ordinary login but leaves seeded tokens working.
 */
const login = async (username: string, sysType: string) =>
  (await call('loginByPwd', { username, password: b64(SEED_PASSWORD) }, { sysType })).data.token as string;

/**
 * Keeps only operations whose canAuth is set, so one that is listed but refused does not count as
 * a permission.
 */
const granted = async (token: string) =>
  ((await call('operationList', null, { token })).data.operationList as { path: string; canAuth: boolean }[]).filter((o) => o.canAuth).map((o) => o.path);

describe('firm switching', () => {
  it('gives a new token whose profile, permissions and unread counts are those of the chosen firm', async () => {
    const first = await login('13900000001', '3');
    expect((await call('firmList', null, { token: first })).data.firmList).toEqual([
      { id: 201, companyName: '河北冀港煤炭贸易有限公司' },
      { id: 202, companyName: '天津滨海恒通能源有限公司' },
    ]);
    // Permissions and the unread count must be read before the switch, because the first token
    // stops working with it.
    const before = await granted(first);
    const count = async (token: string) => (await call('jpush/taskCount', { bizModule: 'NEW_COAL_PLAN' }, { token })).data.taskCount;
    expect(await count(first)).toBe(2);

    const reply = await call('changeFirm', { firmId: 202 }, { token: first });
    const second = reply.data.token;
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    // changeFirm creates the new session and then ends the old one, so the first token now gets
    // 10005, the same code as a call with no token.
    expect((await call('info', null, { token: first })).code).toBe(10005);

    const info = await call('info', null, { token: second });
    expect(info.data).toMatchObject({
      user: { id: 2001, firmId: 202, firmName: '天津滨海恒通能源有限公司', isMain: false, roles: [{ roleName: '业务员' }], depts: [{ orgName: '业务部' }] },
      firm: { id: 202, auditStatus: 2, esignStatus: 0 },
    });
    const after = await granted(second);
    expect(before).toContain('tradingCenterView');
    expect(after).not.toContain('tradingCenterView');
    // The second firm must grant fewer operations in total, not just lack the one named above.
    expect(after.length).toBeLessThan(before.length);
    expect(await count(second)).toBe(1);
  });

  it('keeps a seeded token valid after a switch, and refuses a firm the user does not belong to', async () => {
    expect((await call('changeFirm', { firmId: 102 }, { token: 'tk-coal-admin' })).code).toBe(200);
    // The chosen firm belongs to the new session, not to the user. The old token therefore still
    // reports firm 101 although the switch to 102 succeeded.
    expect((await call('info', null, { token: 'tk-coal-admin' })).data.user.firmId).toBe(101);
    expect(await call('changeFirm', { firmId: 201 }, { token: 'tk-coal-admin' })).toMatchObject({ code: 400, message: '您不是该企业的成员，无法切换' });
    // Without a token the endpoint's auth option answers before the handler can look at firmId.
    expect((await call('changeFirm', { firmId: 102 })).code).toBe(10005);
  });
});

describe('name and photo', () => {
  it('saves the name and photo that the next profile shows', async () => {
    // The picture need not exist: changePhoto checks the form of the address and does not fetch
    // it.
    const photoUrl = `${server.url}/files/upload/20240601/abc/photo.jpg`;
    expect((await call('updateRealName', { realName: '李秀兰' }, { token: 'tk-coal-sales' })).code).toBe(200);
    expect((await call('changePhoto', { photoUrl }, { token: 'tk-coal-sales' })).code).toBe(200);
    expect((await call('info', null, { token: 'tk-coal-sales' })).data.user).toMatchObject({ realName: '李秀兰', photoUrl });
  });

  // The cases sit at the edges of the rules: three spaces are empty once trimmed, 21 characters is
  // one over the limit, "javascript:" parses as a URL but has the wrong protocol, and
  // "/files/a.png" has no base, so the URL constructor throws.
  it.each([
    ['updateRealName', { realName: '   ' }, '姓名不能为空'],
    ['updateRealName', { realName: '张'.repeat(21) }, '姓名不能超过20个字'],
    ['changePhoto', { photoUrl: 'javascript:alert(1)' }, '头像地址无效'],
    ['changePhoto', { photoUrl: '/files/a.png' }, '头像地址无效'],
  ])('%s refuses %o', async (path, payload, message) => {
    expect((await call(path, payload, { token: 'tk-coal-sales' })).message).toBe(message);
  });
});

describe('home content', () => {
  it('serves the start-page advertisement picture it names, and no member when there is none', async () => {
    const { startPage } = (await call('getStartPage')).data;
    expect(startPage).toEqual({ survive: 5, skipAble: true, linkedUrl: `${server.url}/admin/dev/promo`, attachment: `${server.url}/files/start-page.jpg` });
    const picture = await fetch(startPage.attachment);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect((await fetch(startPage.linkedUrl)).status).toBe(200);
    // A null startPage must remove the member from the answer, hence the check below for an empty
    // object rather than for a null member.
    await fetch(`${server.url}/__dev/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ startPage: null }) });
    expect((await call('getStartPage')).data).toEqual({});
  });

  it('lists banners of position 1 with pictures it serves', async () => {
    const reply = await call('advert/list', { positionId: 1 }, { method: 'GET' });
    expect(reply.data.advertList).toHaveLength(3);
    for (const banner of reply.data.advertList) {
      // Compares the exact set of keys, so a field added to or dropped from a banner fails here.
      expect(Object.keys(banner).sort()).toEqual(['id', 'linkPageUrl', 'name', 'pictureUrl']);
      expect((await fetch(banner.pictureUrl)).status).toBe(200);
    }
    expect((await call('advert/list', { positionId: 2 }, { method: 'GET' })).data.advertList).toEqual([]);
  });

  it('answers the contacts, leaving out a missing e-mail address, and the grey-skin switch as encrypted text', async () => {
    expect((await call('rootInfo')).data).toEqual({ customerServiceTel: '400-876-5566', email: 'kefu@lanxingtong.com.cn' });
    expect((await call('codeItem/sysConfig', { type: 'gray_skin_color' })).data).toBe('off');
    await fetch(`${server.url}/__dev/config`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: null, graySkin: 'on' }) });
    expect((await call('rootInfo')).data).toEqual({ customerServiceTel: '400-876-5566' });
    expect((await call('codeItem/sysConfig', { type: 'gray_skin_color' })).data).toBe('on');
  });

  it('opens the trade centre for the signed-in user through a one-time address', async () => {
    const reply = await call('tc/showToken', null, { token: 'tk-merchant-admin', method: 'GET' });
    // The address is opened in a web view, so it has to carry a ticket instead of the login token.
    expect(reply.data.url).not.toContain('tk-merchant-admin');
    const page = await fetch(reply.data.url);
    expect(await page.text()).toContain('欢迎，王志强');
    // The first fetch used up the ticket, so the same address is refused the second time.
    expect((await fetch(reply.data.url)).status).toBe(403);
  });

  it('serves the user agreement and the privacy policy under the admin and policy web roots', async () => {
    // The same two documents are reachable under both web roots, with different path shapes.
    for (const [path, title] of [
      ['/admin/test/statement', '用户协议'], ['/admin/test/secretpolicy', '隐私政策'],
      ['/policy/privacy/statement.html', '用户协议'], ['/policy/privacy/secretpolicy.html', '隐私政策'],
    ]) {
      expect(await (await fetch(`${server.url}${path}`)).text()).toContain(`<title>${title}</title>`);
    }
  });
});
