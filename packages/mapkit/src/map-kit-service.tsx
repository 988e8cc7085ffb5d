import { lazyComponent, LogStorage, type PageRoute } from '@lxt/neat';
import { MapUtils } from '@lxt/map_base';
import { AddressBean, MapPoint, type MapKitServiceContract } from '@lxt/saas_base';
import { Suspense } from 'react';

export const MAP_PICKER_ROUTE = '/map/picker';

const actions = () => import('./map-kit-actions');
// The picker and its map load when it is first opened.
const MapPicker = lazyComponent(() => import('./stories/map_picker/map-picker').then((m) => ({ default: m.MapPicker })));

function addressOf(extra: unknown): AddressBean | null {
  const entry = extra && typeof extra === 'object' && !Array.isArray(extra) ? (extra as Record<string, unknown>).address : null;
  return entry instanceof AddressBean ? entry : null;
}

/** The map kit's face towards the app base: locating, navigation hand-off, distances and the map picker. */
export class MapKitService implements MapKitServiceContract {
  /** Once the privacy terms are accepted: the map and location SDKs learn of the consent, then the native side may initialise. */
  async mapInit(): Promise<void> {
    try {
      await (await actions()).mapInit();
    } catch (e) {
      // Start-up does not wait for the map kit; a chunk that failed to load is only noted.
      LogStorage.saveText(`mapInit: ${String(e)}`);
    }
  }

  /**
   * One fix through the map base's channel, in the server's coordinates (BD-09) with its address.
   * With a context the user may be asked for the permission; without one only a granted permission
   * counts. `requestPermission` changes nothing. Never fails: a point with `failInfo` tells why
   * there is no position.
   */
  async mapGetCurrentLocation({ context }: { context?: unknown; requestPermission?: boolean } = {}): Promise<MapPoint> {
    try {
      return await (await actions()).mapGetCurrentLocation(context);
    } catch (e) {
      return new MapPoint({ failInfo: String(e) });
    }
  }

  /** Lets the user pick an installed map app for directions to `point`; answers the app's name or why nothing opened. */
  async mapStartNavigation(context: unknown, point: MapPoint): Promise<string> {
    return (await actions()).mapStartNavigation(context, point);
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
