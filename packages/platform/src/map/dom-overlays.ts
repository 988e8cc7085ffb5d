// Markers and texts as one Leaflet marker (a DOM element) each: the drawing every map used before
// the canvas layer. Kept for the side-by-side measurement of the two in bench/.
import type * as Leaflet from 'leaflet';
import type { DrawnOverlay, OverlayRenderer } from './canvas-overlays';
import type { ArgbColor, LatLng, MapMarker, MapText } from './map-types';

type L = typeof Leaflet;

/**
 * The colour packs alpha in its top byte, then red, green and blue; the unsigned shift keeps a
 * high alpha from turning negative. 0x80FF0000 gives 128 / 255, rounded to 0.502, so "rgba(255, 0,
 * 0, 0.502)".
 */
function css(color: ArgbColor): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

const toLatLng = (p: LatLng): [number, number] => [p.latitude, p.longitude];

export interface DomOverlayOptions {
  pixelRatio: number;
  /**
   * `revoke` hands the blob address in `src` over to this class, which releases it when the marker
   * goes or on `dispose`.
   */
  resolveIcon: (marker: MapMarker) => { src: string; revoke: boolean };
  onMarkerTap: (marker: MapMarker) => void;
}

export class DomOverlays implements OverlayRenderer {
  /**
   * `url` is set only for an address that has to be revoked, null otherwise.
   */
  private readonly markers = new Map<string, { layer: Leaflet.Marker; url: string | null }>();
  private readonly texts = new Map<string, { text: MapText; layer: Leaflet.Marker }>();

  constructor(private readonly leaflet: L, private readonly map: Leaflet.Map, private readonly options: DomOverlayOptions) {
    map.on('zoomend', this.applyStartLevels);
  }

  /**
   * Icon and font sizes come in device pixels, the DOM wants CSS pixels: 48 at a ratio of 3
   * becomes 16.
   */
  private px(devicePixels: number): number {
    return devicePixels / this.options.pixelRatio;
  }

  addMarker(marker: MapMarker): void {
    const { src, revoke } = this.options.resolveIcon(marker);
    const anchor = marker.centerOffset ?? { x: 0.5, y: 1 };
    const img = document.createElement('img');
    img.alt = '';
    img.draggable = false;
    img.dataset.markerId = marker.id;
    // The picture's size is known only once it has loaded, so scaling and anchoring wait until
    // then. A 60 by 90 picture at ratio 3 becomes 20 by 30; the default anchor shifts it by (-10,
    // -30), which puts its bottom centre on the position.
    img.onload = () => {
      const w = this.px(img.naturalWidth);
      const h = this.px(img.naturalHeight);
      img.style.width = `${w}px`;
      img.style.height = `${h}px`;
      img.style.transform = `translate(${-anchor.x * w}px, ${-anchor.y * h}px)`;
    };
    img.src = src;
    // A zero-size icon puts the element's origin exactly on the map point; the shift of the image
    // does the anchoring.
    const icon = this.leaflet.divIcon({ html: img, className: 'lxt-map-marker', iconSize: [0, 0] });
    // Leaflet stacks markers by their screen row plus the offset: a step of 1000 per z-index keeps a
    // higher z-index above whatever lies lower on the screen, as on the canvas.
    const layer = this.leaflet.marker(toLatLng(marker.position), { icon, zIndexOffset: marker.zIndex * 1000, keyboard: false });
    layer.on('click', () => this.options.onMarkerTap(marker));
    layer.addTo(this.map);
    this.markers.set(marker.id, { layer, url: revoke ? src : null });
  }

  removeMarker(marker: MapMarker): void {
    const entry = this.markers.get(marker.id);
    if (!entry) return;
    entry.layer.remove();
    if (entry.url) URL.revokeObjectURL(entry.url);
    this.markers.delete(marker.id);
  }

  moveMarker(marker: MapMarker, position: LatLng): void {
    this.markers.get(marker.id)?.layer.setLatLng(toLatLng(position));
  }

  addText(text: MapText): void {
    const span = document.createElement('span');
    span.textContent = text.text;
    span.style.fontSize = `${this.px(text.fontSize)}px`;
    span.style.color = css(text.fontColor);
    // A transparent font colour does not hide a text shadow, so the shadow is switched off with
    // it.
    if ((text.fontColor >>> 24) === 0) span.style.textShadow = 'none';
    const icon = this.leaflet.divIcon({ html: span, className: 'lxt-map-text', iconSize: [0, 0] });
    const layer = this.leaflet.marker(toLatLng(text.position), { icon, zIndexOffset: text.zIndex, interactive: false, keyboard: false }).addTo(this.map);
    const entry = { text, layer };
    this.texts.set(text.id, entry);
    // Needs the layer on the map, since its element exists only from then on. Without this call a
    // text added below its start level would show until the next zoom ended.
    this.applyStartLevel(entry);
  }

  removeText(text: MapText): void {
    this.texts.get(text.id)?.layer.remove();
    this.texts.delete(text.id);
  }

  recolorText(text: MapText, color: ArgbColor): void {
    const span = this.texts.get(text.id)?.layer.getElement()?.querySelector('span');
    if (!span) return;
    span.style.color = css(color);
    // The empty string drops the inline value, so the style sheet's shadow applies again.
    span.style.textShadow = (color >>> 24) === 0 ? 'none' : '';
  }

  /**
   * A text shows from its start level on: with 12 it is hidden at zoom 11.5 and visible at 12.
   */
  private applyStartLevel(entry: { text: MapText; layer: Leaflet.Marker }): void {
    entry.layer.getElement()?.classList.toggle('lxt-map-hidden', this.map.getZoom() < entry.text.startLevel);
  }

  /**
   * An arrow field, so that `on` and `off` get the same function and `this` stays bound.
   */
  private readonly applyStartLevels = () => {
    for (const entry of this.texts.values()) this.applyStartLevel(entry);
  };

  markerAt(): MapMarker | null {
    // Each marker element takes its own taps.
    return null;
  }

  /**
   * Measures the live elements instead of computing boxes, then makes them relative to the map's
   * container.
   */
  drawn(): DrawnOverlay[] {
    const box = this.map.getContainer().getBoundingClientRect();
    const out: DrawnOverlay[] = [];
    const of = (el: Element | undefined | null) => {
      const r = el?.getBoundingClientRect();
      // An element without width, such as a hidden one, counts as not drawn.
      return r && r.width > 0 ? { x: r.left - box.left, y: r.top - box.top, width: r.width, height: r.height } : null;
    };
    for (const [id, { layer }] of this.markers) {
      const r = of(layer.getElement()?.querySelector('img'));
      if (r) out.push({ id, kind: 'marker', ...r });
    }
    for (const [id, { text, layer }] of this.texts) {
      const el = layer.getElement();
      // Transparent text still takes up space in the layout, so its box alone would not reveal
      // that nothing is seen.
      const r = el && !el.classList.contains('lxt-map-hidden') && (text.fontColor >>> 24) !== 0 ? of(el.querySelector('span')) : null;
      if (r) out.push({ id, kind: 'text', text: text.text, ...r });
    }
    return out;
  }

  dispose(): void {
    this.map.off('zoomend', this.applyStartLevels);
    // The addresses live only in these entries, so they are revoked before the map is cleared.
    for (const entry of this.markers.values()) if (entry.url) URL.revokeObjectURL(entry.url);
    this.markers.clear();
    this.texts.clear();
  }
}
