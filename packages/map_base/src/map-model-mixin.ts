import { ChangeNotifier, ValueNotifier } from '@lxt/neat';
import {
  BLACK, MapMarker, MapPolygon, MapText, TRANSPARENT, type LatLng, type MapController, type MapOverlay, type MapStatus,
} from '@lxt/platform';
import { UnimplementedError } from '@lxt/saas_base';
import { createWidgetKey, isInside, MapManager, type WidgetKey } from './map-manager';
import { MarkerCacheManager } from './marker-cache-manager';

type NotifierClass = abstract new (...args: any[]) => ChangeNotifier;

/** The lowest zoom at which item texts show, unless a model says otherwise. */
export const DEFAULT_LABEL_ZOOM = 13;

async function putOnMap(manager: MapManager | null, overlays: readonly MapOverlay[]): Promise<void> {
  if (!manager) return;
  const { controller } = manager;
  const markers = overlays.filter((o): o is MapMarker => o instanceof MapMarker);
  if (markers.length > 0) await controller.addMarkers(markers);
  for (const text of overlays) if (text instanceof MapText) await controller.addText(text);
  for (const polygon of overlays) if (polygon instanceof MapPolygon) await controller.addPolygon(polygon);
}

/**
 * The map half of a page model that shows items of type T as overlays: it keeps which overlays
 * belong to which item, focuses one item at a time, shows item texts by zoom and draws the items
 * in the visible region. The model says how an item is keyed and drawn.
 */
export function MapModelMixin<T, B extends NotifierClass = typeof ChangeNotifier>(Base: B) {
  abstract class WithMapModel extends Base {
    readonly mapViewKey: WidgetKey = createWidgetKey();
    readonly bottomSheetKey: WidgetKey = createWidgetKey();
    readonly ready = new ValueNotifier(false);
    private cache: MarkerCacheManager<T> | null = null;
    mapManager: MapManager | null = null;
    focusedData: T | null = null;
    poiLabelsVisible = true;
    lastMapStatus: MapStatus | null = null;
    /** Overlays made while the map was still loading (a search result tapped meanwhile): drawn once it is created. */
    private undrawn: MapOverlay[] = [];

    /** The lowest zoom level at which item texts show. */
    get labelZoom(): number {
      return DEFAULT_LABEL_ZOOM;
    }

    /** The zoom of `moveToVisibleCenter`; none keeps the current zoom. */
    get focusZoom(): number | undefined {
      return undefined;
    }

    get markerCacheManager(): MarkerCacheManager<T> {
      return (this.cache ??= new MarkerCacheManager<T>((item) => this.getMarkerDataId(item)));
    }

    abstract getMarkerDataId(item: T): string;

    /** The overlays of an unfocused item; null draws nothing. */
    abstract createOverlaysFromData(item: T): Promise<MapOverlay[] | null>;

    /** The extra overlays of a focused item. */
    createSelectedOverlaysFromData(_item: T): Promise<MapOverlay[] | null> {
      return Promise.reject(new UnimplementedError('createSelectedOverlaysFromData must be implemented'));
    }

    async onMapCreated(controller: MapController): Promise<void> {
      const manager = (this.mapManager = new MapManager(controller));
      const cache = this.markerCacheManager;
      // Those taken off meanwhile left the cache.
      const waiting = this.undrawn.filter((o) => cache.overlayById.get(o.id) === o);
      this.undrawn = [];
      controller.setCallbacks({
        onMarkerClicked: (marker) => this.handleMarkerTap(marker),
        onRegionDidChange: (status) => this.handleRegionChange(status),
        onClickedMapBlank: (coordinate) => this.onMapBlankAreaClicked(coordinate),
      });
      const zoom = await controller.getZoomLevel();
      if (zoom != null) {
        // Their texts were coloured without a zoom to go by.
        const visible = await this.isPoiLabelVisible({ currentZoom: zoom });
        for (const o of waiting) if (o instanceof MapText) o.fontColor = visible ? BLACK : TRANSPARENT;
        await this.updateLabels(zoom);
      }
      await putOnMap(manager, waiting.filter((o) => cache.overlayById.get(o.id) === o));
    }

    /** Puts overlays on the map, or keeps them for it while it is still loading. */
    private draw(overlays: readonly MapOverlay[]): Promise<void> {
      if (this.mapManager) return putOnMap(this.mapManager, overlays);
      this.undrawn.push(...overlays);
      return Promise.resolve();
    }

    onMapBlankAreaClicked(_coordinate: LatLng): void {
      if (this.focusedData != null) this.unFocusMarker(this.focusedData);
    }

    async isPoiLabelVisible({ currentZoom }: { currentZoom?: number } = {}): Promise<boolean> {
      const zoom = currentZoom ?? (this.mapManager ? await this.mapManager.controller.getZoomLevel() : null);
      return zoom != null && zoom >= this.labelZoom;
    }

    shouldHandlerMarkerClickEvent(_item: T | null): boolean {
      return true;
    }

    onMarkerClicked(_item: T | null): void {}

    onMapMoved(_status: MapStatus): void {}

    private handleMarkerTap(marker: MapMarker): void {
      const item = this.markerCacheManager.getDataForOverlay(marker);
      if (!this.shouldHandlerMarkerClickEvent(item)) return;
      this.setAsFocusedMarker(item);
      this.onMarkerClicked(item);
    }

    private handleRegionChange(status: MapStatus): void {
      this.lastMapStatus = status;
      if (status.zoomLevel != null) void this.updateLabels(status.zoomLevel);
      this.onMapMoved(status);
    }

    private async updateLabels(zoom: number): Promise<void> {
      const visible = await this.isPoiLabelVisible({ currentZoom: zoom });
      if (visible === this.poiLabelsVisible) return;
      this.poiLabelsVisible = visible;
      const color = visible ? BLACK : TRANSPARENT;
      const controller = this.mapManager?.controller;
      for (const text of this.markerCacheManager.getAllTexts()) {
        if (controller) void controller.updateTextFontColor(text, color);
        else text.fontColor = color;
      }
    }

    async addOverlay(item: T, { focusOnMap = false }: { focusOnMap?: boolean } = {}): Promise<void> {
      const overlays = focusOnMap ? await this.createSelectedOverlaysFromData(item) : await this.createOverlaysFromData(item);
      if (!overlays) return;
      const visible = await this.isPoiLabelVisible();
      for (const o of overlays) if (o instanceof MapText) o.fontColor = visible ? BLACK : TRANSPARENT;
      // A focus that another took over while its bitmap was made draws nothing.
      if (focusOnMap && (this.focusedData == null || this.getMarkerDataId(this.focusedData) !== this.getMarkerDataId(item))) return;
      this.markerCacheManager.registerOverlays(overlays, item);
      await this.draw(overlays);
    }

    async addOverlays(items: readonly T[]): Promise<void> {
      const all: MapOverlay[] = [];
      for (const item of items) {
        const overlays = await this.createOverlaysFromData(item);
        if (!overlays) continue;
        all.push(...overlays);
        this.markerCacheManager.registerOverlays(overlays, item);
      }
      if (all.length > 0) await this.draw(all);
    }

    /** Draws the items inside the visible region that are not drawn yet; the whole list may be offered on every move. */
    async addOverlaysInVisibleRegion(items: readonly T[] | null | undefined, coordinateOf: (item: T) => LatLng | null | undefined): Promise<void> {
      if (!this.mapManager || !items || items.length === 0) return;
      const bounds = await this.mapManager.controller.getVisibleMapBounds();
      if (!bounds) return;
      const cache = this.markerCacheManager;
      const fresh = items.filter((item) => {
        const c = coordinateOf(item);
        return c != null && isInside(bounds, c.latitude, c.longitude) && !cache.hasData(item);
      });
      if (fresh.length > 0) await this.addOverlays(fresh);
    }

    removeOverlaysWhere(test: (item: T) => boolean): void {
      const cache = this.markerCacheManager;
      const controller = this.mapManager?.controller;
      for (const item of cache.getAllData().filter(test)) {
        if (controller) {
          void controller.removeMarkers(cache.getMarkersForData(item));
          for (const text of cache.getTextForData(item)) void controller.removeOverlay(text.id);
        }
        cache.removeData(item);
      }
    }

    /** Takes every item off the map, their texts included, and empties the cache. */
    async clearAllMarkers(): Promise<void> {
      const cache = this.markerCacheManager;
      // The texts must go with their items: once out of the cache nothing could recolour or remove them.
      const texts = cache.getAllTexts();
      cache.clear();
      const controller = this.mapManager?.controller;
      if (!controller) return;
      for (const text of texts) void controller.removeOverlay(text.id);
      await controller.cleanAllMarkers();
    }

    setAsFocusedMarker(item: T | null | undefined): void {
      if (item == null) return;
      const previous = this.focusedData;
      this.focusedData = item;
      if (previous != null) this.unFocusMarker(previous);
      // Models without a focused form draw nothing more; the focus itself still changes.
      this.addOverlay(item, { focusOnMap: true }).catch(() => {});
      this.notifyListeners();
    }

    unFocusMarker(item?: T | null, removeTarget = false): void {
      const target = item ?? this.focusedData;
      if (target == null) return;
      const cache = this.markerCacheManager;
      const controller = this.mapManager?.controller;
      for (const marker of cache.getMarkersForData(target)) {
        cache.unregisterOverlay(marker);
        if (controller) void controller.removeMarker(marker);
      }
      for (const text of cache.getTextForData(target)) {
        cache.unregisterOverlay(text);
        if (controller) void controller.removeOverlay(text.id);
      }
      if (!removeTarget) void this.addOverlay(target).catch(() => {});
    }

    moveToVisibleCenter(coordinate: LatLng | null | undefined): Promise<void> {
      if (!coordinate || !this.mapManager) return Promise.resolve();
      return this.mapManager.moveToVisibleCenter(coordinate, this.mapViewKey, this.bottomSheetKey, { zoomLevel: this.focusZoom });
    }

    override dispose(): void {
      this.ready.dispose();
      super.dispose();
    }
  }
  return WithMapModel;
}
