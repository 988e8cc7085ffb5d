// Test set-up of the package: the local platform in a child process (the in-process harness does
// not load in the DOM environment) and an app base configured against it, signed in or not.
import { MemoryBackend, NeatServices, type JsonValue } from '@lxt/neat';
import { configureSimPlatformForTest } from '@lxt/platform';
import { ApiBase, DeviceId, LoginType, NeatCustomizableImpl, NetworkEnvironment, resetGlobalsForTest, setSaasConfigs, user } from '@lxt/saas_base';
import { TestConfigs, type TestPlatform } from '@lxt/saas_base/testing';

export { startTestPlatform, sharedTestPlatform, type TestPlatform } from '@lxt/saas_base/testing';

/**
 * A fresh app base against the platform in "dev": the store holds only `stored`; signed in with
 * `token` (a seeded one, "tk-merchant-admin") as that login type, or nobody.
 */
export async function setUpAppBase(
  server: TestPlatform,
  { token = null, loginType = LoginType.loginMerchant, stored = {} }: { token?: string | null; loginType?: LoginType; stored?: Record<string, JsonValue> } = {},
): Promise<void> {
  resetGlobalsForTest();
  setSaasConfigs(new TestConfigs(server, { apiDoc: false }));
  configureSimPlatformForTest({ serverOrigin: server.url });
  await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend(Object.entries(stored)));
  ApiBase.updateEnvironment(NetworkEnvironment.dev);
  DeviceId.reset();
  await DeviceId.init();
  user.updateToken(null);
  if (token) {
    user.updateLoginType(loginType);
    user.updateToken(token);
  }
}
