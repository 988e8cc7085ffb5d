import { platform, platformMode } from '@lxt/platform';

let description: Promise<string> | null = null;

export const DeviceInfoProxy = {
  /** "brand, model, android-release, sdkN" of the device; read once, then held. */
  getDescription(): Promise<string> {
    if (!description) {
      const reading = (async () => {
        const info = await platform.device.info();
        return `${info.brand}, ${info.model}, android-${info.release}, sdk${info.sdkInt ?? ''}`;
      })();
      description = reading;
      // A failed read (platform not configured yet) is tried again next time.
      reading.catch(() => {
        if (description === reading) description = null;
      });
    }
    return description;
  },

  /** For tests: forget the held description. */
  reset(): void {
    description = null;
  },
};

/** The app's version name, "" before the platform is configured. */
export function appVersionName(): string {
  return platformMode() === null ? '' : platform.packageInfo.version;
}
