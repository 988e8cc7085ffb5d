/*
 * Runs the app-wide reactions to result codes from the reply to what the user sees, then checks
 * how `sendRequest` fits in with them. A test signs in if it needs to, posts to the test platform
 * for a reply with the code, and watches dialogs, login state, navigation or launcher calls.
 * Reactions start after the failing call has returned, so tests wait for their effect, or call
 * `settle` before claiming that nothing happened. The stream drops an error with the same code as
 * the one before it, unless a reset was published in between.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { caches, navigator } from '@lxt/neat';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginType } from '../app/login-type';
import { user } from '../app/current-user';
import { setUpAppBase, type AppBaseForTest } from '../app/test-app-base';
import { closeOverlays, overlaysGone, tap } from '../app/test-overlays';
import { sharedTestPlatform } from '../app/test-platform';
import { useRootContext, ws } from '../app/ws-service';
import { sendRequest } from '../common/dialogs/send-request';
import { screenSize, storyEventListeners } from '../globals';
import { permissions } from '../stories/permissions/permission-model';
import { renderWithProviders } from '../testing';
import { apis } from './base-apis';
import { initErrorHandler, stopErrorHandler } from './handle-error-code';

let app: AppBaseForTest;
const server = sharedTestPlatform();

/**
 * Mounted for its hook alone: dialogs need the root context, and the tests that set `ws.context`
 * to null show what happens without it.
 */
function RootForTest() {
  useRootContext();
  return null;
}

async function signIn(token: string, type = LoginType.loginMerchant) {
  user.updateLoginType(type);
  user.updateToken(token);
}

const dialogs = () => document.querySelectorAll('.adm-dialog');
/** Lets queued reactions start (they run after the failing call has returned). */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

beforeEach(async () => {
  app = await setUpAppBase(server);
  renderWithProviders(<RootForTest />);
  navigator.start({ routes: [{ path: '/', builder: () => null }, { path: '/detail', builder: () => null }] });
  initErrorHandler();
});
afterEach(async () => {
  // Close what a test left open, and let the reactions finish before the next test starts.
  await closeOverlays();
  await settle();
  stopErrorHandler();
  navigator.stop();
});

describe('110: the announcement', () => {
  it('shows "公告" with "我知道了", sized by the message, and again after it was closed', async () => {
    const result = await apis.postRequest('codes/110');

    expect(result.message).toBeNull();
    expect(await screen.findByText('公告')).toBeInTheDocument();
    const body = document.querySelector<HTMLElement>('[data-notice-body]')!;
    // The height is a share of the recorded screen: at 800 high it would be 240px.
    expect(body.style.height).toBe(`${screenSize.height * 0.3}px`);
    // The server's markup runs in an opaque origin, never in the app's.
    expect(body.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts');
    await tap('我知道了');
    await overlaysGone();

    // The same code gets through again only because a reset was published after the first
    // announcement.
    await apis.postRequest('codes/110');
    expect(await screen.findByText('公告')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    { name: '"notice_0" stored as true', prepare: () => caches.put('notice_0', true), message: undefined },
    { name: 'an empty message', prepare: async () => {}, message: '' },
    { name: 'no root context', prepare: async () => void (ws.context = null), message: undefined },
  ])('shows nothing with $name', async ({ prepare, message }) => {
    await prepare();
    await apis.postRequest('codes/110', { data: message === undefined ? {} : { message } });
    await settle();
    expect(screen.queryByText('公告')).toBeNull();
  });

  it('an empty message still lets the next announcement through', async () => {
    await apis.postRequest('codes/110', { data: { message: '' } });
    await settle();
    await apis.postRequest('codes/110', { data: { message: '<p>维护通知</p>' } });
    expect(await screen.findByText('公告')).toBeInTheDocument();
  });
});

describe.each([10005, 10006])('%i: forced logout', (code) => {
  it('two replies in a row give one alert and one logout; the next one after that gives another', async () => {
    await signIn('tk-merchant-admin');
    // Not awaited, as the call completes only when the page closes. It puts a second entry on the
    // stack, so the single entry checked later shows that the logout removed it.
    void navigator.goto('/detail');
    const cleared = vi.fn();
    // Registered after the sign-in, which is therefore not counted.
    user.onTokenChanged(cleared);

    // Both replies carry the same code, so the second equals the first and is filtered out while
    // no reset lies between them.
    const [first, second] = await Promise.all([apis.postRequest(`codes/${code}`), apis.postRequest(`codes/${code}`)]);
    expect([first.code, second.code]).toEqual([code, code]);
    const alert = await screen.findByText(first.message!);
    await settle();
    expect(dialogs()).toHaveLength(1);
    // The login is cleared only once the alert is closed.
    expect(user.hasLogin).toBe(true);

    await tap('确定');
    await waitFor(() => expect(user.hasLogin).toBe(false));
    await waitFor(() => expect(alert).not.toBeInTheDocument());
    expect(cleared).toHaveBeenCalledTimes(1);
    // The token is stored per deployment, and these tests run in dev.
    expect(caches.containsKey('dev_token')).toBe(false);
    expect(navigator.entries).toHaveLength(1);

    await signIn('tk-merchant-admin');
    await apis.postRequest(`codes/${code}`);
    await tap('确定');
    await waitFor(() => expect(user.hasLogin).toBe(false));
    // One call from the first logout, one from signing in again, one from the second logout.
    expect(cleared).toHaveBeenCalledTimes(3);
  });

  it('a reply while the user logs out, or after, shows nothing', async () => {
    await signIn('tk-merchant-admin');
    user.loggingOut = true;
    await apis.postRequest(`codes/${code}`);
    // The first reply came with a token present but a logout under way; the second comes with the
    // flag down and no token. Either condition is enough to keep the alert away.
    user.loggingOut = false;
    user.updateToken(null);
    const result = await apis.postRequest(`codes/${code}`);
    expect(result.code).toBe(code);
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('without a root context the login is cleared without a dialog', async () => {
    ws.context = null;
    await signIn('tk-merchant-admin');
    await apis.postRequest(`codes/${code}`);
    await waitFor(() => expect(user.token).toBeNull());
    expect(dialogs()).toHaveLength(0);
  });
});

describe('20003: permission reload', () => {
  it('reloads the permissions and tells the listeners; a failed reload lets no further 20003 through', async () => {
    const listener = { onLoginSuccess: vi.fn(), onUserPermissionChanged: vi.fn() };
    storyEventListeners.push(listener);
    await signIn('tk-coal-sales', LoginType.loginCoal);
    // Drops what was recorded so far, so that the exact list of paths below holds just the code
    // reply and the reload.
    await server.clearRequests();

    await apis.postRequest('codes/20003');
    await waitFor(() => expect(listener.onUserPermissionChanged).toHaveBeenCalledTimes(1));
    expect(permissions.heldPermissions.size).toBeGreaterThan(1);
    expect((await server.requests()).map((r) => r.path)).toEqual(['/api/dev/mobile/codes/20003', '/api/dev/mobile/operationList']);

    // The reload itself fails with 20003, which the filter drops as well: no reset is published.
    await server.arm({ code: 20003, message: '权限变更', path: 'operationList' });
    await apis.postRequest('codes/20003');
    await settle();
    await apis.postRequest('codes/20003');
    await settle();
    const reloads = (await server.requests()).filter((r) => r.path.endsWith('/operationList'));
    // The first 20003 causes the reload that succeeds and the second the one that fails; the third
    // is dropped and causes none.
    expect(reloads).toHaveLength(2);
    expect(listener.onUserPermissionChanged).toHaveBeenCalledTimes(1);
  });
});

describe('90000: disabled account', () => {
  it('"风险提醒" clears the login whatever the answer; "联系客服" offers to call the number of the reply', async () => {
    await signIn('tk-merchant-disabled');
    const result = await apis.postRequest('info');
    expect(result.code).toBe(90000);

    expect(await screen.findByText('风险提醒')).toBeInTheDocument();
    expect(screen.getByText('当前账号已被禁用，请联系客服处理！')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    await tap('联系客服');
    // The login goes as soon as the dialog is answered, before the call sheet is used.
    await waitFor(() => expect(user.token).toBeNull());
    await tap('呼叫 400-876-5566');
    // The sheet shows the number with hyphens, but the dialler receives the digits alone.
    await waitFor(() => expect(app.platform.sim.launcher.callsOf('dial')).toEqual([{ method: 'dial', args: '4008765566' }]));
  });

  // The first case has a number in the reply but declines; the second agrees, and `noTel` leaves
  // the number out.
  it.each([
    { name: 'cancelled', reply: 'info', answer: '取消' },
    { name: 'confirmed without a number in the reply', reply: 'codes/90000', answer: '联系客服' },
  ])('$name: logged out, nothing to call', async ({ reply, answer }) => {
    await signIn('tk-merchant-disabled');
    await apis.postRequest(reply, { data: reply.startsWith('codes') ? { noTel: true } : undefined });
    await tap(answer);
    await waitFor(() => expect(user.token).toBeNull());
    await settle();
    expect(screen.queryByText(/^呼叫/)).toBeNull();
    expect(app.platform.sim.launcher.calls).toEqual([]);
  });
});

describe('sendRequest with real replies', () => {
  it('shows no alert of its own for a code handled app-wide', async () => {
    await signIn('tk-merchant-admin');
    const result = await sendRequest(apis.postRequest('codes/10005', { data: { message: '登录已失效' } }));
    expect(result.code).toBe(10005);
    // One tap has to close everything: an alert from `sendRequest` itself would leave a second
    // dialog behind.
    await tap('确定');
    await overlaysGone();
    expect(dialogs()).toHaveLength(0);
  });

  it('cuts a failure message over 200 characters to its first 199', async () => {
    // 150 + 60 makes 210 characters; the alert keeps 150 + 49 = 199, while the caller still gets
    // the full message.
    const message = '失'.repeat(150) + '败'.repeat(60);
    // Not awaited yet, since the alert has to be found and tapped while the call is pending.
    const pending = sendRequest(apis.postRequest('echo/fail', { data: { code: 500, message } }));
    expect(await screen.findByText('失'.repeat(150) + '败'.repeat(49))).toBeInTheDocument();
    await tap('确定');
    expect((await pending).message).toBe(message);
  });
});
