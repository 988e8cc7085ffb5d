import { setAccountMockRoot } from '@lxt/kv_common';
import { ApiBase, NetworkEnvironment } from '@lxt/saas_base';

/** The home package's settings; the app hands them over at start-up. */
export interface HomeSettings {
  /** The bearer token of the home API object (48 letters and digits). */
  homeApiToken?: string | null;
  /** Root of the published policy pages of a production-release build, ending in "/". */
  policyWebRoot?: string | null;
  /** The developers' account server of the quick login, ending in "/". */
  mockAccountsRoot?: string | null;
}

const settings: Record<keyof HomeSettings, string | null> = { homeApiToken: null, policyWebRoot: null, mockAccountsRoot: null };

/** Sets the given settings; blank texts count as none. */
export function configureHome(values: HomeSettings): void {
  for (const key of Object.keys(settings) as (keyof HomeSettings)[]) {
    if (values[key] !== undefined) settings[key] = values[key]?.trim() || null;
  }
  // The quick login's account server is the common test-account request object's.
  if (values.mockAccountsRoot !== undefined) setAccountMockRoot(settings.mockAccountsRoot);
}

export function homeApiToken(): string | null {
  return settings.homeApiToken;
}

export type PolicyPage = 'statement' | 'secretpolicy';

/** The title of each policy page, as the links name it. */
export const POLICY_TITLES: Readonly<Record<PolicyPage, string>> = { statement: '用户协议', secretpolicy: '隐私政策' };

/**
 * The user agreement ("statement") or the privacy policy ("secretpolicy"): the published pages
 * in a production release, the test deployment's admin pages in any other build.
 */
export function policyUrl(page: PolicyPage): string {
  if (ApiBase.isPrdRelease) return `${settings.policyWebRoot ?? NetworkEnvironment.prd.adminHttpRoot}privacy/${page}.html`;
  return `${NetworkEnvironment.test.adminHttpRoot}${page}`;
}
