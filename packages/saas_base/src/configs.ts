import type { EnvName } from './http/network-environment';

/** What the app configuration holds for one deployment. */
export interface EnvironmentConfig {
  /** The platform API's root URL, ending in "/". */
  httpRoot: string;
  /** The admin web site's root URL, ending in "/". */
  adminHttpRoot: string;
  /** Base64 DER SubjectPublicKeyInfo of the deployment's request-encryption key (RSA-1024). */
  apiEncryptPubKey: string;
}

/** Developer settings of the API document centre; none of them is needed for the app's own work. */
export interface ApiDocConfig {
  /** The document server's address; its summaries are at "<server>/api/document/summary". */
  server: string;
  /** The document site's page address; a document's page is this followed by its id. */
  pageRoot: string;
  /** Developer login names of the document server and the names to show for them. */
  authors?: Readonly<Record<string, string>>;
}

/**
 * The app's fixed values, read by the app base through `saasConfigs()`. Everything is fixed for the
 * build except `sysType` and `sysName`, which follow the current login type.
 */
export abstract class SAASConfigs {
  /** The Android package id; also names the method channel and the installation-id file. */
  abstract readonly packageId: string;
  /** The path segment after the API root ("mobile"). */
  abstract readonly apiPathPrefix: string;
  abstract readonly wechatAppId: string;
  /** The build's release channel; the delivered build says "prd". */
  abstract readonly releaseChannel: string;
  /** The API document server, or null where there is none. */
  abstract readonly apiDoc: ApiDocConfig | null;

  abstract environment(env: EnvName): EnvironmentConfig;

  /** The request-encryption public key of the current environment. */
  abstract get apiEncryptPubKey(): string;

  /** The request header "sysType": "2" for a colliery login, otherwise "3". */
  abstract get sysType(): string;

  /** "商家端" for a merchant login, otherwise "煤矿端". */
  abstract get sysName(): string;

  /** Whether developer tools may open on this device. */
  isInOffice(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
