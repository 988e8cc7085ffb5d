import { ApiBase, NetworkEnvironment } from '@lxt/saas_base';

/** Where the app-share card's QR code leads; the app sets them at start-up. */
export interface AppShareSettings {
  /** The production share address: the app's download page. */
  prdShareUrl?: string | null;
  /** The web root of the test share page, without a trailing "/". */
  testShareWebRoot?: string | null;
}

const settings: { prdShareUrl: string | null; testShareWebRoot: string | null } = { prdShareUrl: null, testShareWebRoot: null };

export function configureAppShare(values: AppShareSettings): void {
  if (values.prdShareUrl !== undefined) settings.prdShareUrl = values.prdShareUrl?.trim() || null;
  if (values.testShareWebRoot !== undefined) settings.testShareWebRoot = values.testShareWebRoot?.trim().replace(/\/+$/, '') || null;
}

// Unset, both fall back to the deployments' admin web sites.
const origin = (url: string) => new URL(url).origin;

/** The address the share card encodes, by the current environment. */
export function appShareUrl(): string {
  const environment = ApiBase.environment;
  if (environment === NetworkEnvironment.prd) return settings.prdShareUrl ?? `${NetworkEnvironment.prd.adminHttpRoot}download`;
  const root = settings.testShareWebRoot ?? origin(NetworkEnvironment.test.adminHttpRoot);
  return `${root}/lxt/index.html?type=1&env=${environment.env}`;
}
