/*
 * Gathers the build's settings into the one object the foundation reads. Roots and keys for the
 * three environments are computed once, in the constructor. The getters look up the current
 * environment or login type at each read, so they follow later switches.
 */
import { ApiBase, LoginType, SAASConfigs, user, type ApiDocConfig, type EnvironmentConfig, type EnvName } from '@lxt/saas_base';
import { adminRoot, apiRoot, isReleaseBuild, localOrigin, releaseChannel, setting } from './build-settings';
import { publicKeys } from './public-keys';

/** The app's configuration. */
export class AppConfigs extends SAASConfigs {
  readonly packageId = 'com.kv.lxt';
  readonly apiPathPrefix = 'mobile';
  readonly wechatAppId = setting('VITE_WECHAT_APP_ID') ?? '';
  readonly releaseChannel = releaseChannel;
  readonly apiDoc: ApiDocConfig | null;
  private readonly environments: Record<EnvName, EnvironmentConfig>;

  constructor() {
    super();
    const server = setting('VITE_API_DOC_SERVER') ?? (isReleaseBuild ? null : `${localOrigin()}/apidoc`);
    // Without a server the whole entry is null, even if a page root is set; with one, an unset
    // page root becomes the server's address plus `/doc/`.
    this.apiDoc = server ? { server, pageRoot: setting('VITE_API_DOC_PAGE_ROOT') ?? `${server}/doc/` } : null;
    const of = (name: EnvName): EnvironmentConfig => ({ httpRoot: apiRoot(name), adminHttpRoot: adminRoot(name), apiEncryptPubKey: publicKeys[name] });
    this.environments = { dev: of('dev'), test: of('test'), prd: of('prd') };
  }

  environment(name: EnvName): EnvironmentConfig {
    return this.environments[name];
  }

  get apiEncryptPubKey(): string {
    return this.environments[ApiBase.environment.env].apiEncryptPubKey;
  }

  get sysType(): string {
    // An unset login type gives 3 here, yet the coal name in `sysName`.
    return user.loginType === LoginType.loginCoal ? '2' : '3';
  }

  get sysName(): string {
    return user.loginType === LoginType.loginMerchant ? '商家端' : '煤矿端';
  }
}
