import { caches } from '@lxt/neat';
import { eventBus, LoginType, user, UserLoggedOut } from '@lxt/saas_base';
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchAdvertisement, HOME_BOOT_INFO_KEY, advertisementInit } from '../../apis/boot/advertisement-check';
import { homeApis } from '../../apis/home-apis';
import type { PadUserProfile } from '../../apis/login/pad-user-profile';
import { setUpAppBase, sharedTestPlatform, TEST_HOME_API_TOKEN } from '../../testing';
import { homeService } from './home-services';
import { taskCheckIfNeedDisplayGraySkinGlobally } from './home-tasks';

const server = sharedTestPlatform();
beforeEach(() => server.call('POST', '/__dev/reset'));

const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(check()).toBe(true);
};

describe('account requests of the home API object', () => {
  it('logs in with the password in Base64 over the encrypted envelope, with the bearer token', async () => {
    await setUpAppBase(server, { loginType: LoginType.loginCoal });
    const result = await homeApis().shopLoginByUsername('13800000001', 'Lxt@2024');
    expect(result.success).toBe(true);
    expect(result.data?.token).toBeTruthy();
    expect(result.data?.user.realName).toBe('张建国');
    const [sent] = await server.requestsOf('loginByPwd');
    expect(sent?.encrypted).toBe(true);
    expect(sent?.payload).toEqual({ username: '13800000001', password: btoa('Lxt@2024') });
    expect(sent?.headers.authorization).toBe(`Bearer ${TEST_HOME_API_TOKEN}`);
    expect(sent?.headers.systype).toBe('2');
  });

  it("shows the server's word for a wrong password", async () => {
    await setUpAppBase(server, { loginType: LoginType.loginMerchant });
    const result = await homeApis().shopLoginByUsername('13900000001', 'wrong');
    expect(result.success).toBe(false);
    expect(result.message).toBe('用户名或密码错误');
  });
});

describe('HomeServices', () => {
  it('loads the profile, then the firm list, and tells the listeners each time', async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
    let told = 0;
    user.addListener(() => told++);
    await homeService.userUpdateProfile();
    const profile = user.profile as PadUserProfile;
    expect(profile.name).toBe('王志强');
    expect(profile.firm?.name).toBe('河北冀港煤炭贸易有限公司');
    expect(caches.get('dev_userId')).toBe(profile.userId);
    await until(() => profile.firmList !== null);
    expect(profile.firmList?.map((f) => f.name)).toEqual(['河北冀港煤炭贸易有限公司', '天津滨海恒通能源有限公司']);
    expect(told).toBeGreaterThanOrEqual(2);
  });

  it('drops a profile that arrives after the login has changed', async () => {
    await setUpAppBase(server, { token: 'tk-merchant-admin', loginType: LoginType.loginMerchant });
    const loading = homeService.userUpdateProfile();
    user.updateToken('tk-merchant-buyer');
    await loading;
    expect(user.profile).toBeNull();
  });

  it('keeps the profile when the request fails', async () => {
    await setUpAppBase(server, { token: 'no-such-token', loginType: LoginType.loginCoal });
    await homeService.userUpdateProfile();
    expect(user.profile).toBeNull();
  });

  it('clears the login and fires UserLoggedOut even when the logout request fails', async () => {
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal });
    await server.call('POST', '/__dev/arm', { code: 500, message: '服务异常', path: 'logout' });
    const events: unknown[] = [];
    const sub = eventBus.on(UserLoggedOut).subscribe((e) => events.push(e));
    await homeService.userLogout();
    await new Promise((r) => setTimeout(r, 0));
    sub.unsubscribe();
    expect(user.token).toBeNull();
    expect(user.loginType).toBeNull();
    expect(caches.get('dev_token')).toBeUndefined();
    expect(events).toHaveLength(1);
  });
});

describe('start page and grey skin', () => {
  it('caches the advertisement for the next start, and forgets it when the platform has none', async () => {
    await setUpAppBase(server);
    await fetchAdvertisement();
    expect(caches.get(HOME_BOOT_INFO_KEY)).toEqual({
      survive: 5, skipAble: true, linkedUrl: `${server.url}/admin/dev/promo`, attachment: `${server.url}/files/start-page.jpg`,
    });
    expect(advertisementInit().hasAdvertisement).toBe(true);
    await server.call('POST', '/__dev/arm', { code: 500, message: '服务异常', path: 'getStartPage' });
    await fetchAdvertisement();
    expect(advertisementInit().hasAdvertisement).toBe(true);
    await server.call('POST', '/__dev/config', { startPage: null });
    await fetchAdvertisement();
    expect(caches.containsKey(HOME_BOOT_INFO_KEY)).toBe(false);
    expect(advertisementInit().hasAdvertisement).toBe(false);
  });

  it('switches grey on only for the data "on" and leaves it on a failure', async () => {
    await setUpAppBase(server);
    await server.call('POST', '/__dev/config', { graySkin: 'on' });
    await taskCheckIfNeedDisplayGraySkinGlobally();
    expect(caches.get('settings_color')).toBe(true);
    await server.call('POST', '/__dev/arm', { code: 500, message: '服务异常', path: 'codeItem/sysConfig' });
    await taskCheckIfNeedDisplayGraySkinGlobally();
    expect(caches.get('settings_color')).toBe(true);
    await server.call('POST', '/__dev/config', { graySkin: 'off' });
    await taskCheckIfNeedDisplayGraySkinGlobally();
    expect(caches.get('settings_color')).toBe(false);
  });
});
