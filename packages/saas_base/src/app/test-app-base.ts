// Test set-up of the app base against a started local platform: configuration, store, installation
// id, simulated platform and a home service that loads the profile the way the home package does.
import { KeyValue, MemoryBackend, NeatServices, type JsonValue } from '@lxt/neat';
import { configureSimPlatformForTest, type SimPlatformForTest } from '@lxt/platform';
import { SAASConfigs, type ApiDocConfig, type EnvironmentConfig } from '../configs';
import type { HomeServiceContract } from '../feature_provider/contracts';
import { saasServices } from '../feature_provider/saas-base-services';
import { resetGlobalsForTest, setSaasConfigs, setStoryServices } from '../globals';
import { apis } from '../http/base-apis';
import { currentEnvironment, forgetEnvironment, type EnvName } from '../http/network-environment';
import { runRestrictedAction } from '../stories/permissions/restricted-action';
import { permissions } from '../stories/permissions/permission-model';
import { DeviceId } from './device-id';
import { LoginType } from './login-type';
import { NeatCustomizableImpl } from './neat-customizable-impl';
import { user } from './current-user';
import type { UserProfile, UserProfileUser } from './user-profile';
import type { TestPlatform } from './test-platform';
import { ws } from './ws-service';

/** The app's configuration against a started local platform; its API document centre unless `apiDoc` is false. */
export class TestConfigs extends SAASConfigs {
  readonly packageId = 'com.kv.lxt';
  readonly apiPathPrefix = 'mobile';
  readonly wechatAppId = 'wx-test';
  releaseChannel: string;
  readonly apiDoc: ApiDocConfig | null;

  constructor(private readonly server: TestPlatform, { apiDoc = true, releaseChannel = 'dev' }: { apiDoc?: boolean; releaseChannel?: string } = {}) {
    super();
    this.releaseChannel = releaseChannel;
    this.apiDoc = apiDoc ? { server: `${server.url}/apidoc`, pageRoot: `${server.url}/apidoc/doc/`, authors: { liuyang: '刘洋' } } : null;
  }

  environment(env: EnvName): EnvironmentConfig {
    return { httpRoot: this.server.apiRoot(env), adminHttpRoot: `${this.server.url}/admin/${env}/`, apiEncryptPubKey: this.server.publicKeys[env] };
  }

  get apiEncryptPubKey(): string {
    return this.server.publicKeys[currentEnvironment().env];
  }

  get sysType(): string {
    return user.loginType === LoginType.loginCoal ? '2' : '3';
  }

  get sysName(): string {
    return user.loginType === LoginType.loginMerchant ? '商家端' : '煤矿端';
  }
}

/** A profile as the home package builds it from "info". */
export class TestProfile implements UserProfile {
  firmList: KeyValue[] | null = null;

  constructor(readonly user: UserProfileUser | null) {}

  get userId(): string | null {
    return this.user?.id == null ? null : String(this.user.id);
  }
}

/** The home package's profile load and logout, with a log of what it did. */
export class TestHomeService implements HomeServiceContract {
  readonly routers = null;
  readonly calls: string[] = [];

  async userUpdateProfile(): Promise<void> {
    this.calls.push('userUpdateProfile');
    const result = await apis.postRequest<Record<string, any>>('info');
    if (!result.success || !result.data) return;
    const raw = result.data.user as Record<string, unknown> | null;
    const profile = new TestProfile(raw ? { ...raw, firmId: raw.firmId == null ? null : String(raw.firmId) } : null);
    void apis.postRequest<unknown[]>('firmList', { dataKey: 'firmList' }).then((firms) => {
      if (!firms.success || !Array.isArray(firms.data)) return;
      profile.firmList = firms.data.map((f) => new KeyValue((f as Record<string, unknown>).id, String((f as Record<string, unknown>).companyName)));
      saasServices.userNotify();
    });
    saasServices.userUpdateInfo(profile);
  }

  async userLogout(): Promise<void> {
    this.calls.push('userLogout');
    await apis.postRequest('logout');
  }

  userRestrictedAction: HomeServiceContract['userRestrictedAction'] = (action, context, permission, options) =>
    runRestrictedAction(action, context, permission, options);
}

export interface AppBaseForTest {
  home: TestHomeService;
  platform: SimPlatformForTest;
  configs: TestConfigs;
}

/**
 * A fresh app base for one test: the store holds `stored` (environment "dev" unless given), the
 * installation id is made, nobody is signed in and no root context is recorded.
 */
export async function setUpAppBase(server: TestPlatform, { env = 'dev', stored = {} }: { env?: EnvName; stored?: Record<string, JsonValue> } = {}): Promise<AppBaseForTest> {
  resetGlobalsForTest();
  const configs = new TestConfigs(server);
  setSaasConfigs(configs);
  const home = new TestHomeService();
  setStoryServices({ homeService: home, upgradeService: null, mapKitService: null });
  const platform = configureSimPlatformForTest({ serverOrigin: server.url });
  const backend = new MemoryBackend(Object.entries({ settings_environment: env, ...stored }));
  await NeatServices.initNeat(new NeatCustomizableImpl(), backend);
  forgetEnvironment();
  DeviceId.reset();
  await DeviceId.init();
  ws.context = null;
  user.readStoredLogin();
  user.profile = null;
  permissions.clear();
  return { home, platform, configs };
}
