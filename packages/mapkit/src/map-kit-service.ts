import { PermissionX } from '@lxt/neat';
import { platform, type MapApp } from '@lxt/platform';
import { appChannel, MapPoint, showBottomOptions, type MapKitServiceContract } from '@lxt/saas_base';

export const NO_LOCATION_TEXT = '未获取到位置!';
export const NO_COORDINATES_TEXT = '经纬度数据不能为空';
export const NAVIGATION_CANCELLED_TEXT = '用户已取消';

const EARTH_RADIUS_KM = 6371;

/** The map kit's face towards the app base: locating, navigation hand-off and distances. */
export class MapKitService implements MapKitServiceContract {
  /** Once the privacy terms are accepted: locating may start and the native side may initialise. */
  mapInit(): void {
    // The channel logs its own failures.
    void appChannel.notifyAppReadyInit();
  }

  /**
   * One fix in the server's coordinates (BD-09). With a context the user may be asked for the
   * permission; without one only a granted permission counts. Never fails: a point with
   * `failInfo` tells why there is no position.
   */
  async mapGetCurrentLocation({ context }: { context?: unknown; requestPermission?: boolean } = {}): Promise<MapPoint> {
    try {
      const granted = context != null ? await PermissionX.checkPermission('location') : await PermissionX.hasPermission('location');
      if (!granted) return new MapPoint({ failInfo: NO_LOCATION_TEXT });
      const fix = await platform.location.getCurrentPosition();
      if (!fix) return new MapPoint({ failInfo: NO_LOCATION_TEXT });
      // Loaded with the first fix: the converter stays off the first screen.
      const { default: gcoord } = await import('gcoord');
      const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord.WGS84, gcoord.BD09) as [number, number];
      return new MapPoint({ longitude, latitude });
    } catch (e) {
      return new MapPoint({ failInfo: String(e) });
    }
  }

  /**
   * Lets the user pick one of the installed map apps and asks it for directions to `point`.
   * Answers the app's name, or why nothing was opened.
   */
  async mapStartNavigation(_context: unknown, point: MapPoint): Promise<string> {
    const { latitude, longitude } = point;
    if (latitude == null || longitude == null) return NO_COORDINATES_TEXT;
    const apps = await platform.mapApps.installedMapApps();
    const chosen = await showBottomOptions(apps.map((app) => ({ app, description: app.name })));
    if (!chosen) return NAVIGATION_CANCELLED_TEXT;
    const app: MapApp = chosen.app;
    await platform.mapApps.showDirections(app, { latitude, longitude, coordType: 'bd09' }, point.addressTitle ?? undefined);
    return app.name;
  }

  /** Great-circle distance in kilometres (haversine on a sphere of 6371 km). */
  mapDistanceOf(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const rad = (deg: number) => (deg * Math.PI) / 180;
    const dLat = rad(lat2 - lat1);
    const dLng = rad(lng2 - lng1);
    const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  }
}

export const mapkitService = new MapKitService();
