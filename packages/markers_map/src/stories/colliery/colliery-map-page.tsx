/*
 * Shows the department's assigned collieries as map markers and as rows in a draggable sheet, with
 * one selection shared by both. CollieryMapModel loads the list once mounted and again on each
 * CollieryEvent, then rebuilds rows, markers and selection together in updateMarkers. A tap on a
 * marker or a row ends in onCollierySelected, which swaps icons and moves the map. The map and the
 * list may become ready in either order; the markers are drawn once both are there.
 */
import { BMFMapWidget, MapManager } from '@lxt/map_base';
import { CommonFutureBuilder, navigator, useListenable, useModel, whenMounted, type ApiResult } from '@lxt/neat';
import { MapMarker, type LatLng, type MapController, type MapOptions } from '@lxt/platform';
import { AppBarX, ChangeNotifierEvent, devicePixelRatio, DraggableSheet, DraggableSheetController, NoDataSection, QorIcon, QORIcons } from '@lxt/saas_base';
import { Colliery, type CollieryList } from '../../apis/department/assigned-colliery-beans';
import { mapApis } from '../../apis/map-apis';
import { markersMapService } from '../../markers-map-service';
import { BottomContainer } from '../station/bottom-container';
import { centreAbove } from '../station/station-map-model';
import { CollieryAddPage } from './colliery-add-page';
import { CollieryDetail } from './colliery-detail-page';
import { CollieryEvent } from './colliery-event';
import classes from './colliery.module.css';

const NORMAL_ICON = 'colliery.png';
const SELECTED_ICON = 'map_touched_point.png';
const SHEET = { initial: 0.35, min: 0.2, max: 0.7 } as const;

const MAP_OPTIONS: MapOptions = {
  mapType: 'standard',
  languageType: 'chinese',
  center: { latitude: 38.275116, longitude: 109.734335 },
  zoomLevel: 6,
  showCompass: false,
  showZoomControl: false,
  showMapScaleBar: false,
  rotateEnabled: false,
  trafficEnabled: false,
  baiduHeatMapEnabled: false,
  buildingsEnabled: true,
  showMapPoi: true,
  zoomEnabled: true,
  zoomEnabledWithTap: true,
  zoomEnabledWithDoubleClick: true,
  scrollEnabled: true,
  overlookEnabled: true,
  logoPosition: 'leftBottom',
  mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
  baseIndoorMapEnabled: false,
};

/**
 * A missing coordinate matches nothing, not even another missing one. Exact equality is enough,
 * because marker positions are copied unchanged from the rows' targets.
 */
const same = (a: LatLng | null, b: LatLng | null) => !!a && !!b && a.latitude === b.latitude && a.longitude === b.longitude;

/** The assigned collieries of the user's department, on the map and in the sheet's list. */
export class CollieryMapModel extends ChangeNotifierEvent<CollieryEvent> {
  /**
   * The markers that belong on the map now. Every removal is looked up here, so the set has to
   * change together with the map.
   */
  markers = new Set<MapMarker>();
  /**
   * One of the objects in rows, or null. updateMarkers relies on this identity when it skips the
   * selected row.
   */
  selected: Colliery | null = null;
  future: Promise<ApiResult<CollieryList>> | null = null;
  /**
   * Null until a load has brought rows, which is why the title shows no count at first.
   */
  rows: Colliery[] | null = null;
  readonly sheetController = new DraggableSheetController();
  mapController: MapController | null = null;
  /** Replaced by each load, so that a late answer of an earlier load does not win. */
  private loads = 0;

  constructor() {
    super(CollieryEvent);
    whenMounted(() => this.load());
  }

  private load(): void {
    // Example: the first load takes 1, an event starts a second that takes 2. If the first answers
    // late, 1 no longer equals 2 and its rows are dropped.
    const n = ++this.loads;
    const future = mapApis().collieryList();
    this.future = future;
    void future.then((r) => {
      // A failed load leaves the former rows and markers in place; the sheet receives the failed
      // result through the future.
      if (this.isDisposed || n !== this.loads || !r.success) return;
      void this.updateMarkers(r.data?.rows ?? null);
    });
    // Runs before the answer arrives, so that the page passes the new future to the sheet's
    // builder at once.
    this.notifyListeners();
  }

  onReceiveEvent(): void {
    this.load();
  }

  /**
   * Called when the map has loaded. Rows that arrived earlier could not be drawn without a
   * controller, so they go through updateMarkers again; with no rows yet this adds nothing.
   */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    void this.updateMarkers(this.rows);
  }

  /**
   * The height the sheet's pixels are measured against when working out how much map stays
   * visible.
   */
  private get pageHeight(): number {
    return window.innerHeight - 60;
  }

  /**
   * A colliery without a coordinate gets no marker and appears only in the list. The selected icon
   * has the higher zIndex and so lies above its neighbours.
   */
  createTouchPointMarker(coordinate: LatLng | null, icon: string): MapMarker | null {
    if (!coordinate) return null;
    return new MapMarker({ position: { ...coordinate }, icon: MapManager.getIconPath(icon, devicePixelRatio), centerOffset: { x: 0.5, y: 0.67 }, zIndex: icon === SELECTED_ICON ? 2 : 1 });
  }

  async updateMarkers(rows: Colliery[] | null): Promise<void> {
    // The old markers must be taken off the map before the set is replaced, since the set is the
    // only record of them.
    if (this.markers.size) void this.mapController?.removeMarkers([...this.markers]);
    this.markers = new Set();
    this.rows = rows;
    // The selection survives a reload, matched by id.
    if (this.selected) this.selected = rows?.find((r) => r.equals(this.selected)) ?? null;
    // Comes before the early returns, so that the list is redrawn even when it is empty or no row
    // has a coordinate.
    this.notifyListeners();
    if (!rows?.length) return;
    const made: MapMarker[] = [];
    for (const row of rows) {
      // The selected row is left out here and added after the loop with its own icon; otherwise it
      // would get two markers.
      if (row === this.selected) continue;
      const m = this.createTouchPointMarker(row.target, NORMAL_ICON);
      if (m) made.push(m);
    }
    const chosen = this.createTouchPointMarker(this.selected?.target ?? null, SELECTED_ICON);
    if (chosen) made.push(chosen);
    if (!made.length) return;
    // Set before the first await, so that a tap during the drawing already finds these markers.
    this.markers = new Set(made);
    await this.mapController?.addMarkers(made);
    await this.makeMarkersVisible(made);
  }

  async makeMarkersVisible(markers: MapMarker[]): Promise<void> {
    const points = markers.map((m) => m.position);
    // A single point has no extent to fit, so the map is centred on it instead.
    if (points.length === 1) return this.moveTargetToCenter(points[0]!);
    const bounds = markersMapService.getBoundsOf(points);
    const controller = this.mapController;
    if (!bounds || !controller) return;
    // The padding is scaled to device pixels: 40 at a ratio of 2 becomes 80 on each side.
    const pad = (px: number) => ({ top: px * devicePixelRatio, left: px * devicePixelRatio, bottom: px * devicePixelRatio, right: px * devicePixelRatio });
    if (!this.sheetController.isAttached) {
      await controller.setVisibleMapRectWithPadding(bounds, pad(40), false);
      return;
    }
    // Example: with h 800 and s 280, 520 pixels of map stay free. Markers from latitude 38 to 40
    // span 2 degrees, which are stretched to 2 * 800 / 520, about 3.08, so the south edge moves to
    // about 36.92. The markers then fill the upper 65 percent, the part above the sheet. If the
    // sheet is as tall as the page or taller, the edge stays put, which avoids a division by zero
    // or a negative span.
    const h = this.pageHeight;
    const s = this.sheetController.pixels;
    const { northeast: ne, southwest: sw } = bounds;
    // Stretch the south edge so that the markers stand in the part of the map above the sheet.
    const south = h > s ? ne.latitude - (Math.abs(ne.latitude - sw.latitude) * h) / (h - s) : sw.latitude;
    await controller.setVisibleMapRectWithPadding({ northeast: ne, southwest: { latitude: south, longitude: sw.longitude } }, pad(60), false);
  }

  onMapMarkerTapped(marker: MapMarker): void {
    // The tapped marker carries no reference to its row, so the row is found by position. Where
    // two rows share a point, the first one is taken.
    const row = this.rows?.find((r) => same(r.target, marker.position));
    if (row) this.onCollierySelected(row);
  }

  onCollierySelected(colliery: Colliery): void {
    // Choosing the selected colliery again clears the selection and leaves the map where it is.
    if (this.selected?.equals(colliery)) {
      this.selected = null;
      void this.toggleMarkerIcon(colliery, false);
    } else {
      // The previous marker gets its normal icon back while this.selected still points to it; the
      // next line overwrites that reference.
      if (this.selected) void this.toggleMarkerIcon(this.selected, false);
      this.selected = colliery;
      void this.toggleMarkerIcon(colliery, true);
      void this.moveTargetToCenter(colliery.target);
    }
    this.notifyListeners();
  }

  /**
   * Replaces the marker instead of altering it. The set is updated without an await between
   * removal and addition, so other code never sees the colliery without its marker.
   */
  async toggleMarkerIcon(colliery: Colliery, selected: boolean): Promise<void> {
    const old = [...this.markers].find((m) => same(m.position, colliery.target));
    if (old) {
      this.markers.delete(old);
      void this.mapController?.removeMarker(old);
    }
    const next = this.createTouchPointMarker(colliery.target, selected ? SELECTED_ICON : NORMAL_ICON);
    if (!next) return;
    this.markers.add(next);
    await this.mapController?.addMarker(next);
  }

  async moveTargetToCenter(coordinate: LatLng | null): Promise<void> {
    // The free area above the sheet cannot be worked out until the sheet is attached, so the map
    // does not move before then.
    if (!coordinate || !this.sheetController.isAttached) return;
    await this.moveToVisibleCenter(coordinate, this.sheetController.pixels, this.pageHeight);
  }

  moveToVisibleCenter(coordinate: LatLng, s: number, h: number): Promise<void> {
    return centreAbove(this.mapController, coordinate, s, h);
  }

  updateCollieryTime(colliery: Colliery): void {
    // No result is awaited: an edit or deletion made there comes back as a CollieryEvent, which
    // reloads the list.
    void navigator.goto(<CollieryDetail colliery={colliery} />);
  }

  override dispose(): void {
    // The model created this controller and therefore has to release it.
    this.sheetController.dispose();
    super.dispose();
  }
}

/**
 * Reads the rows from the model and not from the future's answer, so that the list and the markers
 * show the same objects. It listens on its own, and a new selection highlights its row.
 */
function CollieryListWidget({ model }: { model: CollieryMapModel }) {
  useListenable(model);
  const rows = model.rows ?? [];
  return (
    <BottomContainer
      insets={{ left: 16, top: 12, right: 12, bottom: 16 }}
      header={
        <div className={classes.listHeader}>
          <span>煤矿名称</span>
          <span className={classes.right}>进矿时长</span>
          <span className={classes.right}>装车时长</span>
          <span />
        </div>
      }
    >
      {rows.length === 0 ? (
        <NoDataSection />
      ) : (
        rows.map((r) => (
          <div key={r.id ?? r.coalpitName} className={`${classes.listRow} ${model.selected?.equals(r) ? classes.selected : ''}`} data-assigned-colliery={r.id ?? ''} onClick={() => model.onCollierySelected(r)}>
            <div style={{ minWidth: 0 }}>
              <div className={classes.rowName}>{r.coalpitName ?? '--'}</div>
              <div className={classes.rowDesc}>{r.updateTimeDesc}</div>
            </div>
            <span className={classes.right}>{r.queueTimeText ?? '--'}</span>
            <span className={classes.right}>{r.loadTimeText ?? '--'}</span>
            <button
              type="button"
              className={classes.update}
              onClick={(e) => {
                // Without this the click would also reach the row and toggle its selection.
                e.stopPropagation();
                model.updateCollieryTime(r);
              }}
            >
              更新
            </button>
          </div>
        ))
      )}
    </BottomContainer>
  );
}

/** "负责煤矿": the department's collieries as markers and as a list in a sheet over the map. */
export function CollieryMapPage() {
  const model = useListenable(useModel(() => new CollieryMapModel()));
  const future = model.future;
  return (
    <div className={classes.detail} data-colliery-map="">
      <AppBarX
        title={model.rows === null ? '负责煤矿' : `负责煤矿(${model.rows.length})`}
        actions={[
          <button key="add" type="button" className={classes.addAction} aria-label="分配煤矿" onClick={() => void navigator.goto(<CollieryAddPage />)}>
            <QorIcon code={QORIcons.add} size={22} />
          </button>,
        ]}
      />
      <div className={classes.mapPage}>
        <div className={classes.map}>
          <BMFMapWidget
            mapOptions={MAP_OPTIONS}
            assetPackage="markers_map" overlays="dom"
            onBMFMapCreated={(c) => c.setCallbacks({ onMapDidLoad: () => model.onMapCreated(c), onMarkerClicked: (m) => model.onMapMarkerTapped(m) })}
          />
        </div>
        <div className={classes.sheetArea}>
          <DraggableSheet controller={model.sheetController} initialSize={SHEET.initial} minSize={SHEET.min} maxSize={SHEET.max} snap snapSizes={[SHEET.initial]}>
            <div style={{ height: '100%', background: '#fff', borderRadius: '12px 12px 0 0' }}>
              {future ? <CommonFutureBuilder future={future} delayedLoading builder={() => <CollieryListWidget model={model} />} /> : null}
            </div>
          </DraggableSheet>
        </div>
      </div>
    </div>
  );
}
