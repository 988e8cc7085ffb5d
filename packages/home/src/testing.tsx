// Test set-up of the home package: the local platform in a child process (its in-process harness
// does not load in the DOM environment) and an app base configured against it, with this
// package's home service registered.
import { MemoryBackend, navigator, NeatServices, PageStack, type JsonValue } from '@lxt/neat';
import { configureSimPlatformForTest, type SimPlatformForTest } from '@lxt/platform';
import {
  ApiBase, DeviceId, NeatCustomizableImpl, NetworkEnvironment, permissions, resetGlobalsForTest, setFeatureProviders, setSaasConfigs, setStoryServices, user, ws,
  type LoginType,
} from '@lxt/saas_base';
import { TestConfigs, type TestPlatform } from '@lxt/saas_base/testing';
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { configureHome } from './home-configs';
import { homeFeatures } from './stories/homepage/home-features';
import { homeService } from './stories/homepage/home-services';

export { startTestPlatform, sharedTestPlatform, type TestPlatform } from '@lxt/saas_base/testing';

/** The bearer token the tests configure (any 48 letters and digits). */
export const TEST_HOME_API_TOKEN = 'T3stH0meApiT0ken4Lxt9Abc123Def456Ghi789Jkl012Mno';

export interface SetUpOptions {
  /** A seeded token ("tk-merchant-admin") signs in as `loginType`; none: nobody. */
  token?: string | null;
  loginType?: LoginType | null;
  stored?: Record<string, JsonValue>;
  releaseChannel?: string;
}

/** A fresh app base against the platform in "dev" with the home service registered. */
export async function setUpAppBase(
  server: TestPlatform,
  { token = null, loginType = null, stored = {}, releaseChannel = 'dev' }: SetUpOptions = {},
): Promise<SimPlatformForTest> {
  resetGlobalsForTest();
  setSaasConfigs(new TestConfigs(server, { apiDoc: false, releaseChannel }));
  setStoryServices({ homeService, upgradeService: null, mapKitService: null });
  setFeatureProviders([homeFeatures]);
  configureHome({ homeApiToken: TEST_HOME_API_TOKEN, policyWebRoot: `${server.url}/policy/`, mockAccountsRoot: `${server.url}/mock/` });
  const platform = configureSimPlatformForTest({ serverOrigin: server.url });
  await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend(Object.entries({ settings_environment: 'dev', ...stored })));
  ApiBase.updateEnvironment(NetworkEnvironment.dev);
  DeviceId.reset();
  await DeviceId.init();
  ws.context = null;
  user.updateToken(null);
  user.updateUserInfo(null);
  permissions.clear();
  if (loginType) user.updateLoginType(loginType);
  if (token) user.updateToken(token);
  return platform;
}

/** Renders `ui` as the first page of a started page stack, as the root route shows it. */
export function renderAsRoot(ui: ReactElement) {
  navigator.stop();
  window.history.replaceState(null, '', '/');
  navigator.start({ routes: [{ path: '/', builder: () => ui }] });
  return render(<PageStack />);
}

/** Lets pending promises and timers of the given length run inside act. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Removes dialogs a test left open (a refused consent stays up: the simulated launcher only
 * records the exit). The toast's container stays: antd-mobile keeps using it.
 */
export function removeOverlays(): void {
  for (const child of [...document.body.children]) {
    if (child.querySelector('.adm-toast-mask')) continue;
    if (child.querySelector('[role="dialog"], .adm-dialog, .adm-mask')) child.remove();
  }
}
