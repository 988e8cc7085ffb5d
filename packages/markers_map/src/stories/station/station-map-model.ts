import { createWidgetKey, getBounds, getWidgetHeight, MapManager, type WidgetKey } from '@lxt/map_base';
import { ChangeNotifier, PermissionX, whenMounted, type ApiResult } from '@lxt/neat';
import { MapMarker, type LatLng, type MapController, type MapStatus } from '@lxt/platform';
import { DraggableSheetController, devicePixelRatio, mapGetCurrentLocation, type SheetExtent } from '@lxt/saas_base';
import { BehaviorSubject, merge, type Subscription } from 'rxjs';
import { LatLngExtension } from '../../apis/location/location-info';
import type { LocationStationInfo } from '../../apis/location/location-station-info';
import type { StationBean } from '../../apis/station/station-beans';
import { TOUCHED_POINT_ICON, type StationFeature } from './station-feature';

const ALL_ROWS = 100_000;
const AROUND_ROWS = 100;
const OPEN_GIVEN_STATION_MS = 1000;
const FIT_INSETS_PX = 60;
/** A camera that has not moved for this long has settled: only then are the stations around it asked. */
export const CAMERA_SETTLE_MS = 400;
export const LOCATION_SHEET = { collapsed: 0.2, expanded: 0.6 } as const;
const MARKER_ANCHOR = { x: 0.5, y: 0.67 };

/** Centres the point in the part of the map that `covered` pixels of a sheet leave free above it. */
export async function centreAbove(controller: MapController | null, point: LatLng, covered: number, height: number): Promise<void> {
  const region = controller ? await controller.getVisibleMapBounds() : null;
  if (!controller || !region) return;
  const span = region.northeast.latitude - region.southwest.latitude;
  await controller.setCenterCoordinate({ latitude: point.latitude - (covered / height / 2) * span, longitude: point.longitude }, false);
}

/** Where the map controls and the collect button stand, from the bottom-left and bottom-right corners. */
export interface ControlsOffset {
  x: number;
  y: number;
}

/**
 * The state of a station map page (parking lots or unload stations): the stations fetched so far,
 * their markers, the selected point with its sheet, the open station, the collection.
 */
export abstract class StationMapModel<B extends StationBean> extends ChangeNotifier {
  mapController: MapController | null = null;
  readonly mapViewKey: WidgetKey = createWidgetKey();
  selectedLocation: LatLng | null = null;
  selectedStation: B | null = null;
  /** Every station fetched so far, once each, by id. */
  readonly stations = new Map<number, B>();
  collectedStations: B[] = [];
  readonly markerStations = new Map<string, B>();
  touchedMarker: MapMarker | null = null;
  nearbyListVisible = false;
  showingDetail = false;
  collectVisible = false;
  detailStationId: number | null = null;
  myLocation: LatLng | null = null;
  readonly locationSheetController = new DraggableSheetController();
  readonly detailSheetController = new DraggableSheetController();
  /** The pixel height of the sheet that moved last. */
  readonly draggableHeight = new BehaviorSubject<number | null>(null);
  locationSheetSize: number | null = null;
  lastLocationInfo: LocationStationInfo<B> | null = null;
  detailFuture: Promise<ApiResult<B>> | null = null;
  locationInfoFuture: Promise<ApiResult<LocationStationInfo<B>>> | null = null;
  private draggableHeightSubscription: Subscription | null = null;
  /** Changes with every selection, even of the same point: the location sheet starts afresh. */
  private selection = 0;
  /** Whether the selection's answer was a place the sheet shows; null while it is asked. */
  private selectionShown: boolean | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly feature: StationFeature<B>, id?: number | null) {
    super();
    this.initDraggableHeightListener();
    whenMounted(() => {
      if (this.isDisposed) return;
      void this.fetchStations({ allVisible: true, moveToStationId: id ?? undefined });
      void this.fetchCollectData();
      // The position is asked once; a page without one still works (search and detail go without).
      void Promise.resolve().then(() => mapGetCurrentLocation({})).then((p) => {
        if (p.latitude != null && p.longitude != null && p.latitude !== 0 && p.longitude !== 0) this.myLocation = { latitude: p.latitude, longitude: p.longitude };
      }, () => {});
    });
  }

  /** The collection, asked once when the page opens and on each opening of its panel. */
  abstract fetchCollectData(): Promise<void>;

  private later(ms: number, work: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isDisposed) work();
    }, ms);
    this.timers.add(t);
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.updateMarkers(true);
  }

  async fetchStations({ allVisible = false, center, moveToStationId }: { allVisible?: boolean; center?: LatLng; moveToStationId?: number } = {}): Promise<void> {
    const query = this.feature.newQuery();
    query.page = 1;
    query.rows = center ? AROUND_ROWS : ALL_ROWS;
    query.latitude = center?.latitude ?? null;
    query.longitude = center?.longitude ?? null;
    query.showAround = !!center;
    const result = await this.feature.queryList(query);
    const rows = result.data?.rows;
    if (this.isDisposed || !result.success || !result.data || result.data.total <= 0 || !rows?.length) return;
    this.onGotStations(rows, allVisible);
    if (moveToStationId === undefined) return;
    const row = rows.find((r) => r.id === moveToStationId);
    if (row) this.later(OPEN_GIVEN_STATION_MS, () => this.gotoStationDetail(row.id, row.location.latLng));
  }

  /** Known stations keep their first record; only new ones redraw. */
  onGotStations(rows: readonly B[], allVisible: boolean): void {
    let added = false;
    for (const row of rows) {
      if (this.stations.has(row.id)) continue;
      this.stations.set(row.id, row);
      added = true;
    }
    if (added) this.updateMarkers(allVisible);
  }

  updateMarkers(allVisible: boolean): void {
    void this.redrawMarkers();
    this.notifyListeners();
    if (allVisible) void this.ensureAllStationsVisible();
  }

  private icon(name: string): string {
    return MapManager.getIconPath(name, devicePixelRatio);
  }

  private stationMarker(station: B, focused: boolean): MapMarker | null {
    // A station without a position has no place on the map.
    if (!LatLngExtension.notZero(station.location.latLng)) return null;
    return new MapMarker({
      position: station.location.latLng,
      icon: this.icon(focused ? this.feature.focusedMarkerIcon : this.feature.markerIcon),
      zIndex: focused ? 101 : 99,
      centerOffset: MARKER_ANCHOR,
      identifier: String(station.id),
    });
  }

  private touchPointMarker(point: LatLng): MapMarker {
    return new MapMarker({ position: point, icon: this.icon(TOUCHED_POINT_ICON), zIndex: 100, centerOffset: MARKER_ANCHOR, identifier: `touch${this.selection}` });
  }

  async redrawMarkers(focusStationId?: number): Promise<void> {
    const controller = this.mapController;
    if (!controller) return;
    if (!(await controller.cleanAllMarkers())) return;
    this.markerStations.clear();
    const markers: MapMarker[] = [];
    for (const station of this.stations.values()) {
      const marker = this.stationMarker(station, station.id === focusStationId);
      if (!marker) continue;
      markers.push(marker);
      this.markerStations.set(marker.identifier!, station);
    }
    if (!(await controller.addMarkers(markers))) this.markerStations.clear();
    if (this.touchedMarker) await controller.addMarker(this.touchedMarker);
  }

  /** The bounds of the stations that have a position; none without one. */
  getStationsBounds() {
    return getBounds([...this.stations.values()].map((s) => s.location.latLng).filter(LatLngExtension.notZero));
  }

  async ensureAllStationsVisible(): Promise<void> {
    const bounds = this.getStationsBounds();
    const controller = this.mapController;
    if (!bounds || !controller) return;
    const inset = FIT_INSETS_PX * devicePixelRatio;
    await controller.setVisibleMapRectWithPadding(bounds, { top: inset, left: inset, bottom: inset, right: inset }, false);
  }

  /**
   * Every region change restarts the wait; once the camera has stood still for a moment the
   * stations around its centre are asked once (a drag of the sheet moves the camera every frame).
   */
  onMapMoveEnd(status: MapStatus): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    const center = status.targetGeoPt;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      if (this.isDisposed) return;
      void this.checkLocationPermission().then((granted) => {
        if (granted && !this.isDisposed) void this.fetchStations({ center });
      });
    }, CAMERA_SETTLE_MS);
  }

  checkLocationPermission(): Promise<boolean> {
    return PermissionX.hasPermission('location');
  }

  onMapBlankTaped(point: LatLng): void {
    if (this.showingDetail) return;
    const previous = this.touchedMarker;
    if (previous) void this.mapController?.removeMarker(previous);
    this.updateSelectedLocation(point);
    this.touchedMarker = this.touchPointMarker(point);
    void this.mapController?.addMarker(this.touchedMarker);
    this.notifyListeners();
  }

  updateSelectedLocation(point: LatLng): void {
    this.selection += 1;
    this.selectedLocation = { latitude: point.latitude, longitude: point.longitude };
    this.locationInfoFuture = null;
    this.selectionShown = null;
    this.notifyListeners();
  }

  onMapMarkerTapped(marker: MapMarker): void {
    this.removeTouchedMarker();
    const station = marker.identifier !== null ? this.markerStations.get(marker.identifier) : undefined;
    if (station) this.gotoStationDetail(station.id, marker.position);
  }

  private removeTouchedMarker(): void {
    const marker = this.touchedMarker;
    if (!marker) return;
    void this.mapController?.removeMarker(marker);
    this.touchedMarker = null;
    this.notifyListeners();
  }

  gotoStationDetail(id: number, point: LatLng): void {
    this.detailStationId = id;
    this.detailFuture = null;
    this.showingDetail = true;
    this.updateSelectedLocation(point);
    void this.redrawMarkers(id);
    void this.moveCameraToLocation(point);
  }

  backFromStationDetail(): void {
    this.showingDetail = false;
    this.notifyListeners();
    void this.redrawMarkers();
    if (this.selectedLocation) void this.moveCameraToLocation(this.selectedLocation);
  }

  private mapHeight(): number | null {
    const h = getWidgetHeight(this.mapViewKey);
    return h ? h : null;
  }

  async moveCameraToLocation(point: LatLng): Promise<void> {
    const height = this.mapHeight();
    if (height === null) return;
    const covered = this.detailSheetController.isAttached
      ? this.detailSheetController.pixels
      : this.locationSheetController.isAttached
        ? this.locationSheetController.pixels
        : height * (this.showingDetail ? 0.35 : this.nearbyListVisible ? 0.6 : this.collectVisible ? 0.5 : this.locationHashCode !== null ? 0.2 : 0);
    await this.moveToVisibleCenter(point, covered, height);
  }

  moveToVisibleCenter(point: LatLng, covered: number, height: number): Promise<void> {
    return centreAbove(this.mapController, point, covered, height);
  }

  initDraggableHeightListener(): void {
    const heights = merge(this.locationSheetController.pixelHeights, this.detailSheetController.pixelHeights);
    const feed = heights.subscribe((h) => this.draggableHeight.next(h));
    // A finger reports more often than the screen draws: the camera follows once per frame, to the latest height.
    let latest: number | null = null;
    let frame: number | null = null;
    const follow = this.draggableHeight.subscribe((h) => {
      if (h === null) return;
      latest = h;
      frame ??= requestAnimationFrame(() => {
        frame = null;
        const height = this.mapHeight();
        if (latest !== null && height !== null && this.selectedLocation && !this.isDisposed) void this.moveToVisibleCenter(this.selectedLocation, latest, height);
      });
    });
    feed.add(follow);
    feed.add(() => {
      if (frame !== null) cancelAnimationFrame(frame);
    });
    this.draggableHeightSubscription = feed;
  }

  async showMyLocation(): Promise<void> {
    const position = this.currentLatLng;
    if (position) {
      this.updateSelectedLocation(position);
      await this.moveCameraToLocation(position);
      return;
    }
    await this.ensureLocationPermission();
  }

  /** Asks for the location permission and, when it is refused, offers the system settings. */
  ensureLocationPermission(): Promise<boolean> {
    return PermissionX.checkPermission('location');
  }

  zoomIn(): void {
    void this.mapController?.zoomIn();
  }

  zoomOut(): void {
    void this.mapController?.zoomOut();
  }

  isMyLocation(point: LatLng | null = this.selectedLocation): boolean {
    const mine = this.currentLatLng;
    return !!mine && !!point && LatLngExtension.isSameLocation(mine, point);
  }

  get currentLatLng(): LatLng | null {
    return this.myLocation && LatLngExtension.notZero(this.myLocation) ? this.myLocation : null;
  }

  get mapControlsOffset(): ControlsOffset {
    if (this.nearbyListVisible || this.showingDetail || this.collectVisible) return { x: 0, y: 0 };
    // Only a sheet that is there, or on its way, lifts them.
    if (!(this.selectedLocation && LatLngExtension.notZero(this.selectedLocation)) || this.selectionShown === false) return { x: 20, y: 60 };
    // 164 clears the collapsed sheet on most phones; on a tall screen the controls stand just above it.
    return { x: 20, y: Math.max(164, Math.round(window.innerHeight * LOCATION_SHEET.collapsed) + 12) };
  }

  /** The key of the location sheet: set while a non-zero point is selected and no station is open. */
  get locationHashCode(): number | null {
    return this.selectedLocation && LatLngExtension.notZero(this.selectedLocation) && !this.showingDetail ? this.selection : null;
  }

  get stationDetailHashCode(): string | null {
    return this.showingDetail ? `detail:${this.detailStationId}` : null;
  }

  // --- The location sheet and its nearby list ---

  getSelectedLocationInfo(point: LatLng): Promise<ApiResult<LocationStationInfo<B>>> {
    if (this.locationInfoFuture) return this.locationInfoFuture;
    const selection = this.selection;
    return (this.locationInfoFuture = this.feature.queryAt(point.latitude, point.longitude).then((result) => {
      if (selection === this.selection && !this.isDisposed) {
        this.selectionShown = result.success && !!result.data?.validLocation;
        this.notifyListeners();
      }
      return result;
    }));
  }

  /** The list shows as soon as the sheet leaves its collapsed size; only that change redraws. */
  onLocationWidgetDragged({ size, minSize }: SheetExtent): void {
    this.locationSheetSize = size;
    const visible = Math.abs(size - minSize) > 0.001;
    if (visible === this.nearbyListVisible) return;
    this.nearbyListVisible = visible;
    this.notifyListeners();
  }

  toggleNearbyStationListVisibility(): void {
    this.nearbyListVisible = !this.nearbyListVisible;
    void this.locationSheetController.animateTo(this.nearbyListVisible ? LOCATION_SHEET.expanded : LOCATION_SHEET.collapsed, 300);
    this.notifyListeners();
  }

  onStationSelected(bean: B): void {
    this.selectedStation = bean;
    this.notifyListeners();
    this.gotoStationDetail(bean.id, bean.location.latLng);
  }

  override dispose(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.draggableHeightSubscription?.unsubscribe();
    this.locationSheetController.dispose();
    this.detailSheetController.dispose();
    super.dispose();
  }
}
