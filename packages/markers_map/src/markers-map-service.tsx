import type { PageRoute, RouteParams } from '@lxt/neat';
import type { LatLng, LatLngBounds } from '@lxt/platform';
import type { BaseEventListener, StoryRouters } from '@lxt/saas_base';
import { lazyPage } from './stories/lazy-page';
import { readTruckTrackExtra } from './stories/car_track/truck-track-extra';

const LxtCollieryMapPage = lazyPage(() => import('./stories/colliery_map/lxt/lxt-colliery-map-page').then((m) => m.LxtCollieryMapPage));
const TransportStatsPage = lazyPage(() => import('./stories/transport_stats/transport-stats-page').then((m) => m.TransportStatsPage));
const ParkingLotPage = lazyPage(() => import('./stories/parking_lot/parking-lot-page').then((m) => m.ParkingLotPage));
const UnloadStationPage = lazyPage(() => import('./stories/unload_station/unload-station-page').then((m) => m.UnloadStationPage));
const CollieryMapPage = lazyPage(() => import('./stories/colliery/colliery-map-page').then((m) => m.CollieryMapPage));
const CarTrackRoutePage = lazyPage(() => import('./stories/car_track/car-track-route-page').then((m) => m.CarTrackRoutePage));

/** A station route's "id" as a whole number (none when absent or not a number), and its "latlng" text. */
export function readStationParams(params: RouteParams): { id: number | null; latlng: string | null } {
  const text = params.id ?? '';
  const id = /^[-+]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
  return { id, latlng: params.latlng ?? null };
}

/** The marker-map package's story service and event listener. */
export class MarkersMapService implements StoryRouters, BaseEventListener {
  private readonly routes: readonly PageRoute[];

  constructor() {
    this.routes = [
      // The paths declare no parameters; a caller may hand a station or a point over in the query.
      { path: '/unload_station', builder: (_e, params, query) => <UnloadStationPage {...readStationParams({ ...query, ...params })} /> },
      { path: '/colliery', builder: () => <CollieryMapPage /> },
      { path: '/parking_lot', builder: (_e, params, query) => <ParkingLotPage {...readStationParams({ ...query, ...params })} /> },
      { path: '/transport_stat', builder: () => <TransportStatsPage /> },
      { path: '/colliery_map', builder: () => <LxtCollieryMapPage /> },
      { path: '/truck_track', builder: (extra) => <CarTrackRoutePage extra={readTruckTrackExtra(extra)} /> },
    ];
  }

  get routers(): readonly PageRoute[] {
    return this.routes;
  }

  /**
   * The colliery map's data, fetched while the user is still on the home page; failures stay
   * silent. The providers (and the API object) load with this first fetch, not with the first screen.
   */
  onLoginSuccess(): void {
    void import('./stories/colliery_map/lxt/lxt-colliery-data-provider').then(
      ({ lxtCollieryDataProvider, lxtHeatMapDataProvider }) => {
        // A login loads its profile more than once: the lists are fetched only while none is kept
        // (a logout empties them, so the next login fetches its own).
        lxtCollieryDataProvider().getCollieryData().catch(() => {});
        lxtHeatMapDataProvider().getHeatMapData().catch(() => {});
      },
      () => {},
    );
  }

  /**
   * None for fewer than two coordinates; the extremes of each axis otherwise. Computed here, not by
   * the map base: this service is on the first screen, the map base is not.
   */
  getBoundsOf(coordinates: Iterable<LatLng>): LatLngBounds | null {
    const list = [...coordinates];
    if (list.length < 2) return null;
    const lats = list.map((c) => c.latitude);
    const lngs = list.map((c) => c.longitude);
    return {
      southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
      northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
    };
  }
}

export const markersMapService = new MarkersMapService();
