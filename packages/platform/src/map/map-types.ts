// The map view's vocabulary: coordinates, overlays, options and the controller of one view.
// Coordinates are whatever datum the app draws in (BD-09 here); the view does not convert.

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  northeast: LatLng;
  southwest: LatLng;
}

/** A point on the screen, or a fraction of an image (marker anchors). */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface EdgeInsets {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** Colours are 0xAARRGGBB numbers. */
export type ArgbColor = number;

export const BLACK: ArgbColor = 0xff000000;
export const TRANSPARENT: ArgbColor = 0x00000000;

let nextOverlayId = 1;

/** Every overlay has an id of the view's own making, unique for the life of the page. */
abstract class Overlay {
  readonly id = `ov${nextOverlayId++}`;
  zIndex: number;

  protected constructor(zIndex = 0) {
    this.zIndex = zIndex;
  }
}

/** An image: an asset path ("assets/icons/…", resolved by the view), a URL, or PNG bytes. */
export type MarkerIcon = string | Uint8Array;

export class MapMarker extends Overlay {
  position: LatLng;
  icon: MarkerIcon;
  /** Where the image sits on the position, as fractions of its width and height (bottom centre by default). */
  centerOffset: ScreenPoint | null;
  /** The app's own identifier (a pin that is replaced keeps it). */
  identifier: string | null;

  constructor({ position, icon, zIndex = 0, centerOffset = null, identifier = null }: {
    position: LatLng; icon: MarkerIcon; zIndex?: number; centerOffset?: ScreenPoint | null; identifier?: string | null;
  }) {
    super(zIndex);
    this.position = position;
    this.icon = icon;
    this.centerOffset = centerOffset;
    this.identifier = identifier;
  }
}

export class MapText extends Overlay {
  position: LatLng;
  text: string;
  /** Device pixels. */
  fontSize: number;
  fontColor: ArgbColor;
  /** The lowest zoom level at which the text shows. */
  startLevel: number;

  constructor({ position, text, fontSize, fontColor = BLACK, startLevel = 3, zIndex = 0 }: {
    position: LatLng; text: string; fontSize: number; fontColor?: ArgbColor; startLevel?: number; zIndex?: number;
  }) {
    super(zIndex);
    this.position = position;
    this.text = text;
    this.fontSize = fontSize;
    this.fontColor = fontColor;
    this.startLevel = startLevel;
  }
}

export class MapPolygon extends Overlay {
  coordinates: LatLng[];
  strokeColor: ArgbColor;
  fillColor: ArgbColor;
  /** Device pixels. */
  width: number;

  constructor({ coordinates, strokeColor = 0xff165dff, fillColor = 0x33165dff, width = 2, zIndex = 0 }: {
    coordinates: LatLng[]; strokeColor?: ArgbColor; fillColor?: ArgbColor; width?: number; zIndex?: number;
  }) {
    super(zIndex);
    this.coordinates = coordinates;
    this.strokeColor = strokeColor;
    this.fillColor = fillColor;
    this.width = width;
  }
}

export class MapPolyline extends Overlay {
  coordinates: LatLng[];
  color: ArgbColor;
  /** Device pixels. */
  width: number;

  constructor({ coordinates, color, width, zIndex = 0 }: { coordinates: LatLng[]; color: ArgbColor; width: number; zIndex?: number }) {
    super(zIndex);
    this.coordinates = coordinates;
    this.color = color;
    this.width = width;
  }
}

export interface HeatNode {
  pt: LatLng;
  intensity: number;
}

export interface HeatMapGradient {
  colors: ArgbColor[];
  startPoints: number[];
}

export interface HeatMap {
  data: HeatNode[];
  /** Device pixels. */
  radius: number;
  minShowLevel: number;
  maxShowLevel: number;
  opacity: number;
  maxIntensity: number;
  gradient: HeatMapGradient;
}

export type MapOverlay = MapMarker | MapText | MapPolygon;

export interface MapStatus {
  zoomLevel: number;
  /** The centre of the region. */
  targetGeoPt: LatLng;
  visibleBounds: LatLngBounds | null;
}

/** Why the region changed: the user's gesture or the app's own camera call. */
export type RegionChangeReason = 'gesture' | 'api';

/** A place of the map's own that the user tapped. */
export interface MapPoi {
  uid: string | null;
  text: string | null;
  pt: LatLng | null;
}

/** Creation parameters of a map view; anything absent keeps the view's default. */
export interface MapOptions {
  mapType?: 'standard' | 'satellite' | 'none';
  languageType?: 'chinese' | 'english';
  fontSizeLevel?: 'small' | 'standard' | 'large';
  center?: LatLng;
  zoomLevel?: number;
  /** The camera never leaves this region. */
  limitMapRegion?: LatLngBounds | null;
  showCompass?: boolean;
  showZoomControl?: boolean;
  buildingsEnabled?: boolean;
  showMapPoi?: boolean;
  trafficEnabled?: boolean;
  baiduHeatMapEnabled?: boolean;
  gesturesEnabled?: boolean;
  zoomEnabled?: boolean;
  zoomEnabledWithTap?: boolean;
  zoomEnabledWithDoubleClick?: boolean;
  scrollEnabled?: boolean;
  overlookEnabled?: boolean;
  rotateEnabled?: boolean;
  forceTouchEnabled?: boolean;
  showMapScaleBar?: boolean;
  logoPosition?: 'leftBottom' | 'leftTop' | 'rightBottom' | 'rightTop';
  /** Device pixels the camera keeps clear on each side. */
  mapPadding?: EdgeInsets;
  updateTargetScreenPtWhenMapPaddingUpdate?: boolean;
  changeWithTouchPointCenterEnabled?: boolean;
  changeCenterWithDoubleTouchPointEnabled?: boolean;
  baseIndoorMapEnabled?: boolean;
  showIndoorMapPoi?: boolean;
  showOperateLayer?: boolean;
  showDEMLayer?: boolean;
}

export interface MapCallbacks {
  onMarkerClicked?: (marker: MapMarker) => void;
  onClickedMapBlank?: (coordinate: LatLng) => void;
  onClickedMapPoi?: (poi: MapPoi) => void;
  onLongClick?: (coordinate: LatLng) => void;
  onMapDidLoad?: () => void;
  onRegionDidChange?: (status: MapStatus) => void;
  onRegionDidChangeWithReason?: (status: MapStatus, reason: RegionChangeReason) => void;
}

/** The controller of one map view. Calls made after the view is gone do nothing and answer false/null. */
export interface MapController {
  getZoomLevel(): Promise<number | null>;
  setZoomTo(zoom: number): Promise<boolean>;
  /** One level closer (or further), animated; the map's limits stop it. */
  zoomIn(): Promise<boolean>;
  zoomOut(): Promise<boolean>;
  getVisibleMapBounds(): Promise<LatLngBounds | null>;
  setCenterCoordinate(coordinate: LatLng, animated: boolean): Promise<boolean>;
  /** Fits the region to the bounds, keeping `insets` (device pixels) clear; completes once done. */
  setVisibleMapRectWithPadding(bounds: LatLngBounds, insets: EdgeInsets, animated: boolean): Promise<boolean>;

  addMarker(marker: MapMarker): Promise<boolean>;
  addMarkers(markers: MapMarker[]): Promise<boolean>;
  updateMarkerPosition(marker: MapMarker, position: LatLng): Promise<boolean>;
  removeMarker(marker: MapMarker): Promise<boolean>;
  removeMarkers(markers: MapMarker[]): Promise<boolean>;
  cleanAllMarkers(): Promise<boolean>;

  addText(text: MapText): Promise<boolean>;
  updateTextFontColor(text: MapText, color: ArgbColor): Promise<boolean>;
  addPolygon(polygon: MapPolygon): Promise<boolean>;
  addPolyline(polyline: MapPolyline): Promise<boolean>;
  /** Removes a text, polygon or polyline by its id. */
  removeOverlay(id: string): Promise<boolean>;

  addHeatMap(heatMap: HeatMap): Promise<boolean>;
  updateHeatMap(heatMap: HeatMap): Promise<boolean>;
  removeHeatMap(): Promise<boolean>;

  /** Registers callbacks; a later call replaces only the callbacks it names. */
  setCallbacks(callbacks: MapCallbacks): void;
}
