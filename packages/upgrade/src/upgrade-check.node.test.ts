/*
 * Runs the version check and the package transfer against a local development server and a
 * simulated platform, with no dialog on screen. The first group looks at which build number is
 * sent and how answers are read; the second at which bytes are requested, kept and installed.
 * Tests set up the server through its /__dev routes, then compare its recorded requests, the
 * stored file and the tracker's steps. Each test starts from freshly reset globals, storage and
 * login.
 */
import { publicKeys, startDevServer, type DevServer, type Env } from '@lxt/devserver';
import { caches, MemoryBackend, NeatServices } from '@lxt/neat';
import { configureSimPlatformForTest, platform, resetPlatform, simPlatform } from '@lxt/platform';
import {
  ApiBase, DeviceId, LoginType, NeatCustomizableImpl, NetworkEnvironment, resetGlobalsForTest, SAASConfigs, setSaasConfigs, user, type EnvironmentConfig,
} from '@lxt/saas_base';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { upgradeTracker } from './app-upgrade-tracker';
import { DownLoadManager, resetDownloadFlagForTest } from './download-manager';
import { PACKAGE_KEY } from './file-utils';
import { setUpgradeCheckGate } from './upgrade-check-gate';
import { fetchVersionInfo, resetUpgradeCheckForTest, runCheck, versionInfo } from './upgrade-check';
import { UpdateUtil } from './update-util';

/**
 * The app settings the API layer needs, with roots pointing at the running server, whose address
 * is known only once it has started.
 */
class Configs extends SAASConfigs {
  readonly packageId = 'com.kv.lxt';
  readonly apiPathPrefix = 'mobile';
  readonly wechatAppId = '';
  readonly releaseChannel = 'dev';
  readonly apiDoc = null;
  constructor(private readonly server: DevServer) {
    super();
  }
  environment(env: Env): EnvironmentConfig {
    return { httpRoot: this.server.apiRoot(env), adminHttpRoot: `${this.server.url}/admin/${env}/`, apiEncryptPubKey: publicKeys[env] };
  }
  get apiEncryptPubKey(): string {
    // Looked up at each read, so the key follows the environment currently selected.
    return publicKeys[ApiBase.environment.env];
  }
  readonly sysType = '3';
  readonly sysName = '商家端';
}

let server: DevServer;
const dev = (method: string, route: string, body?: unknown) =>
  fetch(`${server.url}${route}`, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined }).then((r) => r.json());
/**
 * The offer is tied to the device id in the caches, so this works only after DeviceId.init() has
 * run in beforeEach.
 */
const offer = (release: Record<string, unknown> | null, alpha: Record<string, unknown> | null = null) =>
  dev('POST', '/__dev/upgrade', { deviceId: caches.get('__uuid__'), release, alpha });
/**
 * Keeps just the version checks, so other calls to the server do not disturb the comparison.
 */
const asked = () => server.requests.filter((r) => r.path.endsWith('/appVersion/selectMax')).map((r) => r.query);
const md5 = (b: Uint8Array) => createHash('md5').update(b).digest('hex');

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

// The order matters: the platform is configured and storage initialised before the device id is
// created, and the environment is chosen before the login. The new MemoryBackend keeps a put-off
// version from leaking into the next test.
beforeEach(async () => {
  resetGlobalsForTest();
  resetPlatform();
  resetDownloadFlagForTest();
  resetUpgradeCheckForTest();
  setUpgradeCheckGate(null);
  // Build 13 is the installed version the expectations below refer to.
  configureSimPlatformForTest({ serverOrigin: server.url, packageInfo: { buildNumber: '13' } });
  setSaasConfigs(new Configs(server));
  await NeatServices.initNeat(new NeatCustomizableImpl(), new MemoryBackend());
  ApiBase.updateEnvironment(NetworkEnvironment.test);
  DeviceId.reset();
  await DeviceId.init();
  user.updateLoginType(LoginType.loginMerchant);
  user.updateToken('tk-merchant-admin');
  // Emptied after the setup, so that asked() sees only what the test itself sends.
  server.requests.length = 0;
  await dev('DELETE', '/__dev/upgrade');
});

describe('the build asked with', () => {
  // The columns are case name, automatic flag, put-off build and expected query value. With 13
  // installed and 15 put off, the automatic check sends 15 and the manual one still sends 13.
  it.each([
    ['automatic, nothing put off', true, null, '13'],
    ['automatic, 15 put off', true, 15, '15'],
    ['manual, 15 put off', false, 15, '13'],
  ])('%s: "versionCode" %s', async (_case, auto, putOff, expected) => {
    // The same key that UpdateUtil.onIgnore writes.
    if (putOff !== null) await caches.put('versionCode', putOff);
    await fetchVersionInfo(null, auto, false);
    expect(asked()).toEqual([{ versionCode: expected, packageName: 'com.kv.lxt', isAlpha: 'false' }]);
  });

  it('a failed request is a failure, not "no newer version"', async () => {
    server.arm({ code: 500, message: '服务器繁忙', path: 'appVersion/selectMax' });
    const result = await fetchVersionInfo(null, false, false);
    expect([result.hasNewVersion, result.failed]).toEqual([false, true]);
    // The armed error is used up by the first check; this second one is answered normally with no
    // offer, giving the same hasNewVersion but failed false.
    await offer(null);
    expect((await fetchVersionInfo(null, false, false)).failed).toBe(false);
  });

  it('a check the gate stops asks nothing and leaves only its start in the log', async () => {
    setUpgradeCheckGate(() => false);
    await runCheck(null, { isAlpha: false, isAutoCheck: false, showMessage: true });
    expect(asked()).toEqual([]);
    // All three phases are listed although two are empty, because checkUpgradeStart registers them
    // together.
    expect(upgradeTracker().stepNames).toEqual([['检查新版本'], [], []]);
  });

  it('the alpha row marks only a version of status 0', async () => {
    // The two alpha rows share the version code 21, so the differing outcome comes from the
    // status, not from the number.
    await offer(null, { versionCode: 21, status: 1 });
    expect(await versionInfo(true)).toBeNull();
    await offer(null, { versionCode: 21, version: '2.1.0-alpha', status: 0 });
    expect(await versionInfo(true)).toMatchObject({ code: 21, name: '2.1.0-alpha' });
  });
});

describe('package transfer', () => {
  // Runs one transfer and gathers its callbacks in order. The stored file is read after download()
  // has settled, when a failed transfer has already removed it.
  const download = async (url: string, digest: string) => {
    const events: string[] = [];
    const progress: number[] = [];
    await DownLoadManager.download(url, digest, {
      onDone: () => events.push('done'),
      onFailed: (e) => events.push(`failed: ${e}`),
      onProgress: (r) => progress.push(r),
    });
    return { events, progress, stored: await platform.files.get('external', PACKAGE_KEY) };
  };
  // Fetching the reference bytes is itself a download the server logs, which is why tests that
  // inspect the log clear it afterwards.
  const packageBytes = async () => new Uint8Array(await (await fetch(`${server.url}/files/upgrade/lxt-release.apk`)).arrayBuffer());

  it('a matching package is stored after progress reports, asked from byte 0; a capital digest names the same bytes', async () => {
    const digest = md5(await packageBytes());
    await dev('DELETE', '/__dev/upgrade');
    const { events, progress, stored } = await download(`${server.url}/files/upgrade/lxt-release.apk`, digest.toUpperCase());
    expect(events).toEqual(['done']);
    // More than one report shows that progress arrives chunk by chunk and not just once at the
    // end.
    expect(progress.length).toBeGreaterThan(1);
    expect(md5(new Uint8Array(await stored!.arrayBuffer()))).toBe(digest);
    expect((await dev('GET', '/__dev/upgrade/downloads')).downloads).toEqual([{ file: 'lxt-release.apk', range: 'bytes=0-' }]);
  });

  it('a file already there is continued from its length', async () => {
    const bytes = await packageBytes();
    // The first 100,000 bytes stand for an interrupted transfer, so the request must ask for the
    // range from byte 100000. The digest of the result covers old and new bytes together, which
    // proves they were joined in the right order.
    await platform.files.put('external', PACKAGE_KEY, bytes.slice(0, 100_000));
    await dev('DELETE', '/__dev/upgrade');
    const { events, stored } = await download(`${server.url}/files/upgrade/lxt-release.apk`, md5(bytes));
    expect(events).toEqual(['done']);
    expect(md5(new Uint8Array(await stored!.arrayBuffer()))).toBe(md5(bytes));
    expect((await dev('GET', '/__dev/upgrade/downloads')).downloads).toEqual([{ file: 'lxt-release.apk', range: 'bytes=100000-' }]);
  });

  // Each row is stopped by a different test in download(): the content type, the digest after the
  // last byte, and the status code.
  it.each([
    ['an HTML error page', 'lxt-html.apk', /not a package: text\/html/],
    ['bytes that differ from the digest', 'lxt-corrupt.apk', /md5 mismatch/],
    ['a missing file', 'lxt-missing.apk', /status 404/],
  ])('%s is never kept', async (_case, name, error) => {
    // The digest is that of the good package, so the corrupt file has something to differ from.
    const digest = md5(await packageBytes());
    const { events, stored } = await download(`${server.url}/files/upgrade/${name}`, digest);
    expect(events).toEqual([expect.stringMatching(error)]);
    // The failure path deletes whatever lies under the package key, so nothing is left to continue
    // from either.
    expect(stored).toBeNull();
  });

  it('a package already on the device whose digest matches is installed without a request', async () => {
    const bytes = await packageBytes();
    await platform.files.put('external', PACKAGE_KEY, bytes);
    await dev('DELETE', '/__dev/upgrade');
    // Phases are registered only when a check starts; doDownload alone would add its steps to
    // whatever an earlier run left behind.
    upgradeTracker().checkUpgradeStart({});
    const util = new UpdateUtil(null, { isForceUpgrade: false, md5: md5(bytes), downloadUrl: `${server.url}/files/upgrade/lxt-release.apk`, versionCode: 20, updateContent: '', versionName: '2.0.0' });
    // For a stored package doDownload waits for the installation, so the installer can be examined
    // right after it.
    await util.doDownload();
    expect(simPlatform().installer.installed).toEqual([expect.objectContaining({ fileName: 'qorSaasUpdate13.apk', size: bytes.length })]);
    expect((await dev('GET', '/__dev/upgrade/downloads')).downloads).toEqual([]);
    // The empty middle list confirms that the download phase was skipped.
    expect(upgradeTracker().stepNames).toEqual([['检查新版本', '准备下载apk', '检查是否已经下载过了'], [], ['安装']]);
  });
});
