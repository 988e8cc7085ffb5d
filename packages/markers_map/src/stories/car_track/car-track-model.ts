/*
 * Fetches one truck's trace for a time range, draws it on the map and moves the truck marker along
 * it. A query stores its points and hands them to the drawing, which adds the line, fits the view,
 * places the markers and then starts the playback. The map and the trace may arrive in either
 * order, and whichever comes second triggers the first drawing. Since drawing waits for the map
 * several times, a counter tells each drawing and its timers whether a later one, or disposal, has
 * overtaken them.
 */
import { MapManager, MapModelMixin } from '@lxt/map_base';
import { ChangeNotifier, lazyFuture, roundHalfAway, type ApiResult } from '@lxt/neat';
import { MapMarker, type LatLng, type MapController, type MapOverlay, type MapPolyline } from '@lxt/platform';
import { MapPoint, showAlertDialog } from '@lxt/saas_base';
import { mapApis } from '../../apis/map-apis';
import type { WaybillSummary } from '../../apis/transport_stats/transport-stats-beans';

/**
 * These values only mark a point as start or end for createOverlaysFromData; the markers
 * themselves get a z index of 3.
 */
export const START_Z = 100;
export const END_Z = 200;
/**
 * getTruckMarker finds the truck by this value, so no other marker of the model may use it.
 */
const TRUCK_Z_INDEX = 1;
/** The truck picture's height in logical pixels; its centre stands this far below the track point. */
export const TRUCK_ICON_HEIGHT = 32;
const TRUCK_DROP = 10;
/**
 * The anchor is a fraction of the picture: 0.5 - 10/32 = 0.1875 from the top, which puts the
 * centre 10 pixels below the point.
 */
const TRUCK_ANCHOR = { x: 0.5, y: 0.5 - TRUCK_DROP / TRUCK_ICON_HEIGHT };
const PLAY_AFTER_MS = 1000;
const NO_TRACK_TEXT = '没有查询到轨迹数据';

/** The period of the playback: 300 ms up to 100 points, 50 ms from 1000, linear between. */
export function getAnimationDuration(count: number): number {
  if (count <= 100) return 300;
  if (count >= 1000) return 50;
  // For 550 points, 450/900 of 250 is 125, which gives 175 ms a step.
  return 300 - roundHalfAway(((count - 100) / 900) * 250);
}

/** A point the track can draw: both values present and above 0.01. */
export function trackCoordinate(point: MapPoint): LatLng | null {
  const { latitude, longitude } = point;
  return latitude != null && longitude != null && latitude > 0.01 && longitude > 0.01 ? { latitude, longitude } : null;
}

/** One waybill's truck track: the range, the query, the line with its ends and the truck played along it. */
export class CarTrackModel extends MapModelMixin<MapPoint>(ChangeNotifier) {
  startTime: Date | null = null;
  endTime: Date | null = null;
  points: MapPoint[] | null = null;
  line: MapPolyline | null = null;
  loading = false;
  queryMode = true;
  /**
   * Set before the drawing is awaited, so a map created meanwhile does not draw the same trace
   * again.
   */
  drawn = false;
  private waybill: Promise<ApiResult<WaybillSummary | null>> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private playDelay: ReturnType<typeof setTimeout> | null = null;
  /** Moves on with every drawing: the timers of an earlier drawing never move this one's truck. */
  private drawing = 0;
  private notifyLater: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly plateNo: string, readonly tmdId: number) {
    super();
  }

  get waybillFuture(): Promise<ApiResult<WaybillSummary | null>> {
    // The promise is kept after the first read, so later readers share it instead of asking for
    // the waybill again.
    return (this.waybill ??= lazyFuture(() => mapApis().statsWaybillDetail(this.tmdId)));
  }

  /** The range starts at the acceptance and ends at the full weighing, or now. */
  updateWaybillSummary(summary: WaybillSummary | null): void {
    this.startTime = summary?.receiveTime ?? null;
    this.endTime = summary?.grossTime ?? new Date();
    // Without an acceptance time there is no range to query, so the user has to choose the start.
    if (this.startTime == null) this.queryMode = true;
    // Calls in quick succession end in one notification: with calls at 0 and 60 ms, listeners hear
    // of it at 160 ms.
    if (this.notifyLater) clearTimeout(this.notifyLater);
    this.notifyLater = setTimeout(() => {
      this.notifyLater = null;
      if (!this.isDisposed) this.notifyListeners();
    }, 100);
  }

  onStartTimeChanged(time: Date): void {
    this.startTime = time;
    this.notifyListeners();
  }

  onEndTimeChanged(time: Date): void {
    this.endTime = time;
    this.notifyListeners();
  }

  async onQuery(): Promise<void> {
    // A second query during a running one is ignored, so two replies cannot compete for the
    // points.
    if (this.loading) return;
    if (!this.startTime) return showAlertDialog({ message: '请选择开始时间' });
    if (!this.endTime) return showAlertDialog({ message: '请选择结束时间' });
    await this.queryTrackData(this.startTime, this.endTime);
  }

  private async queryTrackData(start: Date, end: Date): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const reply = await mapApis().statsWaybillTrack(this.plateNo, start, end);
    // The page may have closed during the request; from here on neither state nor listeners may be
    // touched.
    if (this.isDisposed) return;
    // Cleared before the reply is judged, so that a failed query can be repeated.
    this.loading = false;
    this.notifyListeners();
    if (!reply.success) {
      await showAlertDialog({ message: reply.message || NO_TRACK_TEXT, mounted: () => !this.isDisposed });
      return;
    }
    this.points = reply.data ?? null;
    if (!this.points || this.points.length === 0) {
      await showAlertDialog({ message: NO_TRACK_TEXT, mounted: () => !this.isDisposed });
      return;
    }
    this.queryMode = false;
    this.notifyListeners();
    // Without a map the points simply stay stored, and onMapCreated draws them.
    if (this.mapManager) {
      this.drawn = true;
      await this.drawTackData(this.points);
    }
  }

  /**
   * Brings back the query form only; the line, the markers and a running playback stay until the
   * next drawing replaces them.
   */
  onReQuery(): void {
    this.points = null;
    this.queryMode = true;
    this.notifyListeners();
  }

  override async onMapCreated(controller: MapController): Promise<void> {
    // Must come first: it provides the map manager that drawTackData needs.
    await super.onMapCreated(controller);
    if (!this.drawn && this.points && this.points.length > 0 && !this.isDisposed) {
      this.drawn = true;
      await this.drawTackData(this.points);
    }
  }

  async drawTackData(points: MapPoint[]): Promise<void> {
    const manager = this.mapManager;
    if (!manager) return;
    // Raised before the first await, so an earlier drawing still waiting for the map sees that it
    // is outdated.
    const drawing = ++this.drawing;
    // The playback of the track before stops now, not when the new one starts.
    this.stopPlayback();
    if (this.line) void manager.controller.removeOverlay(this.line.id);
    const coordinates = points.map(trackCoordinate).filter((c): c is LatLng => c !== null);
    this.line = await manager.addTrack(coordinates);
    if (drawing !== this.drawing) return;
    await manager.makeAllVisible(coordinates, { insets: { top: 64, left: 64, bottom: 64, right: 64 } });
    // The old truck has to go before the new markers come, or getTruckMarker could return it.
    await this.clearAllMarkers();
    if (drawing !== this.drawing) return;
    await this.addInitialMarkers();
    this.playTruck(coordinates, drawing);
  }

  async addInitialMarkers(): Promise<void> {
    const points = this.points;
    if (!points || points.length < 2) return;
    const first = points[0]!;
    const last = points[points.length - 1]!;
    // The marks must be set before addOverlay, because createOverlaysFromData chooses the picture
    // by them.
    first.zIndex = START_Z;
    last.zIndex = END_Z;
    await this.addOverlay(first);
    await this.addOverlay(last);
    // The truck stands on the second point, as the first already carries the start marker. A trace
    // of two points has no truck.
    if (points.length > 2) await this.addOverlay(points[1]!);
  }

  playTruck(coordinates: LatLng[], drawing = this.drawing): void {
    if (coordinates.length <= 2) return;
    this.playDelay = setTimeout(() => {
      this.playDelay = null;
      if (drawing === this.drawing && !this.isDisposed) this.animateTruck(coordinates, drawing);
    }, PLAY_AFTER_MS);
  }

  private animateTruck(coordinates: LatLng[], drawing: number): void {
    if (coordinates.length <= 1) return;
    if (this.timer) clearInterval(this.timer);
    let index = 0;
    const timer = setInterval(() => {
      if (drawing !== this.drawing || this.isDisposed) {
        clearInterval(timer);
        return;
      }
      // For n coordinates there are n - 1 moves and one more tick that stops: with three, the
      // ticks go to index 1, to index 2, then end.
      if (index < coordinates.length - 1) {
        const truck = this.getTruckMarker();
        // While no truck marker is found the index stands still, so no point is skipped.
        if (!truck) return;
        void this.mapManager?.controller.updateMarkerPosition(truck, coordinates[index + 1]!);
        index++;
        return;
      }
      clearInterval(timer);
      // Forgets the handle only if it is still this playback's own, since isPlaying reads it.
      if (this.timer === timer) this.timer = null;
    }, getAnimationDuration(coordinates.length));
    this.timer = timer;
  }

  get isPlaying(): boolean {
    return this.timer !== null;
  }

  getTruckMarker(): MapMarker | null {
    return this.markerCacheManager.getAllMarkers().find((m) => m.zIndex === TRUCK_Z_INDEX) ?? null;
  }

  private stopPlayback(): void {
    if (this.timer) clearInterval(this.timer);
    if (this.playDelay) clearTimeout(this.playDelay);
    this.timer = null;
    this.playDelay = null;
  }

  getMarkerDataId(point: MapPoint): string {
    return String(point.hashCode);
  }

  async createOverlaysFromData(point: MapPoint): Promise<MapOverlay[] | null> {
    const at = trackCoordinate(point);
    // A point that cannot be drawn gets no overlay, even if it is the start or the end.
    if (!at) return null;
    if (point.zIndex === START_Z) return [MapManager.createIconOverlay(MapManager.getIconPath('line_start.png'), at, { zIndex: 3 })];
    if (point.zIndex === END_Z) return [MapManager.createIconOverlay(MapManager.getIconPath('line_end.png'), at, { zIndex: 3 })];
    return [MapManager.createIconOverlay(MapManager.getIconPath('icon_chengdian.png'), at, { zIndex: TRUCK_Z_INDEX, centerOffset: TRUCK_ANCHOR })];
  }

  override dispose(): void {
    // Makes a drawing that is still waiting for the map stop at its next check instead of adding
    // markers or starting timers.
    this.drawing++;
    this.stopPlayback();
    if (this.notifyLater) clearTimeout(this.notifyLater);
    super.dispose();
  }
}
