/*
 * Checks the device description and version name against a simulated platform. Both the platform
 * configuration and the held description are module-wide, so they are cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configurePlatform, resetPlatform } from '@lxt/platform';
import { appVersionName, DeviceInfoProxy } from './device-info-proxy';

afterEach(() => {
  resetPlatform();
  DeviceInfoProxy.reset();
});

describe('DeviceInfoProxy', () => {
  it('describes the device as "brand, model, android-release, sdkN" and holds it', async () => {
    configurePlatform({ mode: 'sim', device: { brand: 'huawei', model: 'ALN-AL00', release: '13', sdkInt: 33 } });
    expect(await DeviceInfoProxy.getDescription()).toBe('huawei, ALN-AL00, android-13, sdk33');
    // The second device must not show: the description was held at the first read.
    configurePlatform({ mode: 'sim', device: { brand: 'vivo', model: 'V2309A', release: '14', sdkInt: 34 } });
    expect(await DeviceInfoProxy.getDescription()).toBe('huawei, ALN-AL00, android-13, sdk33');
  });

  it('tries again after a failed read (platform not configured yet)', async () => {
    // Relies on the platform being unconfigured here. The failed promise is dropped before the
    // rejection reaches this await, so the next call reads afresh.
    await expect(DeviceInfoProxy.getDescription()).rejects.toThrow();
    configurePlatform({ mode: 'sim', device: { brand: 'vivo', model: 'V2309A', release: '14', sdkInt: 34 } });
    expect(await DeviceInfoProxy.getDescription()).toBe('vivo, V2309A, android-14, sdk34');
  });

  it('the version header is the package version, empty before the platform is configured', () => {
    expect(appVersionName()).toBe('');
    configurePlatform({ mode: 'sim', packageInfo: { version: '2.3.0' } });
    expect(appVersionName()).toBe('2.3.0');
  });
});
