import { caches } from '@lxt/neat';
import type { SimPlatformForTest } from '@lxt/platform';
import { LoginType, user } from '@lxt/saas_base';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HOME_BOOT_INFO_KEY } from '../../apis/boot/advertisement-check';
import { removeOverlays, renderAsRoot, setUpAppBase, settle, sharedTestPlatform } from '../../testing';
import { homeService } from './home-services';
import { HomeWidget, loadPrivacyDialogForTest, resetEntryForTest } from './home-widget';

const server = sharedTestPlatform();
beforeEach(async () => {
  await server.call('POST', '/__dev/reset');
  resetEntryForTest();
  // A refused consent dialog stays up (the simulated launcher only records the exit).
  removeOverlays();
});

const consented = { privacy_has_show: true, userAgreePrivacy: true };

describe('HomeWidget', () => {
  let platform: SimPlatformForTest;

  it('first start: the login page at once, the consent 1 s later; refusing ends the app and stores nothing', async () => {
    platform = await setUpAppBase(server);
    renderAsRoot(<HomeWidget />);
    expect(screen.getByText('煤矿登录')).toBeInTheDocument();
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    await settle(1100);
    expect(await screen.findByText('服务协议和隐私政策')).toBeInTheDocument();
    fireEvent.click(screen.getByText('不同意并退出'));
    expect(platform.sim.launcher.callsOf('exitApp')).toHaveLength(1);
    expect(caches.containsKey('privacy_has_show')).toBe(false);
    expect(caches.containsKey('userAgreePrivacy')).toBe(false);
    expect(platform.sim.appChannel.callsOf('onReadyInit')).toHaveLength(0);
  });

  it('agreeing stores the consent, closes the dialog and tells the native side', async () => {
    platform = await setUpAppBase(server);
    renderAsRoot(<HomeWidget />);
    await settle(1100);
    fireEvent.click(await screen.findByText('同意并继续'));
    await waitFor(() => expect(screen.queryByText('服务协议和隐私政策')).toBeNull());
    expect(caches.get('privacy_has_show')).toBe(true);
    expect(caches.get('userAgreePrivacy')).toBe(true);
    await waitFor(() => expect(platform.sim.appChannel.callsOf('onReadyInit')).toHaveLength(1));
  });

  it('a consent dialog whose code could not load says so with 重试, and shows once it loads', async () => {
    let failures = 1;
    loadPrivacyDialogForTest(() =>
      failures-- > 0 ? Promise.reject(new TypeError('Unusable reply (503) for dynamically imported module: /assets/privacy.js')) : import('../splash/privacy-protocol-dialog'),
    );
    try {
      await setUpAppBase(server);
      renderAsRoot(<HomeWidget />);
      await settle(1100);
      expect(await screen.findByText('应用文件读取失败，请稍后重试。[503]')).toBeInTheDocument();
      expect(screen.queryByText('同意并继续')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(await screen.findByText('同意并继续')).toBeInTheDocument();
    } finally {
      loadPrivacyDialogForTest(null);
    }
  });

  it('a later start asks nothing and initialises 1 s after the start', async () => {
    platform = await setUpAppBase(server, { stored: consented });
    renderAsRoot(<HomeWidget />);
    await settle(1100);
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull();
    expect(platform.sim.appChannel.callsOf('onReadyInit')).toHaveLength(1);
  });

  it.each([
    [LoginType.loginCoal, 'tk-coal-admin', '煤矿端首页'],
    [LoginType.loginMerchant, 'tk-merchant-admin', '商家端首页'],
  ])('a stored %s login shows its shell', async (type, token, title) => {
    await setUpAppBase(server, { token, loginType: type, stored: consented });
    renderAsRoot(<HomeWidget />);
    // The shell loads lazily (it is not part of the first screen).
    expect(await screen.findByText(title, {}, { timeout: 10_000 })).toBeInTheDocument();
  });

  it('a cached advertisement shows first; its count-down ends the splash phase', async () => {
    await setUpAppBase(server, {
      stored: { ...consented, [HOME_BOOT_INFO_KEY]: { survive: 0, skipAble: false, linkedUrl: null, attachment: `${server.url}/files/start-page.jpg` } },
    });
    renderAsRoot(<HomeWidget />);
    expect(screen.getByTestId('start-page-advertisement')).toHaveAttribute('src', `${server.url}/files/start-page.jpg`);
    // Not skippable: the button is there but hidden, and still counts.
    expect(screen.getByText('跳过(0)').parentElement).toHaveStyle({ visibility: 'hidden' });
    await settle(1100);
    expect(screen.getByText('煤矿登录')).toBeInTheDocument();
  });

  it('after a logout the login page shows at once', async () => {
    await setUpAppBase(server, { token: 'tk-coal-admin', loginType: LoginType.loginCoal, stored: consented });
    renderAsRoot(<HomeWidget />);
    expect(screen.getByText('煤矿端首页')).toBeInTheDocument();
    void homeService.userLogout();
    expect(await screen.findByText('贸易商登录')).toBeInTheDocument();
    expect(user.token).toBeNull();
  });
});
