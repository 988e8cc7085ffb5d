import { CallRecorder } from './recorder';

export type MapAppKind = 'apple' | 'google' | 'amap' | 'baidu' | 'tencent' | (string & {});

/** A navigation app as the launcher knows it. */
export interface MapApp {
  kind: MapAppKind;
  name: string;
}

/** A destination; `coordType` tells the datum of the numbers (WGS-84 unless said). */
export interface MapDestination {
  latitude: number;
  longitude: number;
  coordType?: 'wgs84' | 'gcj02' | 'bd09';
}

export interface MapAppsAdapter {
  installedMapApps(): Promise<MapApp[]>;
  /** Asks `app` for directions to `destination`, titled `title`; false when it could not be opened. */
  showDirections(app: MapApp, destination: MapDestination, title?: string): Promise<boolean>;
}

function validDestination(d: MapDestination): boolean {
  return Number.isFinite(d.latitude) && Number.isFinite(d.longitude) && Math.abs(d.latitude) <= 90 && Math.abs(d.longitude) <= 180;
}

/** Web addresses of the map services' direction pages, which hand over to their app where it is installed. */
export function webDirectionsUrl(app: MapApp, d: MapDestination, title = ''): string | null {
  const type = d.coordType ?? 'wgs84';
  const name = title || '目的地';
  switch (app.kind) {
    case 'amap': {
      const q = new URLSearchParams({ to: `${d.longitude},${d.latitude},${name}`, mode: 'car', callnative: '1', src: 'lxt' });
      // The service's own datum is GCJ-02; it converts WGS-84 on request. BD-09 it does not know.
      if (type === 'wgs84') q.set('coordinate', 'wgs84');
      else if (type === 'bd09') return null;
      return `https://uri.amap.com/navigation?${q}`;
    }
    case 'baidu': {
      const coordType = { wgs84: 'wgs84', gcj02: 'gcj02', bd09: 'bd09ll' }[type];
      const q = new URLSearchParams({
        destination: `latlng:${d.latitude},${d.longitude}|name:${name}`,
        coord_type: coordType, mode: 'driving', output: 'html', src: 'webapp.lxt',
      });
      return `https://api.map.baidu.com/direction?${q}`;
    }
    default:
      return null;
  }
}

export class WebMapApps implements MapAppsAdapter {
  async installedMapApps(): Promise<MapApp[]> {
    return [
      { kind: 'amap', name: 'Amap' },
      { kind: 'baidu', name: 'Baidu Maps' },
    ];
  }

  async showDirections(app: MapApp, destination: MapDestination, title?: string): Promise<boolean> {
    if (!validDestination(destination)) return false;
    const url = webDirectionsUrl(app, destination, title);
    if (!url) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export const defaultSimMapApps: MapApp[] = [
  { kind: 'amap', name: 'Amap' },
  { kind: 'baidu', name: 'Baidu Maps' },
];

export class SimMapApps extends CallRecorder implements MapAppsAdapter {
  apps: MapApp[] = defaultSimMapApps.map((a) => ({ ...a }));

  async installedMapApps(): Promise<MapApp[]> {
    this.record('installedMapApps');
    return this.apps.map((a) => ({ ...a }));
  }

  async showDirections(app: MapApp, destination: MapDestination, title?: string): Promise<boolean> {
    this.record('showDirections', { app, destination, title });
    return validDestination(destination) && this.apps.some((a) => a.kind === app.kind);
  }
}
