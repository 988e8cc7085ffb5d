import { AppChannel, SimAppChannel, WebAppChannel } from './app-channel';
import { BadgeAdapter, SimBadge, WebBadge } from './badge';
import { ConnectivityAdapter, SimConnectivity, WebConnectivity } from './connectivity';
import { DeepLinks, SimDeepLinks, WebDeepLinks } from './deep-links';
import { DeviceAdapter, DeviceInfo, SimDevice, WebDevice } from './device';
import type { FileStore } from './files/file-store';
import { WebFileStore } from './files/opfs-file-store';
import { Gallery, SimGallery, WebGallery } from './gallery';
import { Installer, SimInstaller, WebInstaller } from './installer';
import { Launcher, SimLauncher, WebLauncher } from './launcher';
import { LocationAdapter, SimLocation, WebLocation } from './location';
import { MapAppsAdapter, SimMapApps, WebMapApps } from './map-apps';
import { FrameMiniProgram, type MiniProgramContainer } from './mini-program';
import { createPackageInfo, PackageInfo } from './package-info';
import { PermissionsAdapter, SimPermissions, WebPermissions } from './permissions';
import { EventSourceFactory, PushAdapter, SimPush, WebPush } from './push';
import { SimWechat, WebWechat, WechatAdapter } from './wechat';

/** `sim` stands in for the phone and its SDKs (development, browser tests); `web` is the plain browser. */
export type PlatformMode = 'sim' | 'web';

export interface PlatformConfig {
  mode: PlatformMode;
  /** Origin of the local platform the simulated SDKs talk to; the page's own origin when left out. */
  serverOrigin?: string;
  /** Build-time constants of the app. */
  packageInfo?: Partial<PackageInfo>;
  /** The simulated phone (sim only). */
  device?: Partial<DeviceInfo>;
  /** How the simulated push SDK opens its event stream (sim only; tests inject a fake). */
  eventSourceFactory?: EventSourceFactory;
}

export interface PlatformAdapters {
  device: DeviceAdapter;
  packageInfo: PackageInfo;
  connectivity: ConnectivityAdapter;
  permissions: PermissionsAdapter;
  launcher: Launcher;
  installer: Installer;
  appChannel: AppChannel;
  files: FileStore;
  gallery: Gallery;
  push: PushAdapter;
  deepLinks: DeepLinks;
  wechat: WechatAdapter;
  location: LocationAdapter;
  mapApps: MapAppsAdapter;
  badge: BadgeAdapter;
  miniProgram: MiniProgramContainer;
}

/** The simulated adapters with their test controls, as `simPlatform()` gives them. */
export interface SimAdapters extends PlatformAdapters {
  device: SimDevice;
  connectivity: SimConnectivity;
  permissions: SimPermissions;
  launcher: SimLauncher;
  installer: SimInstaller;
  appChannel: SimAppChannel;
  gallery: SimGallery;
  push: SimPush;
  deepLinks: SimDeepLinks;
  wechat: SimWechat;
  location: SimLocation;
  mapApps: SimMapApps;
  badge: SimBadge;
  miniProgram: FrameMiniProgram;
}

export type Platform = Readonly<PlatformAdapters> & { readonly mode: PlatformMode; readonly serverOrigin: string };

type AdapterName = keyof PlatformAdapters;
type Factories = { [K in AdapterName]: () => PlatformAdapters[K] };

interface State {
  mode: PlatformMode;
  serverOrigin: string;
  instances: Partial<PlatformAdapters>;
  factories: Factories;
}

let state: State | null = null;

function configured(): State {
  if (!state) throw new Error('platform: configurePlatform() has not been called');
  return state;
}

function adapter<K extends AdapterName>(name: K): PlatformAdapters[K] {
  const s = configured();
  return (s.instances[name] ??= s.factories[name]()) as PlatformAdapters[K];
}

function factoriesFor(config: PlatformConfig, serverOrigin: string): Factories {
  const packageInfo = createPackageInfo(config.packageInfo);
  const channelName = `${packageInfo.packageName}/app`;
  const files = () => new WebFileStore();
  if (config.mode === 'web') {
    return {
      device: () => new WebDevice(),
      packageInfo: () => packageInfo,
      connectivity: () => new WebConnectivity(),
      permissions: () => new WebPermissions(),
      launcher: () => new WebLauncher(),
      installer: () => new WebInstaller(),
      appChannel: () => new WebAppChannel(channelName),
      files,
      gallery: () => new WebGallery(),
      push: () => new WebPush(adapter('badge')),
      deepLinks: () => new WebDeepLinks(),
      wechat: () => new WebWechat(),
      location: () => new WebLocation(),
      mapApps: () => new WebMapApps(),
      badge: () => new WebBadge(),
      miniProgram: () => new FrameMiniProgram(),
    };
  }
  return {
    device: () => new SimDevice(config.device),
    packageInfo: () => packageInfo,
    connectivity: () => new SimConnectivity(),
    permissions: () => new SimPermissions(),
    launcher: () => new SimLauncher(),
    installer: () => new SimInstaller(),
    appChannel: () => new SimAppChannel(channelName),
    // The browser's own file system serves the simulated phone as well.
    files,
    gallery: () => new SimGallery(adapter('files')),
    push: () => new SimPush(serverOrigin, config.eventSourceFactory),
    deepLinks: () => new SimDeepLinks(),
    wechat: () => new SimWechat(),
    location: () => new SimLocation(),
    mapApps: () => new SimMapApps(),
    badge: () => new SimBadge(),
    // The same container as the browser's, against the local platform's store.
    miniProgram: () => new FrameMiniProgram(),
  };
}

const names: AdapterName[] = [
  'device', 'packageInfo', 'connectivity', 'permissions', 'launcher', 'installer', 'appChannel', 'files',
  'gallery', 'push', 'deepLinks', 'wechat', 'location', 'mapApps', 'badge', 'miniProgram',
];

/** The configured adapters, each created on first use. */
export const platform: Platform = Object.defineProperties({} as Platform, {
  mode: { get: () => configured().mode },
  serverOrigin: { get: () => configured().serverOrigin },
  ...Object.fromEntries(names.map((n) => [n, { get: () => adapter(n) }])),
});

/** Picks the implementation of every adapter; called once at start-up (tests may call it again). */
export function configurePlatform(config: PlatformConfig): Platform {
  resetPlatform();
  const serverOrigin = (config.serverOrigin ?? (typeof window !== 'undefined' ? window.location.origin : '')).replace(/\/+$/, '');
  state = { mode: config.mode, serverOrigin, instances: {}, factories: factoriesFor(config, serverOrigin) };
  if (typeof window !== 'undefined') {
    // The launch address must be read before the router rewrites it.
    adapter('deepLinks');
    // Browser tests drive the simulated phone from outside the app.
    if (config.mode === 'sim') (window as { __lxtPlatform?: Platform }).__lxtPlatform = platform;
  }
  return platform;
}

/** Replaces adapters with fakes, for tests. */
export function overridePlatform(adapters: Partial<PlatformAdapters>): void {
  Object.assign(configured().instances, adapters);
}

export function resetPlatform(): void {
  const { push, deepLinks, miniProgram, launcher } = state?.instances ?? {};
  if (push instanceof SimPush) push.dispose();
  if (launcher instanceof SimLauncher) launcher.dispose();
  if (miniProgram instanceof FrameMiniProgram) miniProgram.dispose();
  if (deepLinks instanceof WebDeepLinks) deepLinks.dispose();
  state = null;
  if (typeof window !== 'undefined') delete (window as { __lxtPlatform?: Platform }).__lxtPlatform;
}

export function platformMode(): PlatformMode | null {
  return state?.mode ?? null;
}

/** The simulated adapters with their controls; throws unless the platform runs in `sim` mode. */
export function simPlatform(): SimAdapters {
  if (state?.mode !== 'sim') throw new Error('simPlatform: the platform is not configured in sim mode');
  return platform as unknown as SimAdapters;
}
