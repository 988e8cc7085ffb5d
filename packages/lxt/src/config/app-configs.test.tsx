/*
 * Checks the app's configuration and customization hooks together with the foundation that reads
 * them. Before each test the globals are reset, a new configuration is registered and the
 * environment goes back to dev, so a test may switch it. Build settings are read as their modules
 * load, so the release test stubs the variables, drops the module cache and imports the
 * configuration again.
 */
import fs from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react';
import { MemoryBackend, NeatServices } from '@lxt/neat';
import { ApiBase, LoginType, NetworkEnvironment, resetGlobalsForTest, setSaasConfigs, user } from '@lxt/saas_base';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigs } from './app-configs';
import { AppCustomization } from './app-customization';

// The local platform's public keys, read as the file it keeps them in (the app never imports it).
const localKeys = JSON.parse(
  fs.readFileSync(path.resolve(path.dirname(new URL(import.meta.url).pathname), '../../../../devserver/keys/public-keys.json'), 'utf8'),
) as Record<'dev' | 'test' | 'prd', string>;

let configs: AppConfigs;
let customization: AppCustomization;
beforeEach(async () => {
  resetGlobalsForTest();
  configs = new AppConfigs();
  setSaasConfigs(configs);
  customization = new AppCustomization();
  await NeatServices.initNeat(customization, new MemoryBackend([['settings_environment', 'dev']]));
  ApiBase.updateEnvironment(NetworkEnvironment.dev);
  user.updateToken(null);
});
afterEach(() => {
  // The release test loads modules under stubbed variables; undoing both keeps a later dynamic
  // import from seeing the production channel.
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('a development build', () => {
  it.each(['dev', 'test', 'prd'] as const)('points %s at the local platform with its key', (env) => {
    // `environment(env)` takes the name as an argument, but `encryptPublicKey` and `ApiBase`
    // follow the current environment, so that has to be switched first.
    ApiBase.updateEnvironment(NetworkEnvironment.fromName(env)!);
    expect(configs.environment(env)).toEqual({
      httpRoot: `${location.origin}/api/${env}/`,
      adminHttpRoot: `${location.origin}/admin/${env}/`,
      apiEncryptPubKey: localKeys[env],
    });
    expect(customization.encryptPublicKey).toBe(localKeys[env]);
    // The `mobile` prefix is joined to the environment's root: for test, `/api/test/` becomes
    // `/api/test/mobile/`.
    expect(new ApiBase().httpRoot).toBe(`${location.origin}/api/${env}/mobile/`);
  });

  it('asks the local document server', () => {
    expect(configs.apiDoc).toEqual({ server: `${location.origin}/apidoc`, pageRoot: `${location.origin}/apidoc/doc/` });
    expect(configs.packageId).toBe('com.kv.lxt');
    expect(ApiBase.isPrdRelease).toBe(false);
  });
});

it('a release build takes its production key and roots from the build settings, and has no fallback key', async () => {
  // The release check ignores case, so `PRD` counts as a release, while `releaseChannel` keeps the
  // spelling it was given; hence the lower-casing below.
  vi.stubEnv('VITE_RELEASE_CHANNEL', 'PRD');
  vi.stubEnv('VITE_API_ROOT_PRD', 'https://api.example.invalid/');
  vi.resetModules();
  const { AppConfigs: Release } = await import('./app-configs');
  const release = new Release();
  expect(release.environment('prd')).toMatchObject({ httpRoot: 'https://api.example.invalid/', apiEncryptPubKey: '' });
  expect(release.apiDoc).toBeNull();
  expect(release.releaseChannel.toLowerCase()).toBe('prd');

  vi.stubEnv('VITE_PRD_PUBLIC_KEY', 'operator-key');
  // The key was fixed when the first import ran, so the new stub has no effect until the modules
  // load again. The channel stub is still in place.
  vi.resetModules();
  const { AppConfigs: WithKey } = await import('./app-configs');
  expect(new WithKey().environment('prd').apiEncryptPubKey).toBe('operator-key');
});

// With no login type the two getters fall to different sides: `sysType` tests for coal and
// otherwise gives 3, `sysName` tests for merchant and otherwise gives the coal name.
it.each([
  { type: null, sysType: '3', sysName: '煤矿端' },
  { type: LoginType.loginCoal, sysType: '2', sysName: '煤矿端' },
  { type: LoginType.loginMerchant, sysType: '3', sysName: '商家端' },
])('login type $type: sysType $sysType, sysName $sysName', ({ type, sysType, sysName }) => {
  user.updateLoginType(type);
  expect([configs.sysType, configs.sysName]).toEqual([sysType, sysName]);
});

describe('the customization', () => {
  it.each([
    ['camera', '上传磅单、上传证照时需要相机（摄像头）权限。'],
    ['photos', '上传磅单、上传证照、分享APP时需要存储权限。'],
    ['storage', '上传磅单、上传证照、分享APP时需要存储权限。'],
    ['location', '新增收发货地址，查看煤矿地图时需要地理位置权限。'],
    ['microphone', null],
  ] as const)('explains %s as %s', (permission, text) => {
    expect(customization.getPermissionPurposeDescription(permission)).toBe(text);
    expect(customization.getPermissionNegativeDescription(permission)).toBeNull();
  });

  it('records the HTTP log in every environment but production', () => {
    expect(customization.recordingAppLog).toBe(true);
    // The same object is asked again after each switch, so the flag must follow the current
    // environment instead of being fixed at construction.
    ApiBase.updateEnvironment(NetworkEnvironment.test);
    expect(customization.recordingAppLog).toBe(true);
    ApiBase.updateEnvironment(NetworkEnvironment.prd);
    expect(customization.recordingAppLog).toBe(false);
  });

  it('gives the lists "暂无数据" for a failed first page and "我也是有底线的~~" at their end', () => {
    const { firstPageErrorIndicatorBuilder, newPageErrorIndicatorBuilder, noMoreItemsIndicatorBuilder, animateTransitions, transitionDuration } =
      customization.pagedListBuilders;
    render(<>{firstPageErrorIndicatorBuilder?.(new Error('x'), () => {})}{newPageErrorIndicatorBuilder?.(null, () => {})}{noMoreItemsIndicatorBuilder?.()}</>);
    // Both error builders must yield this text; an absent one would render nothing through `?.`
    // and the count would drop to 1.
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    expect(screen.getByText('我也是有底线的~~')).toBeInTheDocument();
    expect([animateTransitions, transitionDuration]).toEqual([false, 250]);
  });

  it('encrypts all but the exception list', () => {
    // The two addresses differ only after `mobile/`, so that part decides.
    expect(customization.isApiShouldEncrypt(`${location.origin}/api/dev/mobile/contract/page`)).toBe(true);
    expect(customization.isApiShouldEncrypt(`${location.origin}/api/dev/mobile/open/x`)).toBe(false);
  });
});
