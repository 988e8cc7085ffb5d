/** What the build knows about the app itself; the values come from build-time constants. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export const defaultPackageInfo: PackageInfo = {
  appName: '岚星通',
  packageName: 'com.kv.lxt',
  version: '0.0.0',
  buildNumber: '0',
};

export function createPackageInfo(values?: Partial<PackageInfo>): PackageInfo {
  return Object.freeze({ ...defaultPackageInfo, ...values });
}
