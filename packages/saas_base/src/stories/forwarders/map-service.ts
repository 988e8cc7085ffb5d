import { ValueNotifier } from '@lxt/neat';
import type { MapPoint } from '../../common/models/map-point';
import { storyServices } from '../../globals';

/** What the app base forwards to of the map kit. */
export interface MapKitServiceContract {
  /** Prepares the location service, then tells the native side through `appChannel.notifyAppReadyInit`. */
  mapInit(): void | Promise<void>;
  /** One location fix; never fails: a failure comes back as a point with `failInfo`. */
  mapGetCurrentLocation(options: { context?: unknown; requestPermission: boolean }): Promise<MapPoint>;
  /** Hands the point to an installed map app for directions. */
  mapStartNavigation(context: unknown, point: MapPoint): Promise<unknown>;
  /** The great-circle distance in kilometres between two points given in degrees. */
  mapDistanceOf(lat1: number, lng1: number, lat2: number, lng2: number): number;
}

/** The last location obtained (a failed one included), none at start. */
export const userCurrentLocation = new ValueNotifier<MapPoint | null>(null);

const mapKit = () => storyServices().mapKitService as MapKitServiceContract;

export function mapInit(): void | Promise<void> {
  return mapKit().mapInit();
}

/** The map kit's location with the permission request on; the point is also kept in `userCurrentLocation`. */
export function mapGetCurrentLocation({ context }: { context?: unknown } = {}): Promise<MapPoint> {
  const location = mapKit().mapGetCurrentLocation({ context, requestPermission: true });
  void location.then((point) => {
    if (point) userCurrentLocation.value = point;
  }, () => {});
  return location;
}

export function mapStartNavigation(context: unknown, point: MapPoint): Promise<unknown> {
  return mapKit().mapStartNavigation(context, point);
}

/** The map kit's distance, for pages that measure between points on their map. */
export function mapDistanceOf(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return mapKit().mapDistanceOf(lat1, lng1, lat2, lng2);
}

type Ctor = abstract new (...args: any[]) => object;

/** Map operations of the app-wide services, forwarded to the map kit. */
export function MapService<B extends Ctor>(Base: B) {
  abstract class WithMap extends Base {
    mapInit(): void | Promise<void> {
      return mapInit();
    }

    mapGetCurrentLocation(options?: { context?: unknown }): Promise<MapPoint> {
      return mapGetCurrentLocation(options);
    }

    mapStartNavigation(context: unknown, point: MapPoint): Promise<unknown> {
      return mapStartNavigation(context, point);
    }
  }
  return WithMap;
}
