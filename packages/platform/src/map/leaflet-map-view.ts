// The map view over Leaflet, without remote tiles: a plain background drawn on the device, and the
// app's overlays on top. Leaflet, its CSS and the heat plugin load with the first map.
import type * as Leaflet from 'leaflet';
import { CanvasOverlays, type DrawnOverlay, type OverlayRenderer } from './canvas-overlays';
import { DomOverlays } from './dom-overlays';
import type {
  ArgbColor, EdgeInsets, HeatMap, LatLng, LatLngBounds, MapCallbacks, MapController, MapMarker, MapOptions, MapPoi,
  MapPolygon, MapPolyline, MapStatus, MapText, RegionChangeReason,
} from './map-types';

type L = typeof Leaflet;

/**
 * Holds the promise rather than the module, so maps created while the load is under way share one
 * import. Null means no load has started or the last one failed.
 */
let leafletLoading: Promise<L> | null = null;

/** Leaflet and its style sheet, loaded once; a failed load (no network) is tried again by the next map. */
export function loadLeaflet(): Promise<L> {
  leafletLoading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(
    ([m]) => ((m as { default?: L }).default ?? m) as L,
    (e: unknown) => {
      // Cleared before the error is passed on: callers already waiting see the failure, and the
      // next call starts a new import instead of getting the same rejected promise.
      leafletLoading = null;
      throw e;
    },
  );
  return leafletLoading;
}

export interface MapViewEnvironment {
  /** Turns an asset path of a marker icon into an address the page can load. */
  resolveAsset?: (path: string) => string;
  /** The map's own places, drawn as small labels that can be tapped. */
  pois?: () => Promise<Array<{ uid: string; name: string; pt: LatLng }>>;
  /** Device pixels per CSS pixel; the window's by default. */
  pixelRatio?: number;
  /**
   * How markers and texts are drawn: on one canvas (the default, which scales to thousands), or as
   * one element each (kept to measure the two side by side).
   */
  overlays?: 'canvas' | 'dom';
}

export interface MapView {
  readonly controller: MapController;
  readonly element: HTMLElement;
  dispose(): void;
}

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP_PX = 10;
const POI_MIN_ZOOM = 11;

/**
 * Turns a packed ARGB number into a CSS colour. The unsigned shift also reads a negative number
 * correctly. For example 0x80ff0000 has alpha 128 / 255, rounded to three places, and gives
 * rgba(255, 0, 0, 0.502).
 */
function css(color: ArgbColor): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

const toLatLng = (p: LatLng): [number, number] => [p.latitude, p.longitude];
const fromLatLng = (p: Leaflet.LatLng): LatLng => ({ latitude: p.lat, longitude: p.lng });

function boundsOf(b: Leaflet.LatLngBounds): LatLngBounds {
  return { northeast: fromLatLng(b.getNorthEast()), southwest: fromLatLng(b.getSouthWest()) };
}

/** A faint grid, so that panning and zooming show on the plain background. */
function backgroundLayer(leaflet: L): Leaflet.GridLayer {
  const Grid = leaflet.GridLayer.extend({
    createTile(coords: Leaflet.Coords) {
      const tile = document.createElement('div');
      tile.className = 'lxt-map-tile';
      tile.dataset.z = String(coords.z);
      return tile;
    },
  });
  return new (Grid as unknown as new (o: Leaflet.GridLayerOptions) => Leaflet.GridLayer)({ tileSize: 256, className: 'lxt-map-background' });
}

const STYLE_ID = 'lxt-map-view-style';

/**
 * The element's id is the guard, so several maps on one page share a single style sheet. It stays
 * in the page when a map is disposed.
 */
function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
.lxt-map-view { background: #eef0ea; }
.lxt-map-tile { box-shadow: inset -1px -1px 0 rgba(120, 130, 110, 0.14); }
.lxt-map-marker { background: none; border: none; }
.lxt-map-marker img { display: block; position: absolute; left: 0; top: 0; user-select: none; -webkit-user-drag: none; }
.lxt-map-text { background: none; border: none; white-space: nowrap; pointer-events: none; }
.lxt-map-text span { position: absolute; transform: translate(-50%, -50%); line-height: 1.2; text-shadow: 0 0 2px #fff, 0 0 2px #fff; }
.lxt-map-hidden { display: none; }
.lxt-map-poi { background: none; border: none; white-space: nowrap; }
.lxt-map-poi span { position: absolute; transform: translate(-4px, -50%); font-size: 11px; color: #5c6b73; padding-left: 9px; }
.lxt-map-poi span::before { content: ''; position: absolute; left: 0; top: 50%; width: 6px; height: 6px; margin-top: -3px; border-radius: 50%; background: #8aa0ac; }
`;
  document.head.appendChild(style);
}

/**
 * Drives one Leaflet map for the app. Markers and texts go to the overlay renderer, while
 * polygons, polylines and heat are Leaflet layers kept here. Map events become callbacks, with the
 * pointer state deciding whether a move counts as a gesture and whether a click is a real tap.
 * Once disposed, the asynchronous methods answer false or null instead of touching the removed
 * map.
 */
class LeafletMapController implements MapController {
  private callbacks: MapCallbacks = {};
  private readonly markers = new Map<string, MapMarker>();
  private readonly texts = new Map<string, MapText>();
  private readonly overlays: OverlayRenderer;
  private readonly shapes = new Map<string, Leaflet.Path>();
  private heat: { layer: Leaflet.Layer & { setLatLngs(l: unknown[]): void }; map: HeatMap } | null = null;
  private disposed = false;
  /**
   * Kept from the start of a move until its moveend, because the finger may already be lifted by
   * the time the move ends.
   */
  private moveReason: RegionChangeReason = 'api';

  constructor(
    private readonly leaflet: L,
    readonly map: Leaflet.Map,
    private readonly env: Required<Pick<MapViewEnvironment, 'pixelRatio'>> & MapViewEnvironment,
    /** Device pixels the camera keeps clear on each side, added to every fit. */
    private readonly mapPadding: EdgeInsets = { top: 0, left: 0, bottom: 0, right: 0 },
  ) {
    const resolveIcon = (marker: MapMarker) => this.iconSource(marker);
    // The two renderers report taps differently: the DOM one calls back for a tapped marker, while
    // the canvas one has no elements to tap and is asked by the map's click handler below.
    this.overlays = env.overlays === 'dom'
      ? new DomOverlays(leaflet, map, { pixelRatio: env.pixelRatio, resolveIcon, onMarkerTap: (m) => this.markerTapped(m) })
      : new CanvasOverlays(leaflet, map, { pixelRatio: env.pixelRatio, resolveIcon });
    map.on('zoomend', () => this.showHeatForZoom());
    map.on('movestart', () => {
      // A drag or pinch marks itself before the move starts; everything else is the app's call.
      if (!this.gesture) this.moveReason = 'api';
    });
    map.on('dragstart zoomstart', (e) => {
      if (this.gesture || e.type === 'dragstart') this.moveReason = 'gesture';
    });
    // Both callbacks get the same snapshot of the camera. The reason is reset only after it has
    // been reported, so the next move starts as the app's own.
    map.on('moveend', () => {
      const status = this.status();
      this.callbacks.onRegionDidChange?.(status);
      this.callbacks.onRegionDidChangeWithReason?.(status, this.moveReason);
      this.moveReason = 'api';
    });
    // A click belongs to the marker under it first, and counts as blank map only when no marker is
    // hit. The click that follows a long press is dropped.
    map.on('click', (e: Leaflet.LeafletMouseEvent) => {
      if (this.longPressFired) return;
      const marker = this.overlays.markerAt(e.containerPoint.x, e.containerPoint.y);
      if (marker) this.callbacks.onMarkerClicked?.(marker);
      else this.callbacks.onClickedMapBlank?.(fromLatLng(e.latlng));
    });
    this.watchLongPress();
  }

  private gesture = false;
  /**
   * Stays true after the finger is lifted, until the next pointerdown, because the browser sends
   * the click after the release and that click must still be ignored.
   */
  private longPressFired = false;

  private watchLongPress(): void {
    const el = this.map.getContainer();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let start: { x: number; y: number } | null = null;
    const cancel = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      start = null;
    };
    el.addEventListener('pointerdown', (e) => {
      this.gesture = true;
      this.longPressFired = false;
      // A second finger means a pinch, so the pending long press is dropped. The gesture flag is
      // already set and stays set.
      if (!e.isPrimary) return cancel();
      start = { x: e.clientX, y: e.clientY };
      // The place is worked out at the press, so the long click reports the point first touched
      // even if the map moves under the finger during the wait.
      const at = this.map.mouseEventToLatLng(e as unknown as MouseEvent);
      timer = setTimeout(() => {
        timer = null;
        // Set before the callback runs, so the tap handlers already ignore this press whatever the
        // callback does.
        this.longPressFired = true;
        this.callbacks.onLongClick?.(fromLatLng(at));
      }, LONG_PRESS_MS);
    });
    el.addEventListener('pointermove', (e) => {
      // The distance is measured from where the press began, not from the previous event, so a
      // slow drift also cancels. Moving 6 across and 8 down is exactly 10 and still counts as
      // holding; anything further does not.
      if (start && Math.hypot(e.clientX - start.x, e.clientY - start.y) > LONG_PRESS_SLOP_PX) cancel();
    });
    const up = () => {
      cancel();
      this.gesture = false;
    };
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    // The phone's own long-press menu would cover the map.
    el.addEventListener('contextmenu', (e) => e.preventDefault());
  }

  private status(): MapStatus {
    return { zoomLevel: this.map.getZoom(), targetGeoPt: fromLatLng(this.map.getCenter()), visibleBounds: boundsOf(this.map.getBounds()) };
  }

  /**
   * The app's sizes are in device pixels and Leaflet's in CSS pixels: 30 device pixels at a ratio
   * of 3 become 10.
   */
  private px(devicePixels: number): number {
    return devicePixels / this.env.pixelRatio;
  }

  setCallbacks(callbacks: MapCallbacks): void {
    // Merged over the earlier callbacks, so a caller can set one without losing the others. A key
    // passed as undefined does clear its callback.
    this.callbacks = { ...this.callbacks, ...callbacks };
  }

  fireLoaded(): void {
    // Called from a timer, so the map may have been disposed in between.
    if (!this.disposed) this.callbacks.onMapDidLoad?.();
  }

  async getZoomLevel(): Promise<number | null> {
    return this.disposed ? null : this.map.getZoom();
  }

  async setZoomTo(zoom: number): Promise<boolean> {
    if (this.disposed) return false;
    // Without animation the new zoom is already in effect when the promise resolves.
    this.map.setZoom(zoom, { animate: false });
    return true;
  }

  async zoomIn(): Promise<boolean> {
    if (this.disposed) return false;
    this.map.zoomIn(1);
    return true;
  }

  async zoomOut(): Promise<boolean> {
    if (this.disposed) return false;
    this.map.zoomOut(1);
    return true;
  }

  async getVisibleMapBounds(): Promise<LatLngBounds | null> {
    if (this.disposed) return null;
    const size = this.map.getSize();
    // A container without a size shows no area, and its bounds would shrink to a single point, so
    // the answer is null.
    if (size.x === 0 || size.y === 0) return null;
    return boundsOf(this.map.getBounds());
  }

  async setCenterCoordinate(coordinate: LatLng, animated: boolean): Promise<boolean> {
    if (this.disposed) return false;
    if (!animated) {
      // A move within the view shifts the map's pane only; a reset of the view would lay out every
      // layer again, and a page that keeps a point above a dragged sheet moves the centre each frame.
      const offset = this.map.project(toLatLng(coordinate)).subtract(this.map.project(this.map.getCenter())).round();
      // The offset is in pixels at the current zoom, and its sign does not matter to the test. In
      // a 400 by 800 view, (-120, 300) is panned, while (500, 0) goes on to the full setView
      // below.
      if (this.map.getSize().contains(offset)) {
        // Leaflet answers a pan by zero with a moveend event, so skipping it spares the app a
        // region change when nothing moved.
        if (offset.x !== 0 || offset.y !== 0) this.map.panBy(offset, { animate: false });
        return true;
      }
    }
    this.map.setView(toLatLng(coordinate), this.map.getZoom(), { animate: animated });
    return true;
  }

  async setVisibleMapRectWithPadding(bounds: LatLngBounds, insets: EdgeInsets, animated: boolean): Promise<boolean> {
    if (this.disposed) return false;
    const b = this.leaflet.latLngBounds(toLatLng(bounds.southwest), toLatLng(bounds.northeast));
    const pad = this.mapPadding;
    // The caller's insets and the map's own padding are added in device pixels and then converted:
    // a top inset of 100 with a padding of 20 at ratio 2 keeps 60 CSS pixels clear.
    this.map.fitBounds(b, {
      paddingTopLeft: [this.px(insets.left + pad.left), this.px(insets.top + pad.top)],
      paddingBottomRight: [this.px(insets.right + pad.right), this.px(insets.bottom + pad.bottom)],
      animate: animated,
    });
    return true;
  }

  private iconSource(marker: MapMarker): { src: string; revoke: boolean } {
    if (typeof marker.icon !== 'string') {
      // Icon bytes get an object URL, which holds its memory until it is revoked. The flag tells
      // the renderer that this address was made for the one marker.
      return { src: URL.createObjectURL(new Blob([marker.icon as Uint8Array<ArrayBuffer>], { type: 'image/png' })), revoke: true };
    }
    // Full addresses and paths from the root are used as they are. Others, such as
    // "images/pin.png", go through the environment's resolver, or stay unchanged when there is
    // none.
    const src = /^(https?:|data:|blob:|\/)/.test(marker.icon) ? marker.icon : (this.env.resolveAsset?.(marker.icon) ?? marker.icon);
    return { src, revoke: false };
  }

  private markerTapped(marker: MapMarker): void {
    if (!this.longPressFired) this.callbacks.onMarkerClicked?.(marker);
  }

  /** What is drawn now: each marker's and text's box on the map's container. */
  drawnOverlays(): DrawnOverlay[] {
    return this.disposed ? [] : this.overlays.drawn();
  }

  async addMarker(marker: MapMarker): Promise<boolean> {
    return this.addMarkers([marker]);
  }

  async addMarkers(markers: MapMarker[]): Promise<boolean> {
    if (this.disposed) return false;
    for (const marker of markers) {
      // A marker is known by its id: a second one with the same id is skipped, the first stays,
      // and the call still answers true.
      if (this.markers.has(marker.id)) continue;
      this.markers.set(marker.id, marker);
      this.overlays.addMarker(marker);
    }
    return true;
  }

  async updateMarkerPosition(marker: MapMarker, position: LatLng): Promise<boolean> {
    if (this.disposed || !this.markers.has(marker.id)) return false;
    marker.position = position;
    this.overlays.moveMarker(marker, position);
    return true;
  }

  async removeMarker(marker: MapMarker): Promise<boolean> {
    return this.removeMarkers([marker]);
  }

  async removeMarkers(markers: MapMarker[]): Promise<boolean> {
    if (this.disposed) return false;
    for (const marker of markers) {
      // The caller may pass another object with the same id, so the renderer is given the object
      // that was added. Unknown markers are skipped without failing the call.
      const known = this.markers.get(marker.id);
      if (!known) continue;
      this.overlays.removeMarker(known);
      this.markers.delete(marker.id);
    }
    return true;
  }

  async cleanAllMarkers(): Promise<boolean> {
    // The values are copied into an array first, as removeMarkers deletes from the map while it
    // loops.
    return this.removeMarkers([...this.markers.values()]);
  }

  async addText(text: MapText): Promise<boolean> {
    if (this.disposed) return false;
    if (this.texts.has(text.id)) return true;
    this.texts.set(text.id, text);
    this.overlays.addText(text);
    return true;
  }

  async updateTextFontColor(text: MapText, color: ArgbColor): Promise<boolean> {
    // Stored before the checks, so a text that is not on the map yet is drawn in the new colour
    // when it is added later.
    text.fontColor = color;
    if (this.disposed || !this.texts.has(text.id)) return false;
    this.overlays.recolorText(text, color);
    return true;
  }

  async addPolygon(polygon: MapPolygon): Promise<boolean> {
    if (this.disposed) return false;
    // The transparency is already in the CSS colours. Leaflet's default fill opacity would be
    // multiplied with it, hence the 1. The stroke is at least one CSS pixel wide: a width of 2 at
    // ratio 3 would be 0.67. Not being interactive, the shape lets taps through to the map.
    const layer = this.leaflet.polygon(polygon.coordinates.map(toLatLng), {
      color: css(polygon.strokeColor), fillColor: css(polygon.fillColor), fillOpacity: 1, weight: Math.max(1, this.px(polygon.width)), interactive: false,
    }).addTo(this.map);
    this.shapes.set(polygon.id, layer);
    return true;
  }

  async addPolyline(polyline: MapPolyline): Promise<boolean> {
    // A line needs two points; with fewer nothing is drawn and the answer is false.
    if (this.disposed || polyline.coordinates.length < 2) return false;
    const layer = this.leaflet.polyline(polyline.coordinates.map(toLatLng), {
      color: css(polyline.color), opacity: 1, weight: Math.max(1, this.px(polyline.width)), interactive: false,
    }).addTo(this.map);
    this.shapes.set(polyline.id, layer);
    return true;
  }

  async removeOverlay(id: string): Promise<boolean> {
    if (this.disposed) return false;
    // Texts and shapes are removed through the same call, and texts are looked up first. Markers
    // are not reached from here; they have their own removal methods.
    const text = this.texts.get(id);
    if (text) {
      this.overlays.removeText(text);
      this.texts.delete(id);
      return true;
    }
    const shape = this.shapes.get(id);
    if (!shape) return false;
    shape.remove();
    this.shapes.delete(id);
    return true;
  }

  private heatOptions(heat: HeatMap) {
    const gradient: Record<number, string> = {};
    heat.gradient.startPoints.forEach((p, i) => {
      const color = heat.gradient.colors[i];
      // The alpha bits are forced to full, so 0x00ff0000 becomes rgba(255, 0, 0, 1). The gradient
      // gives only the hue, and opacity is set on the canvas. A start point without a matching
      // colour is left out.
      if (color !== undefined) gradient[p] = css(color | 0xff000000);
    });
    // Full intensity from the lowest level it shows at: the plugin would otherwise fade points out below its maxZoom.
    return { radius: this.px(heat.radius), blur: this.px(heat.radius) / 2, max: heat.maxIntensity, maxZoom: heat.minShowLevel, minOpacity: 0.05, gradient };
  }

  private heatPoints(heat: HeatMap): Array<[number, number, number]> {
    // Intensities are held between zero and the maximum: with a maximum of 10, 14 counts as 10 and
    // -3 as 0.
    return heat.data.map((n) => [n.pt.latitude, n.pt.longitude, Math.min(heat.maxIntensity, Math.max(0, n.intensity))]);
  }

  private showHeatForZoom(): void {
    if (!this.heat) return;
    const z = this.map.getZoom();
    // Both ends of the range are included. The test runs after each zoom and whenever heat data is
    // added or updated.
    const visible = z >= this.heat.map.minShowLevel && z <= this.heat.map.maxShowLevel;
    // The plugin offers no method for hiding its layer, so its internal canvas is styled directly.
    // If there is no canvas, nothing happens.
    const canvas = (this.heat.layer as unknown as { _canvas?: HTMLCanvasElement })._canvas;
    if (canvas) {
      canvas.style.opacity = String(this.heat.map.opacity);
      // Not `visibility`: an inline "visible" would show through a page or view that hides the map.
      canvas.style.display = visible ? '' : 'none';
    }
  }

  async addHeatMap(heatMap: HeatMap): Promise<boolean> {
    if (this.disposed) return false;
    const { HeatLayer } = await import('leaflet.heat');
    // Checked again because the map may have been disposed while the plugin was loading, and a
    // layer must not be added to a removed map.
    if (this.disposed) return false;
    // There is one heat layer at a time, so adding another replaces it.
    this.heat?.layer.remove();
    const layer = new (HeatLayer as unknown as new (l: unknown[], o: object) => Leaflet.Layer & { setLatLngs(l: unknown[]): void })(
      this.heatPoints(heatMap),
      this.heatOptions(heatMap),
    );
    layer.addTo(this.map);
    this.heat = { layer, map: heatMap };
    this.showHeatForZoom();
    return true;
  }

  async updateHeatMap(heatMap: HeatMap): Promise<boolean> {
    if (this.disposed) return false;
    if (!this.heat) return this.addHeatMap(heatMap);
    // Replaced before the zoom check, which reads the level range and opacity from this record.
    this.heat.map = heatMap;
    this.heat.layer.setLatLngs(this.heatPoints(heatMap));
    this.showHeatForZoom();
    return true;
  }

  async removeHeatMap(): Promise<boolean> {
    if (this.disposed || !this.heat) return false;
    this.heat.layer.remove();
    this.heat = null;
    return true;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  poiTapped(poi: MapPoi): void {
    // The release of a long press is no tap.
    if (!this.longPressFired) this.callbacks.onClickedMapPoi?.(poi);
  }

  dispose(): void {
    if (this.disposed) return;
    // The flag goes up first, so later calls are turned away and a second dispose does nothing.
    // The renderer is released while the Leaflet map still exists, and the callbacks are dropped
    // before the map is removed, so events during removal do not reach the app.
    this.disposed = true;
    this.overlays.dispose();
    this.markers.clear();
    this.texts.clear();
    this.shapes.clear();
    this.heat = null;
    this.callbacks = {};
    this.map.remove();
  }
}

/**
 * Must match the font size of the place labels in the style sheet, since the label widths are
 * estimated from it.
 */
const POI_FONT_PX = 11;

function drawPois(leaflet: L, map: Leaflet.Map, controller: LeafletMapController, places: Array<{ uid: string; name: string; pt: LatLng }>): void {
  const group = leaflet.layerGroup();
  const labels = places.map((place) => {
    const span = document.createElement('span');
    // Set as text, so characters such as "<" in a name are shown and not read as HTML.
    span.textContent = place.name;
    span.dataset.poi = place.uid;
    const marker = leaflet.marker(toLatLng(place.pt), {
      icon: leaflet.divIcon({ html: span, className: 'lxt-map-poi', iconSize: [0, 0] }), zIndexOffset: -1000, keyboard: false,
    });
    marker.on('click', () => controller.poiTapped({ uid: place.uid, text: place.name, pt: place.pt }));
    group.addLayer(marker);
    // An estimate that avoids measuring the page: 9 pixels for the dot and its gap, plus a full
    // font size for each character. A four-letter name is taken as 53 wide.
    return { place, marker, width: 9 + place.name.length * POI_FONT_PX };
  });
  // Like the native map's own labels: one that would overlap a label shown before it stays hidden.
  const declutter = () => {
    const shown: Array<[number, number, number, number]> = [];
    for (const { place, marker, width } of labels) {
      const p = map.latLngToContainerPoint(toLatLng(place.pt));
      const box: [number, number, number, number] = [p.x - 4, p.y - 9, p.x + width, p.y + 9];
      // Boxes that only touch do not overlap. A 53-wide label at (100, 100) covers 96 to 153
      // across, so one at (160, 100), starting at 156, is shown, and one at (150, 105), starting
      // at 146, is hidden. Earlier places in the list win.
      const free = !shown.some((b) => box[0] < b[2] && b[0] < box[2] && box[1] < b[3] && b[1] < box[3]);
      if (free) shown.push(box);
      marker.getElement()?.classList.toggle('lxt-map-hidden', !free);
    }
  };
  const sync = () => {
    if (map.getZoom() >= POI_MIN_ZOOM) {
      // Added before decluttering, because a marker has an element to show or hide only while it
      // is on the map.
      group.addTo(map);
      declutter();
    } else group.remove();
  };
  map.on('zoomend moveend', sync);
  // The map already has its view here, so the first pass cannot wait for a move.
  sync();
}

/** Creates the map view inside `container` (which must have a size) and its controller. */
export async function createMapView(container: HTMLElement, options: MapOptions, env: MapViewEnvironment = {}): Promise<MapView> {
  // Awaited before the container is touched, so a failed load rejects and leaves the page as it
  // was.
  const leaflet = await loadLeaflet();
  installStyle();
  const limit = options.limitMapRegion;
  const map = leaflet.map(container, {
    center: toLatLng(options.center ?? { latitude: 39.9, longitude: 116.4 }),
    zoom: options.zoomLevel ?? 10,
    minZoom: 3,
    maxZoom: 21,
    // The camera moves by fractions of a level, like the native view's.
    zoomSnap: 0,
    zoomDelta: 1,
    wheelPxPerZoomLevel: 120,
    zoomControl: options.showZoomControl ?? false,
    attributionControl: false,
    dragging: options.gesturesEnabled !== false && options.scrollEnabled !== false,
    touchZoom: options.gesturesEnabled !== false && options.zoomEnabled !== false,
    scrollWheelZoom: options.zoomEnabled !== false,
    doubleClickZoom: options.zoomEnabledWithDoubleClick !== false && options.zoomEnabled !== false,
    boxZoom: false,
    keyboard: false,
    ...(limit
      ? { maxBounds: leaflet.latLngBounds(toLatLng(limit.southwest), toLatLng(limit.northeast)), maxBoundsViscosity: 1 }
      : {}),
  });
  container.classList.add('lxt-map-view');
  backgroundLayer(leaflet).addTo(map);
  if (options.showMapScaleBar !== false) leaflet.control.scale({ position: 'topleft', imperial: false }).addTo(map);
  // The environment's ratio wins over the window's, and 1 stands in if the window reports none or
  // zero, as sizes are divided by it.
  const controller = new LeafletMapController(leaflet, map, { ...env, pixelRatio: env.pixelRatio ?? (window.devicePixelRatio || 1) }, options.mapPadding);
  if (options.showMapPoi !== false && env.pois) {
    // Not awaited, so slow places do not hold up the map, and a failed load just leaves it without
    // labels. The map may be disposed before they arrive, hence the check.
    env.pois().then((places) => {
      if (!controller.isDisposed) drawPois(leaflet, map, controller, places);
    }, () => {});
  }
  // The native view reports itself loaded after its creator has had the controller.
  setTimeout(() => controller.fireLoaded(), 0);
  // Browser tests read what the view drew (a canvas has no elements to find).
  (container as HTMLElement & { lxtMapView?: LeafletMapController }).lxtMapView = controller;
  return { controller, element: container, dispose: () => controller.dispose() };
}
