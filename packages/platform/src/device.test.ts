/*
 * Feeds sample user-agent strings to deviceFromUserAgent and compares the complete result, so an
 * extra or missing field fails as well.
 */
import { describe, expect, it } from 'vitest';
import { deviceFromUserAgent } from './device';

describe('deviceFromUserAgent', () => {
  // In the first row the Build suffix is cut from the model and the NOH- prefix gives the brand.
  // Release "8.1.0" is looked up as "8.1", which gives level 27. The model "K" matches no brand
  // pattern, and desktop Linux leaves model and release empty.
  it.each([
    ['Mozilla/5.0 (Linux; Android 12; NOH-AN00 Build/HUAWEINOH-AN00; wv) AppleWebKit/537.36', { platform: 'android', brand: 'huawei', model: 'NOH-AN00', release: '12', sdkInt: 31 }],
    ['Mozilla/5.0 (Linux; Android 13; V2227A) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', { platform: 'android', brand: 'vivo', model: 'V2227A', release: '13', sdkInt: 33 }],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', { platform: 'android', brand: 'unknown', model: 'K', release: '10', sdkInt: 29 }],
    ['Mozilla/5.0 (Linux; Android 8.1.0; SM-J710F) AppleWebKit/537.36', { platform: 'android', brand: 'samsung', model: 'SM-J710F', release: '8.1.0', sdkInt: 27 }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15', { platform: 'ios', brand: 'apple', model: 'iPhone', release: '17.2', sdkInt: null }],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', { platform: 'linux', brand: 'unknown', model: '', release: '', sdkInt: null }],
  ])('%s', (ua, expected) => {
    expect(deviceFromUserAgent(ua)).toEqual(expected);
  });
});
