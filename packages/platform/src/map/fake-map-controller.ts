// A map controller without a view, for tests: it keeps what was put on the map, answers the
// zoom and bounds a test sets, and lets the test play the map's callbacks.
import { CallRecorder } from '../recorder';
import type {
  ArgbColor, EdgeInsets, HeatMap, LatLng, LatLngBounds, MapCallbacks, MapController, MapMarker, MapPolygon, MapPolyline, MapText,
} from './map-types';

export class FakeMapController extends CallRecorder implements MapController {
  /**
   * Tests may set this directly; null stands for an unknown zoom, and stepping in or out leaves it
   * null.
   */
  zoom: number | null = 10;
  /**
   * Stays as set: neither zooming nor moving the centre recomputes it.
   */
  bounds: LatLngBounds | null = { southwest: { latitude: 39, longitude: 109 }, northeast: { latitude: 40, longitude: 110 } };
  center: LatLng | null = null;
  readonly markers = new Map<string, MapMarker>();
  readonly texts = new Map<string, MapText>();
  /**
   * Polygons and polylines share one set of ids, so a later shape with the same id replaces the
   * earlier one.
   */
  readonly shapes = new Map<string, MapPolygon | MapPolyline>();
  heat: HeatMap | null = null;
  callbacks: MapCallbacks = {};
  /** What `addPolyline` answers. */
  acceptPolylines = true;

  /**
   * Reading the zoom or the bounds is not recorded, so the call log holds only requests that act
   * on the map.
   */
  async getZoomLevel(): Promise<number | null> {
    return this.zoom;
  }

  async setZoomTo(zoom: number): Promise<boolean> {
    this.record('setZoomTo', zoom);
    this.zoom = zoom;
    return true;
  }

  async zoomIn(): Promise<boolean> {
    this.record('zoomIn');
    if (this.zoom != null) this.zoom += 1;
    return true;
  }

  async zoomOut(): Promise<boolean> {
    this.record('zoomOut');
    if (this.zoom != null) this.zoom -= 1;
    return true;
  }

  async getVisibleMapBounds(): Promise<LatLngBounds | null> {
    return this.bounds;
  }

  async setCenterCoordinate(coordinate: LatLng, animated: boolean): Promise<boolean> {
    this.record('setCenterCoordinate', { coordinate, animated });
    this.center = coordinate;
    return true;
  }

  /**
   * Only recorded: zoom, centre and bounds keep their values, so a test that needs the new view
   * sets it itself.
   */
  async setVisibleMapRectWithPadding(bounds: LatLngBounds, insets: EdgeInsets, animated: boolean): Promise<boolean> {
    this.record('setVisibleMapRectWithPadding', { bounds, insets, animated });
    return true;
  }

  /**
   * Goes through the list form, so the log shows `addMarkers` with a single id, never `addMarker`.
   */
  async addMarker(marker: MapMarker): Promise<boolean> {
    return this.addMarkers([marker]);
  }

  async addMarkers(markers: MapMarker[]): Promise<boolean> {
    this.record('addMarkers', markers.map((m) => m.id));
    // The marker objects themselves are kept, not copies, so later changes to them show up here.
    for (const m of markers) this.markers.set(m.id, m);
    return true;
  }

  /**
   * The marker's own position changes even when it was never added; the result then is false.
   */
  async updateMarkerPosition(marker: MapMarker, position: LatLng): Promise<boolean> {
    this.record('updateMarkerPosition', { id: marker.id, position });
    marker.position = position;
    return this.markers.has(marker.id);
  }

  async removeMarker(marker: MapMarker): Promise<boolean> {
    return this.removeMarkers([marker]);
  }

  /**
   * Ids that are not on the map are passed over, and the answer is still true.
   */
  async removeMarkers(markers: MapMarker[]): Promise<boolean> {
    this.record('removeMarkers', markers.map((m) => m.id));
    for (const m of markers) this.markers.delete(m.id);
    return true;
  }

  async cleanAllMarkers(): Promise<boolean> {
    this.record('cleanAllMarkers');
    // Texts, shapes and the heat map stay.
    this.markers.clear();
    return true;
  }

  async addText(text: MapText): Promise<boolean> {
    this.record('addText', text.id);
    this.texts.set(text.id, text);
    return true;
  }

  async updateTextFontColor(text: MapText, color: ArgbColor): Promise<boolean> {
    this.record('updateTextFontColor', { id: text.id, color });
    // Writes to the caller's object, which is also the one held in `texts` if it was added; the
    // answer does not depend on that.
    text.fontColor = color;
    return true;
  }

  async addPolygon(polygon: MapPolygon): Promise<boolean> {
    this.record('addPolygon', polygon.id);
    this.shapes.set(polygon.id, polygon);
    return true;
  }

  async addPolyline(polyline: MapPolyline): Promise<boolean> {
    this.record('addPolyline', polyline.id);
    // A refused polyline is in the call log but not in `shapes`, so a test can tell the attempt
    // from the result.
    if (!this.acceptPolylines) return false;
    this.shapes.set(polyline.id, polyline);
    return true;
  }

  /**
   * Looks among texts first, then shapes, and answers false when neither holds the id. Markers are
   * not searched; they go through `removeMarkers`.
   */
  async removeOverlay(id: string): Promise<boolean> {
    this.record('removeOverlay', id);
    return this.texts.delete(id) || this.shapes.delete(id);
  }

  async addHeatMap(heatMap: HeatMap): Promise<boolean> {
    // Logs the number of points rather than the data, which keeps the log short; the full map is
    // in `heat`.
    this.record('addHeatMap', heatMap.data.length);
    this.heat = heatMap;
    return true;
  }

  async updateHeatMap(heatMap: HeatMap): Promise<boolean> {
    this.record('updateHeatMap', heatMap.data.length);
    this.heat = heatMap;
    return true;
  }

  async removeHeatMap(): Promise<boolean> {
    this.record('removeHeatMap');
    this.heat = null;
    return true;
  }

  setCallbacks(callbacks: MapCallbacks): void {
    // Merges instead of replacing: callbacks set earlier stay unless the new object has the same
    // key, and a key given as undefined clears that one.
    this.callbacks = { ...this.callbacks, ...callbacks };
  }
}
