// Markers and texts of a map view drawn on one canvas instead of one DOM element each. A page may
// put thousands of collieries on the map: as elements, every pan and pinch moved thousands of boxes
// (frames of several hundred milliseconds zoomed out); on a canvas the map moves one layer and
// redraws it once the gesture ends. Where the markers in view crowd each other, only one per
// cell of about a marker's size is drawn (the one on top), as a native map thins its own symbols.
import type * as Leaflet from 'leaflet';
import type { ArgbColor, LatLng, MapMarker, MapText } from './map-types';

type L = typeof Leaflet;

export interface DrawnOverlay {
  id: string;
  kind: 'marker' | 'text';
  /** The box on the map's container, in CSS pixels. */
  x: number;
  y: number;
  width: number;
  height: number;
  text?: string;
}

/** What a map view's overlays renderer does; the controller keeps the bookkeeping of ids. */
export interface OverlayRenderer {
  addMarker(marker: MapMarker): void;
  removeMarker(marker: MapMarker): void;
  moveMarker(marker: MapMarker, position: LatLng): void;
  addText(text: MapText): void;
  removeText(text: MapText): void;
  recolorText(text: MapText, color: ArgbColor): void;
  /** The marker under a tap at this container point, if any. */
  markerAt(x: number, y: number): MapMarker | null;
  drawn(): DrawnOverlay[];
  dispose(): void;
}

export interface CanvasOverlayOptions {
  pixelRatio: number;
  resolveIcon: (marker: MapMarker) => { src: string; revoke: boolean };
}

/** How much of the viewport is drawn beyond each edge, so that a pan shows no empty border. */
const PAD = 0.2;
/** Past this many markers in view, markers are thinned to one per cell. */
const DENSE_MARKERS = 300;
const CELL_PX = 22;
const TAP_SLOP_PX = 6;
const CULL_MARGIN_PX = 80;
/** How long one frame may paint before the rest waits for the next frame. */
const PAINT_SLICE_MS = 4;
/** The canvas is never drawn at more than two device pixels per CSS pixel (memory and fill cost). */
const MAX_CANVAS_RATIO = 2;

function css(color: ArgbColor): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

interface Picture {
  img: HTMLImageElement;
  loaded: boolean;
  /** The picture scaled once to its drawn size on this canvas, so that drawing it is a plain copy. */
  sprite: HTMLCanvasElement | null;
  /** Users of a blob address; it is revoked when the last goes. */
  users: number;
  revoke: boolean;
}

interface Item {
  seq: number;
  zIndex: number;
  /** The position projected at zoom 0; screen points are this times 2^zoom. */
  p0: Leaflet.Point;
  marker?: MapMarker;
  picture?: Picture;
  text?: MapText;
  textWidth?: number;
}

interface Placed {
  item: Item;
  x: number;
  y: number;
  width: number;
  height: number;
}

export class CanvasOverlays implements OverlayRenderer {
  private readonly canvas: HTMLCanvasElement;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly items = new Map<string, Item>();
  private readonly pictures = new Map<string, Picture>();
  private sorted: Item[] | null = null;
  private seq = 0;
  private frame: number | null = null;
  private paintFrame: number | null = null;
  private center: Leaflet.LatLng;
  private zoom: number;
  /** The layer point of the canvas's top-left corner at the last drawing. */
  private min: Leaflet.Point;
  private placed: Placed[] = [];
  private disposed = false;
  private readonly ratio: number;

  constructor(private readonly leaflet: L, private readonly map: Leaflet.Map, private readonly options: CanvasOverlayOptions) {
    const pane = map.getPane('lxtOverlays') ?? map.createPane('lxtOverlays');
    // Above the map's own places, below tooltips and popups.
    pane.style.zIndex = '620';
    pane.style.pointerEvents = 'none';
    this.canvas = document.createElement('canvas');
    this.canvas.className = 'leaflet-zoom-animated';
    this.canvas.dataset.mapOverlays = '';
    this.canvas.style.pointerEvents = 'none';
    pane.appendChild(this.canvas);
    this.ctx = this.canvas.getContext('2d')!;
    this.ratio = Math.min(MAX_CANVAS_RATIO, Math.max(1, options.pixelRatio));
    this.center = map.getCenter();
    this.zoom = map.getZoom();
    this.min = map.containerPointToLayerPoint([0, 0]);
    map.on('zoom', this.onZoom);
    map.on('zoomanim', this.onZoomAnim);
    map.on('moveend zoomend viewreset resize', this.onMoveEnd);
    this.draw();
  }

  private readonly onZoom = () => this.updateTransform(this.map.getCenter(), this.map.getZoom());
  private readonly onZoomAnim = (e: Leaflet.ZoomAnimEvent) => this.updateTransform(e.center, e.zoom);
  private readonly onMoveEnd = () => {
    if (!this.coversView()) this.draw();
  };

  /**
   * True while the last drawing (the view and a margin around it) still covers the whole view at the
   * same zoom: a small move then needs no redraw. A page that keeps a point above a dragged sheet
   * moves the map every frame, and redrawing the whole padded canvas each time cost frames.
   */
  private coversView(): boolean {
    const map = this.map;
    if (map.getZoom() !== this.zoom || this.canvas.width === 0) return false;
    const size = map.getSize();
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    const width = Math.round(size.x * (1 + 2 * PAD));
    const height = Math.round(size.y * (1 + 2 * PAD));
    return topLeft.x >= this.min.x && topLeft.y >= this.min.y && topLeft.x + size.x <= this.min.x + width && topLeft.y + size.y <= this.min.y + height;
  }

  /** Scales and shifts the last drawing to where a zoom under way puts it, as Leaflet's own vector layers do. */
  private updateTransform(center: Leaflet.LatLng, zoom: number): void {
    const map = this.map as Leaflet.Map & { _getNewPixelOrigin(c: Leaflet.LatLng, z: number): Leaflet.Point };
    const scale = map.getZoomScale(zoom, this.zoom);
    const viewHalf = map.getSize().multiplyBy(0.5 + PAD);
    const currentCenterPoint = map.project(this.center, zoom);
    const topLeft = viewHalf.multiplyBy(-scale).add(currentCenterPoint).subtract(map._getNewPixelOrigin(center, zoom));
    this.leaflet.DomUtil.setTransform(this.canvas, topLeft, scale);
  }

  private schedule(): void {
    if (this.frame !== null || this.disposed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.draw();
    });
  }

  private get order(): Item[] {
    return (this.sorted ??= [...this.items.values()].sort((a, b) => a.zIndex - b.zIndex || a.seq - b.seq));
  }

  private add(id: string, item: Omit<Item, 'seq' | 'p0'>, position: LatLng): void {
    this.items.set(id, { ...item, seq: this.seq++, p0: this.map.project([position.latitude, position.longitude], 0) });
    this.sorted = null;
    this.schedule();
  }

  private picture(marker: MapMarker): Picture {
    const { src, revoke } = this.options.resolveIcon(marker);
    let picture = this.pictures.get(src);
    if (!picture) {
      const img = new Image();
      const entry: Picture = { img, loaded: false, sprite: null, users: 0, revoke };
      img.onload = () => {
        entry.loaded = true;
        entry.sprite = this.spriteOf(img);
        this.schedule();
      };
      img.src = src;
      picture = entry;
      this.pictures.set(src, picture);
    }
    picture.users++;
    return picture;
  }

  private spriteOf(img: HTMLImageElement): HTMLCanvasElement | null {
    const w = Math.round((img.naturalWidth / this.options.pixelRatio) * this.ratio);
    const h = Math.round((img.naturalHeight / this.options.pixelRatio) * this.ratio);
    if (w === 0 || h === 0) return null;
    const sprite = document.createElement('canvas');
    sprite.width = w;
    sprite.height = h;
    sprite.getContext('2d')?.drawImage(img, 0, 0, w, h);
    return sprite;
  }

  addMarker(marker: MapMarker): void {
    this.add(marker.id, { zIndex: marker.zIndex, marker, picture: this.picture(marker) }, marker.position);
  }

  removeMarker(marker: MapMarker): void {
    const item = this.items.get(marker.id);
    if (!item) return;
    this.items.delete(marker.id);
    this.sorted = null;
    const picture = item.picture;
    if (picture && --picture.users === 0 && picture.revoke) {
      URL.revokeObjectURL(picture.img.src);
      this.pictures.delete(picture.img.src);
    }
    this.schedule();
  }

  moveMarker(marker: MapMarker, position: LatLng): void {
    const item = this.items.get(marker.id);
    if (!item) return;
    item.p0 = this.map.project([position.latitude, position.longitude], 0);
    this.schedule();
  }

  addText(text: MapText): void {
    this.add(text.id, { zIndex: text.zIndex, text }, text.position);
  }

  removeText(text: MapText): void {
    if (this.items.delete(text.id)) {
      this.sorted = null;
      this.schedule();
    }
  }

  recolorText(text: MapText, color: ArgbColor): void {
    text.fontColor = color;
    this.schedule();
  }

  private fontOf(text: MapText): string {
    return `${text.fontSize / this.options.pixelRatio}px sans-serif`;
  }

  /** Draws what lies in the padded view, thinning crowded markers; skipped while a zoom animates. */
  draw(): void {
    if (this.disposed) return;
    const map = this.map as Leaflet.Map & { _animatingZoom?: boolean };
    if (map._animatingZoom) return;
    const size = map.getSize();
    this.center = map.getCenter();
    this.zoom = map.getZoom();
    this.min = map.containerPointToLayerPoint(size.multiplyBy(-PAD)).round();
    const width = Math.round(size.x * (1 + 2 * PAD));
    const height = Math.round(size.y * (1 + 2 * PAD));
    this.leaflet.DomUtil.setPosition(this.canvas, this.min);
    const backingWidth = Math.round(width * this.ratio);
    const backingHeight = Math.round(height * this.ratio);
    if (this.canvas.width !== backingWidth || this.canvas.height !== backingHeight) {
      this.canvas.width = backingWidth;
      this.canvas.height = backingHeight;
      this.canvas.style.width = `${width}px`;
      this.canvas.style.height = `${height}px`;
    }
    const ctx = this.ctx;
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);

    const scale = map.getZoomScale(this.zoom, 0);
    const origin = map.getPixelOrigin();
    const dx = -origin.x - this.min.x;
    const dy = -origin.y - this.min.y;
    const inView = (x: number, y: number) => x > -CULL_MARGIN_PX && y > -CULL_MARGIN_PX && x < width + CULL_MARGIN_PX && y < height + CULL_MARGIN_PX;

    const markers: Placed[] = [];
    const texts: Placed[] = [];
    for (const item of this.order) {
      const x = item.p0.x * scale + dx;
      const y = item.p0.y * scale + dy;
      if (!inView(x, y)) continue;
      if (item.marker) {
        const picture = item.picture!;
        if (!picture.loaded) continue;
        const w = picture.img.naturalWidth / this.options.pixelRatio;
        const h = picture.img.naturalHeight / this.options.pixelRatio;
        const anchor = item.marker.centerOffset ?? { x: 0.5, y: 1 };
        markers.push({ item, x: x - anchor.x * w, y: y - anchor.y * h, width: w, height: h });
      } else if (item.text) {
        const text = item.text;
        if (this.zoom < text.startLevel || text.fontColor >>> 24 === 0 || text.text === '') continue;
        ctx.font = this.fontOf(text);
        item.textWidth ??= ctx.measureText(text.text).width;
        const h = text.fontSize / this.options.pixelRatio;
        texts.push({ item, x: x - item.textWidth / 2, y: y - h / 2, width: item.textWidth, height: h * 1.2 });
      }
    }
    const shown = markers.length > DENSE_MARKERS ? thin(markers) : markers;
    // Markers and texts keep one order of z-index and addition, as one list of overlays.
    const all = [...shown, ...texts].sort((a, b) => a.item.zIndex - b.item.zIndex || a.item.seq - b.item.seq);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineJoin = 'round';
    if (this.paintFrame !== null) cancelAnimationFrame(this.paintFrame);
    this.paintFrame = null;
    this.paint(all, 0);
    this.placed = all;
    // An empty layer is not composited on every frame of a pan.
    this.canvas.style.display = all.length === 0 ? 'none' : '';
    this.canvas.dataset.markers = String(shown.length);
    this.canvas.dataset.texts = String(texts.length);
  }

  /**
   * Paints the placed overlays from `start` on; a long list is painted over several frames (a few
   * milliseconds each), so that no frame of a gesture waits for thousands of markers.
   */
  private paint(list: Placed[], start: number): void {
    const ctx = this.ctx;
    const began = performance.now();
    let i = start;
    for (; i < list.length; i++) {
      const p = list[i]!;
      if (p.item.marker) {
        const picture = p.item.picture!;
        if (picture.sprite) {
          // Whole device pixels: a copy without filtering.
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          ctx.drawImage(picture.sprite, Math.round(p.x * this.ratio), Math.round(p.y * this.ratio));
          ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
        } else ctx.drawImage(picture.img, p.x, p.y, p.width, p.height);
      } else {
        const text = p.item.text!;
        ctx.font = this.fontOf(text);
        const cx = p.x + p.width / 2;
        const cy = p.y + p.height / 2.4;
        // A white halo, so that names read over the heat layer and other markers.
        ctx.strokeStyle = 'rgba(255, 255, 255, 0.9)';
        ctx.lineWidth = 3;
        ctx.strokeText(text.text, cx, cy);
        ctx.fillStyle = css(text.fontColor);
        ctx.fillText(text.text, cx, cy);
      }
      if ((i & 15) === 15 && performance.now() - began > PAINT_SLICE_MS) break;
    }
    if (i + 1 < list.length) {
      this.paintFrame = requestAnimationFrame(() => {
        this.paintFrame = null;
        if (!this.disposed) this.paint(list, i + 1);
      });
    }
  }

  markerAt(x: number, y: number): MapMarker | null {
    // Container point to canvas point: the canvas's corner is `min` in layer points.
    const offset = this.map.containerPointToLayerPoint([0, 0]).subtract(this.min);
    const px = x + offset.x;
    const py = y + offset.y;
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const p = this.placed[i]!;
      if (!p.item.marker) continue;
      if (px >= p.x - TAP_SLOP_PX && px <= p.x + p.width + TAP_SLOP_PX && py >= p.y - TAP_SLOP_PX && py <= p.y + p.height + TAP_SLOP_PX) return p.item.marker;
    }
    return null;
  }

  drawn(): DrawnOverlay[] {
    const offset = this.map.containerPointToLayerPoint([0, 0]).subtract(this.min);
    return this.placed.map((p) => ({
      id: p.item.marker?.id ?? p.item.text!.id,
      kind: p.item.marker ? 'marker' : 'text',
      x: p.x - offset.x,
      y: p.y - offset.y,
      width: p.width,
      height: p.height,
      ...(p.item.text ? { text: p.item.text.text } : {}),
    }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    if (this.paintFrame !== null) cancelAnimationFrame(this.paintFrame);
    this.map.off('zoom', this.onZoom);
    this.map.off('zoomanim', this.onZoomAnim);
    this.map.off('moveend zoomend viewreset resize', this.onMoveEnd);
    for (const picture of this.pictures.values()) if (picture.revoke) URL.revokeObjectURL(picture.img.src);
    this.pictures.clear();
    this.items.clear();
    this.canvas.remove();
  }
}

/** One marker per cell, the one drawn on top winning; markers are given bottom first. */
function thin(markers: Placed[]): Placed[] {
  // Cells of three quarters of the typical marker: neighbours may touch, not pile up.
  const typical = markers[markers.length >> 1]!;
  const cell = Math.max(CELL_PX, 0.75 * Math.max(typical.width, typical.height));
  const taken = new Set<number>();
  const kept: Placed[] = [];
  for (let i = markers.length - 1; i >= 0; i--) {
    const p = markers[i]!;
    const cx = Math.floor((p.x + p.width / 2) / cell);
    const cy = Math.floor((p.y + p.height / 2) / cell);
    const key = cx * 100_003 + cy;
    if (taken.has(key)) continue;
    taken.add(key);
    kept.push(p);
  }
  return kept.reverse();
}
