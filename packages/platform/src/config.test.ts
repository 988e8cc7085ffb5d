/*
 * Checks how adapters are picked per mode, cached, replaced and reset. They live in one
 * module-level state, so it is reset after each test to keep instances and the window handle from
 * reaching the next one. The last test follows a simulated push from sender to subscriber.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configurePlatform, overridePlatform, platform, resetPlatform, simPlatform } from './config';
import { SimPush, WebPush } from './push';
import { SimWechat, WebWechat } from './wechat';
import { configureSimPlatformForTest } from './testing';

afterEach(() => resetPlatform());

describe('configurePlatform', () => {
  it('refuses to hand out adapters before start-up picked them', () => {
    expect(() => platform.push).toThrow('configurePlatform() has not been called');
  });

  it.each([
    ['sim', SimPush, SimWechat],
    ['web', WebPush, WebWechat],
  ] as const)('%s mode gives its own implementations, one instance each', (mode, Push, Wechat) => {
    configurePlatform({ mode, serverOrigin: 'http://127.0.0.1:5999' });
    expect(platform.mode).toBe(mode);
    expect(platform.push).toBeInstanceOf(Push);
    expect(platform.wechat).toBeInstanceOf(Wechat);
    // Each read runs a getter, so equal references prove that the first instance was kept.
    expect(platform.wechat).toBe(platform.wechat);
  });

  it('names the app channel after the package and exposes the simulated phone to browser tests', () => {
    configurePlatform({ mode: 'sim', packageInfo: { packageName: 'com.kv.lxt', version: '2.3.0', buildNumber: '230' } });
    expect(platform.appChannel.name).toBe('com.kv.lxt/app');
    expect(platform.packageInfo).toEqual({ appName: '岚星通', packageName: 'com.kv.lxt', version: '2.3.0', buildNumber: '230' });
    // No serverOrigin was configured, so the page's own origin fills in.
    expect(platform.serverOrigin).toBe(window.location.origin);
    expect((window as { __lxtPlatform?: unknown }).__lxtPlatform).toBe(platform);
    expect(simPlatform().launcher.calls).toEqual([]);
  });

  it('keeps the simulated controls out of web mode and lets tests swap in fakes', () => {
    configurePlatform({ mode: 'web' });
    expect(() => simPlatform()).toThrow('not configured in sim mode');
    expect((window as { __lxtPlatform?: unknown }).__lxtPlatform).toBeUndefined();
    const fake = new SimWechat();
    // The fake goes straight into the instance cache, so the getter returns it without running the
    // web factory.
    overridePlatform({ wechat: fake });
    expect(platform.wechat).toBe(fake);
  });
});

describe('configureSimPlatformForTest', () => {
  it('routes a push sent by the test to the app once it listens for the signed-in alias', async () => {
    const { sim, sendPush } = configureSimPlatformForTest();
    const titles: unknown[] = [];
    sim.push.notifications.subscribe((m) => titles.push(m.title));
    // Nothing is queued for later: this title must be missing from the list checked at the end,
    // after setup and alias have opened the way for the second push.
    expect(() => sendPush({ kind: 'notification', title: 'early' })).toThrow('no push stream is open');
    sim.push.setup({ appKey: 'k', channel: 'qor', production: true, debug: false });
    await sim.push.setAlias('DEV_3');
    sendPush({ kind: 'notification', title: '新计划' });
    expect(titles).toEqual(['新计划']);
  });
});
