import { platform, type MapApp } from '@lxt/platform';
import { showBottomOptions, showConfirmDialog, type BottomOption } from '@lxt/saas_base';
import { NAVIGATION_CANCELLED_TEXT, NO_COORDINATES_TEXT } from './texts';

const MARKET_SEARCH_URL = 'market://search?q=地图';

const show = (v: unknown) => (v == null ? 'null' : String(v));

// Like a Dart double's hash: the bits of the value, an absent one counting as 0.
function hashOf(n: number | null): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n ?? 0);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

const SAME = 1e-8;

/** A navigation target. */
export class MyLatLng {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly name: string | null = null,
  ) {}

  /** The launcher's destination, or null without both coordinates. */
  toCoords(): { latitude: number; longitude: number } | null {
    return this.latitude != null && this.longitude != null ? { latitude: this.latitude, longitude: this.longitude } : null;
  }

  toJson(): Record<string, unknown> {
    return { longitude: this.longitude, latitude: this.latitude, name: this.name };
  }

  /** Positions closer than 1e-8 degrees are the same target, whatever their names. */
  equals(other: unknown): boolean {
    return (
      other instanceof MyLatLng &&
      Math.abs((this.latitude ?? 0) - (other.latitude ?? 0)) < SAME &&
      Math.abs((this.longitude ?? 0) - (other.longitude ?? 0)) < SAME
    );
  }

  get hashCode(): number {
    return hashOf(this.latitude) ^ hashOf(this.longitude);
  }

  toString(): string {
    return `LatLng{latitude: ${show(this.latitude)}, longitude: ${show(this.longitude)}, name: ${show(this.name)}}`;
  }
}

const descriptions: Record<string, string> = {
  apple: '苹果地图',
  google: '谷歌地图',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

/** One installed map app, as the choice sheet lists it. */
export class MapOptions implements BottomOption {
  constructor(readonly app: MapApp) {}

  get description(): string {
    return descriptions[this.app.kind] ?? this.app.name;
  }
}

async function pickMapProvider(): Promise<MapOptions | null> {
  const options = (await platform.mapApps.installedMapApps()).map((app) => new MapOptions(app));
  if (options.length > 0) return (await showBottomOptions(options, '请选择地图')) ?? null;
  const install = await showConfirmDialog({ titleText: '安装地图APP', message: '您没有安装任何可以导航的APP，是否去应用市场下载一个？' });
  if (install) await platform.launcher.openUrl(MARKET_SEARCH_URL);
  return null;
}

/** Hands a destination to a navigation app the user picks. */
export const MapNavigator = {
  /** The chosen app's name, or why nothing was opened; never fails for a missing app or a cancelled choice. */
  async navigate(_context: unknown, target: MyLatLng): Promise<string> {
    const coords = target.toCoords();
    if (!coords) return NO_COORDINATES_TEXT;
    const chosen = await pickMapProvider();
    if (!chosen) return NAVIGATION_CANCELLED_TEXT;
    // The app takes over from here; its own failure is not the caller's.
    void platform.mapApps.showDirections(chosen.app, { ...coords, coordType: 'bd09' }, target.name ?? undefined).catch(() => {});
    return chosen.description;
  },
};
