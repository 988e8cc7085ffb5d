/*
 * Works out which phone or desktop the app runs on. The user-agent string gives a first reading
 * through regular expressions and two lookup tables; WebDevice then refines it with the browser's
 * high-entropy hints where they exist, and keeps the first reading where they don't. SimDevice
 * answers from a settable value instead and records each query.
 */
import { CallRecorder } from './recorder';

export type DevicePlatform = 'android' | 'ios' | 'harmony' | 'windows' | 'macos' | 'linux' | 'other';

export interface DeviceInfo {
  platform: DevicePlatform;
  /** Maker, lower case ("huawei", "vivo", "samsung"); "unknown" when the browser does not tell. */
  brand: string;
  model: string;
  /** OS release as the user sees it ("13", "17.2"). */
  release: string;
  /** Android API level, null elsewhere or when unknown. */
  sdkInt: number | null;
}

export interface DeviceAdapter {
  info(): Promise<DeviceInfo>;
}

/**
 * Keyed by major version, with a minor part only where that minor release has a level of its own.
 */
const androidApiLevels: Record<string, number> = {
  '5': 21, '5.1': 22, '6': 23, '7': 24, '7.1': 25, '8': 26, '8.1': 27, '9': 28, '10': 29,
  '11': 30, '12': 31, '13': 33, '14': 34, '15': 35, '16': 36,
};

export function androidSdkOf(release: string): number | null {
  const [major = '', minor] = release.split('.');
  // Tries major.minor first, then the major alone: "8.1.0" finds "8.1" and gives 27, "13.0" skips
  // the zero and gives 33, "12.1" has no entry and falls back to 31. A major below 5 gives null.
  return androidApiLevels[minor && minor !== '0' ? `${major}.${minor}` : major] ?? androidApiLevels[major] ?? null;
}

/**
 * Order matters, since the first match wins: a text naming both honor and huawei counts as honor.
 * The short prefixes catch model codes that don't spell out the maker.
 */
const brandPatterns: [RegExp, string][] = [
  [/honor/i, 'honor'],
  [/huawei|\b(ALN|ANA|ELS|NOH|LIO|TAS|VOG|MAR)-/i, 'huawei'],
  [/vivo|\bV2\d{3}[A-Z]?\b/i, 'vivo'],
  [/oppo|\b(CPH|PE[A-Z]M)\d/i, 'oppo'],
  [/oneplus/i, 'oneplus'],
  [/xiaomi|redmi|\bMI \d|\bM2\d{3}/i, 'xiaomi'],
  [/samsung|\bSM-/i, 'samsung'],
  [/pixel/i, 'google'],
  [/iphone|ipad|macintosh/i, 'apple'],
];

function brandOf(text: string): string {
  return brandPatterns.find(([re]) => re.test(text))?.[1] ?? 'unknown';
}

/** Best-effort reading of a user-agent string; modern browsers hide the model ("K"), so treat it as a hint. */
export function deviceFromUserAgent(ua: string): DeviceInfo {
  // Tested before the desktop systems because Android strings also contain "Linux". The second
  // group takes the text after the release up to the next semicolon or bracket.
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/i.exec(ua);
  if (android) {
    const release = android[1] ?? '';
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/i, '').trim();
    const harmony = /HarmonyOS|OpenHarmony/i.test(ua);
    return { platform: harmony ? 'harmony' : 'android', brand: brandOf(`${model} ${ua}`), model, release, sdkInt: androidSdkOf(release) };
  }
  // Has to precede the macOS test, as iPhone strings say "like Mac OS X". Underscores in the
  // version become dots, so 17_2 reads 17.2.
  const ios = /\b(iPhone|iPad|iPod)\b.*?OS (\d+(?:_\d+)*)/i.exec(ua);
  if (ios) return { platform: 'ios', brand: 'apple', model: ios[1] ?? '', release: (ios[2] ?? '').replace(/_/g, '.'), sdkInt: null };
  const platform: DevicePlatform = /Windows/i.test(ua) ? 'windows' : /Mac OS X/i.test(ua) ? 'macos' : /Linux/i.test(ua) ? 'linux' : 'other';
  return { platform, brand: brandOf(ua), model: '', release: '', sdkInt: null };
}

interface UserAgentDataLike {
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; platformVersion?: string; platform?: string }>;
}

export class WebDevice implements DeviceAdapter {
  async info(): Promise<DeviceInfo> {
    const base = deviceFromUserAgent(navigator.userAgent);
    const uaData = (navigator as { userAgentData?: UserAgentDataLike }).userAgentData;
    if (!uaData?.getHighEntropyValues) return base;
    try {
      const hints = await uaData.getHighEntropyValues(['model', 'platformVersion']);
      // An empty hint counts as no hint, so `||` is needed here rather than `??`.
      const model = hints.model || base.model;
      if (base.platform === 'android') {
        // Trailing zero parts are dropped: "13.0.0" becomes "13" and "8.1.0" becomes "8.1".
        const release = hints.platformVersion?.replace(/(\.0)+$/, '') || base.release;
        // The hinted model decides the brand if a pattern knows it; otherwise the brand read from
        // the user agent stays. The API level is recomputed to match the release chosen above.
        return { ...base, model, release, brand: brandOf(model) === 'unknown' ? base.brand : brandOf(model), sdkInt: androidSdkOf(release) };
      }
      return { ...base, model };
    } catch {
      // A rejected hint request costs only the refinement, so info() still resolves.
      return base;
    }
  }
}

export const defaultSimDevice: DeviceInfo = { platform: 'android', brand: 'sim', model: 'LXT Sim Phone', release: '14', sdkInt: 34 };

export class SimDevice extends CallRecorder implements DeviceAdapter {
  private value: DeviceInfo;

  constructor(value: Partial<DeviceInfo> = {}) {
    super();
    this.value = { ...defaultSimDevice, ...value };
  }

  /** Lets a test pose as another phone (a brand for badges, an API level for permissions). */
  set(value: Partial<DeviceInfo>): void {
    this.value = { ...this.value, ...value };
  }

  async info(): Promise<DeviceInfo> {
    this.record('info');
    // Answers a copy, so a caller that changes it leaves the simulated device as it was.
    return { ...this.value };
  }
}
