import type { CoalpitHeatMap } from '@lxt/beans';
import { getWidgetSize, isInside, MapManager, MapModelMixin } from '@lxt/map_base';
import { ChangeNotifier, lazyFuture, whenMounted, type ApiResult } from '@lxt/neat';
import type { HeatNode, LatLng, LatLngBounds, MapController, MapOverlay } from '@lxt/platform';
import { devicePixelRatio, mapDistanceOf } from '@lxt/saas_base';
import { mapApis } from '../../../apis/map-apis';
import type { CoalpitDistrictStatsBean } from '../../../apis/colliery/colliery-beans';
import { lxtHeatMapDataProvider } from './lxt-colliery-data-provider';

export const HEAT_LABEL_ZOOM = 15;
const REFRESH_AFTER_MS = 5000;
/** How near (in logical pixels on screen) a tap must fall to a colliery to open it. */
const TAP_RADIUS_PX = 35;
const METRES_PER_DEGREE = 111_320;

export function coordinateOf(point: CoalpitHeatMap): LatLng | null {
  return point.lat != null && point.lng != null ? { latitude: point.lat, longitude: point.lng } : null;
}

/**
 * The weighted points of the layer: intensity 100 × sales / the largest sales rounded up. When no
 * colliery sold anything there is no scale, and no point is weighted: the layer is empty.
 */
export function heatMapNodesOf(points: readonly CoalpitHeatMap[]): HeatNode[] {
  const scale = Math.ceil(points.reduce((m, p) => Math.max(m, p.salesQuantity ?? 0), -1));
  if (!(scale > 0)) return [];
  return points.map((p) => ({ pt: { latitude: p.lat!, longitude: p.lng! }, intensity: (100 * (p.salesQuantity ?? 0)) / scale }));
}

/** The ground distance that `pixels` logical pixels span on a map of this size showing these bounds. */
export function screenDistanceInMeters(bounds: LatLngBounds | null, size: { width: number; height: number } | null, pixels = TAP_RADIUS_PX): number {
  if (!bounds || !size || !(size.width > 0) || !(size.height > 0)) return 0;
  const { northeast: ne, southwest: sw } = bounds;
  const northSouth = ((ne.latitude - sw.latitude) * METRES_PER_DEGREE) / size.height;
  const middle = (((ne.latitude + sw.latitude) / 2) * Math.PI) / 180;
  const eastWest = ((ne.longitude - sw.longitude) * METRES_PER_DEGREE * Math.cos(middle)) / size.width;
  return ((northSouth + eastWest) / 2) * pixels;
}

/** The colliery nearest to the tap among those in view, when it lies within `limitMetres`; the first wins a tie. */
export function findNearestCoalpit(tap: LatLng, points: readonly CoalpitHeatMap[], bounds: LatLngBounds, limitMetres: number): CoalpitHeatMap | null {
  let nearest: CoalpitHeatMap | null = null;
  let best = Infinity;
  for (const p of points) {
    if (!p.isInChina || !isInside(bounds, p.lat!, p.lng!)) continue;
    const km = mapDistanceOf(p.lat!, p.lng!, tap.latitude, tap.longitude);
    if (km < best) {
      best = km;
      nearest = p;
    }
  }
  return nearest && best * 1000 < limitMetres ? nearest : null;
}

/** The heat view: one heat layer of every colliery's sales, their names from zoom 15, the nearest-colliery tap. */
export class HeatMapModel extends MapModelMixin<CoalpitHeatMap>(ChangeNotifier) {
  coalpits: CoalpitHeatMap[] | null = null;
  heatMapNodes: HeatNode[] | null = null;
  isHeatMapDrawn = false;
  showDetail = false;
  /** Why the heat points could not be loaded; shown over the map with "重试". */
  loadFailure: string | null = null;
  private districtStats: Promise<ApiResult<CoalpitDistrictStatsBean | null>> | null = null;
  private refreshTimer: ReturnType<typeof setTimeout> | null = null;
  // The opening fit to every point waits for the layer to be drawn, which takes a while on a slow
  // phone: a camera moved meanwhile (a pinch toward a colliery) is kept, not thrown back.
  private cameraMoved = false;
  private fitting = false;

  constructor() {
    super();
    whenMounted(() => {
      void this.prepareData();
      this.refreshData();
    });
  }

  override get labelZoom(): number {
    return HEAT_LABEL_ZOOM;
  }

  get districtStatsFuture(): Promise<ApiResult<CoalpitDistrictStatsBean | null>> {
    return (this.districtStats ??= lazyFuture(() => mapApis().coalHeatMapDistrict()));
  }

  async prepareData({ isUpdateData = false }: { isUpdateData?: boolean } = {}): Promise<void> {
    const provider = lxtHeatMapDataProvider();
    let list: CoalpitHeatMap[];
    try {
      list = await provider.getHeatMapData();
    } catch (e) {
      this.showLoadFailure(String(e));
      return;
    }
    if (this.isDisposed) return;
    // A failed refresh keeps the layer drawn from before.
    if (list.length === 0) {
      if (!this.coalpits) this.showLoadFailure(provider.failure);
      return;
    }
    if (this.loadFailure !== null) {
      this.loadFailure = null;
      this.notifyListeners();
    }
    this.coalpits = list;
    this.heatMapNodes = heatMapNodesOf(list);
    await this.tryDrawHeatMap(isUpdateData);
  }

  private showLoadFailure(failure: string | null): void {
    if (this.isDisposed || failure === this.loadFailure) return;
    this.loadFailure = failure;
    this.notifyListeners();
  }

  /** "重试" of a failed load: the points and, when they failed, the district figures are asked for again. */
  retryLoad(): void {
    this.loadFailure = null;
    void this.districtStats?.then((r) => {
      if (!r.success && !this.isDisposed) this.retryDistrictStats();
    });
    this.notifyListeners();
    void this.prepareData();
  }

  /** "重试" of the district figures: a new request once shown. */
  retryDistrictStats(): void {
    this.districtStats = null;
    this.notifyListeners();
  }

  refreshData(): void {
    this.refreshTimer = setTimeout(() => {
      this.refreshTimer = null;
      const again = () => {
        if (this.isDisposed) return;
        this.isHeatMapDrawn = false;
        void this.prepareData({ isUpdateData: true });
      };
      lxtHeatMapDataProvider().refreshHeatMapData().then(again, again);
    }, REFRESH_AFTER_MS);
  }

  private async tryDrawHeatMap(isUpdate: boolean): Promise<void> {
    if (!this.mapManager || this.isHeatMapDrawn || !this.heatMapNodes) return;
    this.isHeatMapDrawn = true;
    await this.clearAllMarkers();
    await this.drawHeatMap(isUpdate);
    // The labels of the collieries in view come back at once, not only with the next move.
    const zoom = this.lastMapStatus?.zoomLevel;
    if (zoom != null) void this.updateMarkers(zoom);
  }

  async drawHeatMap(isUpdate: boolean): Promise<void> {
    const nodes = this.heatMapNodes;
    if (!nodes || !this.mapManager) return;
    if (isUpdate) {
      this.mapManager.updateHeatMap(nodes);
      return;
    }
    try {
      await this.mapManager.addHeatMap(nodes, { fit: () => (this.fitting = !this.cameraMoved) });
    } finally {
      this.fitting = false;
    }
  }

  override async onMapCreated(controller: MapController): Promise<void> {
    await super.onMapCreated(controller);
    if (!this.isDisposed) await this.tryDrawHeatMap(false);
  }

  override onMapMoved(status: { zoomLevel: number }): void {
    if (!this.fitting) this.cameraMoved = true;
    void this.updateMarkers(status.zoomLevel);
  }

  private async updateMarkers(zoom: number | null | undefined): Promise<void> {
    if (zoom == null || zoom >= HEAT_LABEL_ZOOM) await this.addOverlaysInVisibleRegion(this.coalpits, coordinateOf);
    else this.removeOverlaysWhere(() => true);
  }

  override onMapBlankAreaClicked(tap: LatLng): void {
    void this.tapAt(tap);
  }

  private async tapAt(tap: LatLng): Promise<void> {
    const zoom = this.lastMapStatus?.zoomLevel ?? 1;
    if (zoom >= HEAT_LABEL_ZOOM && this.coalpits) {
      const bounds = (await this.mapManager?.controller.getVisibleMapBounds()) ?? null;
      if (bounds) {
        const limit = screenDistanceInMeters(bounds, getWidgetSize(this.mapViewKey));
        const point = findNearestCoalpit(tap, this.coalpits, bounds, limit);
        if (point) {
          this.onHeatMapCircleTapped(point);
          return;
        }
      }
    }
    this.hideDetail();
  }

  onHeatMapCircleTapped(point: CoalpitHeatMap): void {
    if (this.isDisposed) return;
    this.focusedData = point;
    this.showDetail = true;
    this.notifyListeners();
  }

  hideDetail(): void {
    if (this.isDisposed) return;
    this.showDetail = false;
    this.notifyListeners();
  }

  getMarkerDataId(point: CoalpitHeatMap): string {
    return `${point.lat}-${point.lng}`;
  }

  async createOverlaysFromData(point: CoalpitHeatMap): Promise<MapOverlay[] | null> {
    const at = coordinateOf(point);
    if (!at) return null;
    return [MapManager.createTextOverlay(at, point.coalpit?.name ?? '', devicePixelRatio, { startLevel: HEAT_LABEL_ZOOM })];
  }

  override dispose(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    super.dispose();
  }
}
