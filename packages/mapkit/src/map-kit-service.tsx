import type { PageRoute } from '@lxt/neat';
import { Locate, MapUtils } from '@lxt/map_base';
import { AddressBean, appChannel, MapPoint, type MapKitServiceContract } from '@lxt/saas_base';
import { lazy, Suspense } from 'react';
import { MapNavigator, MyLatLng } from './map-navigator';

export const NO_LOCATION_TEXT = '未获取到位置!';
export const MAP_PICKER_ROUTE = '/map/picker';

// The picker and its map load when it is first opened.
const MapPicker = lazy(() => import('./stories/map_picker/map-picker').then((m) => ({ default: m.MapPicker })));

function addressOf(extra: unknown): AddressBean | null {
  const entry = extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>).address : null;
  return entry instanceof AddressBean ? entry : null;
}

/** The map kit's face towards the app base: locating, navigation hand-off, distances and the map picker. */
export class MapKitService implements MapKitServiceContract {
  /** Once the privacy terms are accepted: the map and location SDKs learn of the consent, then the native side may initialise. */
  mapInit(): void {
    void Locate.share;
    // The channel logs its own failures.
    void appChannel.notifyAppReadyInit();
  }

  /**
   * One fix through the map base's channel, in the server's coordinates (BD-09) with its address.
   * With a context the user may be asked for the permission; without one only a granted permission
   * counts. Never fails: a point with `failInfo` tells why there is no position.
   */
  async mapGetCurrentLocation({ context }: { context?: unknown; requestPermission?: boolean } = {}): Promise<MapPoint> {
    try {
      const location = await MapUtils.checkLocationPermission(context, () => Locate.share.startSingleLocateV2());
      if (!location) return new MapPoint({ failInfo: NO_LOCATION_TEXT });
      return new MapPoint({
        address: location.address ?? null,
        addressTitle: location.locationDetail ?? null,
        longitude: location.longitude ?? null,
        latitude: location.latitude ?? null,
      });
    } catch (e) {
      return new MapPoint({ failInfo: String(e) });
    }
  }

  /** Lets the user pick an installed map app for directions to `point`; answers the app's name or why nothing opened. */
  mapStartNavigation(context: unknown, point: MapPoint): Promise<string> {
    return MapNavigator.navigate(context, new MyLatLng(point.latitude, point.longitude, point.addressTitle));
  }

  mapDistanceOf(lat1: number, lng1: number, lat2: number, lng2: number): number {
    return MapUtils.distanceBetweenLatLng(lat1, lng1, lat2, lng2);
  }

  /** "/map/picker"; start-up does not hand it to the router, so it opens only where a caller builds it. */
  get routers(): PageRoute[] {
    return [{
      path: MAP_PICKER_ROUTE,
      builder: (extra) => (
        <Suspense fallback={null}>
          <MapPicker address={addressOf(extra)} />
        </Suspense>
      ),
    }];
  }
}

export const mapkitService = new MapKitService();
