/*
 * Links overlays and items in both directions through three maps that must change together:
 * overlay id to item, item key to overlay ids, and overlay id to overlay. Items are matched by the
 * result of keyOf, not by identity, so an equal copy finds the same overlays. The key is computed
 * anew on each call, so it must not change while an item is registered.
 */
import { MapMarker, MapText, type MapOverlay } from '@lxt/platform';

/** Which overlays on the map belong to which item; holds the overlay objects, never the map. */
export class MarkerCacheManager<T> {
  readonly dataByOverlayId = new Map<string, T>();
  readonly overlayIdsByKey = new Map<string, Set<string>>();
  readonly overlayById = new Map<string, MapOverlay>();

  constructor(readonly keyOf: (item: T) => string) {}

  registerOverlay(overlay: MapOverlay, item: T): void {
    this.dataByOverlayId.set(overlay.id, item);
    const key = this.keyOf(item);
    let ids = this.overlayIdsByKey.get(key);
    // The set is made with the key's first overlay, so a key is never stored without an id.
    if (!ids) this.overlayIdsByKey.set(key, (ids = new Set()));
    ids.add(overlay.id);
    this.overlayById.set(overlay.id, overlay);
  }

  registerOverlays(overlays: readonly MapOverlay[], item: T): void {
    for (const overlay of overlays) this.registerOverlay(overlay, item);
  }

  unregisterOverlay(overlay: MapOverlay): void {
    if (this.dataByOverlayId.has(overlay.id)) {
      // The key comes from the item stored at registration, as the caller passes only the overlay.
      const key = this.keyOf(this.dataByOverlayId.get(overlay.id) as T);
      const ids = this.overlayIdsByKey.get(key);
      ids?.delete(overlay.id);
      // hasData looks only for the key, so an empty set left here would keep the item alive.
      if (ids && ids.size === 0) this.overlayIdsByKey.delete(key);
    }
    this.dataByOverlayId.delete(overlay.id);
    this.overlayById.delete(overlay.id);
  }

  getOverlaysForData(item: T): MapOverlay[] {
    const ids = this.overlayIdsByKey.get(this.keyOf(item));
    if (!ids) return [];
    // Overlays come in the order their ids joined the set; an id without an overlay is skipped.
    return [...ids].map((id) => this.overlayById.get(id)).filter((o): o is MapOverlay => o !== undefined);
  }

  getMarkersForData(item: T): MapMarker[] {
    return this.getOverlaysForData(item).filter((o): o is MapMarker => o instanceof MapMarker);
  }

  getTextForData(item: T): MapText[] {
    return this.getOverlaysForData(item).filter((o): o is MapText => o instanceof MapText);
  }

  getDataForOverlay(overlay: { id: string }): T | null {
    // Testing with has keeps a stored falsy item, such as 0, apart from an unknown overlay.
    return this.dataByOverlayId.has(overlay.id) ? (this.dataByOverlayId.get(overlay.id) as T) : null;
  }

  hasData(item: T): boolean {
    return this.overlayIdsByKey.has(this.keyOf(item));
  }

  removeData(item: T): void {
    const key = this.keyOf(item);
    // The ids must be read before the key is dropped below; an unknown key leaves nothing to loop
    // over.
    for (const id of this.overlayIdsByKey.get(key) ?? []) {
      this.dataByOverlayId.delete(id);
      this.overlayById.delete(id);
    }
    this.overlayIdsByKey.delete(key);
  }

  /** One item per key, at the place of its first overlay, holding the item of its last. */
  getAllData(): T[] {
    const byKey = new Map<string, T>();
    for (const item of this.dataByOverlayId.values()) byKey.set(this.keyOf(item), item);
    return [...byKey.values()];
  }

  getAllMarkers(): MapMarker[] {
    return [...this.overlayById.values()].filter((o): o is MapMarker => o instanceof MapMarker);
  }

  getAllTexts(): MapText[] {
    return [...this.overlayById.values()].filter((o): o is MapText => o instanceof MapText);
  }

  clear(): void {
    this.dataByOverlayId.clear();
    this.overlayIdsByKey.clear();
    this.overlayById.clear();
  }
}
