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

/** The account server of the quick login; the app's own origin "/mock/" unless set. */
export function mockAccountsRoot(): string {
  return settings.mockAccountsRoot ?? `${typeof location === 'undefined' ? '' : location.origin}/mock/`;
}
