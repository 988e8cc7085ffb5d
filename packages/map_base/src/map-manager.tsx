import { roundHalfAway, type ValueNotifier } from '@lxt/neat';
import {
  BLACK, MapMarker, MapPolyline, MapText,
  type ArgbColor, type HeatMap, type MarkerIcon, type HeatNode, type LatLng, type LatLngBounds, type MapController, type MapOptions, type ScreenPoint,
} from '@lxt/platform';
import { devicePixelRatio } from '@lxt/saas_base';
import { createRef, type ReactElement, type RefObject } from 'react';
import { DefaultMapArea } from './default-map-area';

/** The handle of a rendered box whose height the camera helpers measure (a page's map view, its bottom sheet). */
export type WidgetKey = RefObject<HTMLElement | null>;

export const createWidgetKey = (): WidgetKey => createRef<HTMLElement>();

const MATERIAL_BLUE_500: ArgbColor = 0xff2196f3;
const HEAT_GRADIENT: HeatMap['gradient'] = {
  // #165DFF, then the Material palette's blue, cyan, green, yellow, orange and red 500.
  colors: [0xff165dff, MATERIAL_BLUE_500, 0xff00bcd4, 0xff4caf50, 0xffffeb3b, 0xffff9800, 0xfff44336],
  startPoints: [0.0, 0.16, 0.32, 0.48, 0.64, 0.8, 1.0],
};

export interface EdgeInsetsInit {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/** The rendered height of the key's box, or null when it is not mounted. */
export function getWidgetHeight(key: WidgetKey | null | undefined): number | null {
  const el = key?.current;
  if (!el || !el.isConnected) return null;
  return el.getBoundingClientRect().height;
}

/** The rendered width and height of the key's box, or null when it is not mounted. */
export function getWidgetSize(key: WidgetKey | null | undefined): { width: number; height: number } | null {
  const el = key?.current;
  if (!el || !el.isConnected) return null;
  const { width, height } = el.getBoundingClientRect();
  return { width, height };
}

/** South-west (smallest latitude and longitude) to north-east (largest); null for no coordinates. */
export function getBounds(coordinates: readonly LatLng[]): LatLngBounds | null {
  if (coordinates.length === 0) return null;
  let [s, w, n, e] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const c of coordinates) {
    s = Math.min(s, c.latitude);
    w = Math.min(w, c.longitude);
    n = Math.max(n, c.latitude);
    e = Math.max(e, c.longitude);
  }
  return { southwest: { latitude: s, longitude: w }, northeast: { latitude: n, longitude: e } };
}

export const getLatSpan = (b: LatLngBounds): number => b.northeast.latitude - b.southwest.latitude;

/** Edges count as inside. */
export function isInside(b: LatLngBounds, latitude: number, longitude: number): boolean {
  return b.southwest.latitude <= latitude && latitude <= b.northeast.latitude && b.southwest.longitude <= longitude && longitude <= b.northeast.longitude;
}

function buildHeatMapData(nodes: HeatNode[]): HeatMap {
  // The radius is in screen pixels, not metres.
  return { data: nodes, radius: 35, minShowLevel: 4, maxShowLevel: 22, opacity: 0.8, maxIntensity: 100, gradient: HEAT_GRADIENT };
}

async function quietly<T>(work: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await work();
  } catch {
    return fallback;
  }
}

/** One map view's controller with the helpers every marker map uses. */
export class MapManager {
  constructor(readonly controller: MapController) {}

  /** The map area of a marker map page: the map under a cover that lifts 160 ms after the map exists. */
  static createDefaultMap(
    key: WidgetKey,
    onMapCreated: (controller: MapController) => void,
    ready: ValueNotifier<boolean>,
    { mapOptions, assetPackage }: { mapOptions?: MapOptions; assetPackage?: string } = {},
  ): ReactElement {
    return (
      <DefaultMapArea widgetKey={key} onMapCreated={onMapCreated} ready={ready} mapOptions={mapOptions ?? MapManager.createDefaultMapOptions()} assetPackage={assetPackage} />
    );
  }

  static createDefaultMapOptions({ zoomLevel = 10 }: { zoomLevel?: number } = {}): MapOptions {
    return {
      mapType: 'standard',
      languageType: 'chinese',
      fontSizeLevel: 'standard',
      center: { latitude: 39.605654, longitude: 109.787674 },
      zoomLevel,
      limitMapRegion: { northeast: { latitude: 54, longitude: 136 }, southwest: { latitude: 3, longitude: 72 } },
      showCompass: false,
      showZoomControl: false,
      buildingsEnabled: true,
      showMapPoi: true,
      trafficEnabled: false,
      baiduHeatMapEnabled: false,
      gesturesEnabled: true,
      zoomEnabled: true,
      zoomEnabledWithTap: true,
      zoomEnabledWithDoubleClick: true,
      scrollEnabled: true,
      overlookEnabled: false,
      rotateEnabled: false,
      forceTouchEnabled: false,
      showMapScaleBar: true,
      logoPosition: 'leftBottom',
      mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
      updateTargetScreenPtWhenMapPaddingUpdate: true,
      changeWithTouchPointCenterEnabled: false,
      changeCenterWithDoubleTouchPointEnabled: true,
      baseIndoorMapEnabled: false,
      showIndoorMapPoi: true,
      showOperateLayer: true,
      showDEMLayer: false,
    };
  }

  static createTextOverlay(
    position: LatLng,
    text: string,
    pixelRatio: number,
    { startLevel = 13, textColor = BLACK, zIndex = 1 }: { startLevel?: number; textColor?: ArgbColor; zIndex?: number } = {},
  ): MapText {
    return new MapText({ position, text, fontSize: roundHalfAway(8 * pixelRatio), fontColor: textColor, startLevel, zIndex });
  }

  /** The icon is an asset path or PNG bytes (a picture the app drew, `MarkerGenerator`). */
  static createIconOverlay(iconPath: MarkerIcon, position: LatLng, { centerOffset, zIndex = 1 }: { centerOffset?: ScreenPoint; zIndex?: number } = {}): MapMarker {
    return new MapMarker({ icon: iconPath, position, zIndex, centerOffset: centerOffset ?? null });
  }

  /** "assets/icons/" + the density folder of the screen + name. */
  static getIconPath(name: string, pixelRatio: number = devicePixelRatio): string {
    const ratio = roundHalfAway(pixelRatio);
    const folder = ratio <= 1 ? '' : ratio === 2 ? '2.0x/' : '3.0x/';
    return `assets/icons/${folder}${name}`;
  }

  /** Centres the coordinate in the part of the map that the bottom sheet leaves uncovered. */
  moveToVisibleCenter(coordinate: LatLng | null | undefined, mapViewKey: WidgetKey | null | undefined, bottomSheetKey: WidgetKey | null | undefined, { zoomLevel }: { zoomLevel?: number } = {}): Promise<void> {
    return quietly(async () => {
      if (!coordinate) return;
      const s = getWidgetHeight(bottomSheetKey);
      const m = getWidgetHeight(mapViewKey);
      if (s == null || m == null) return;
      if (zoomLevel != null) await this.controller.setZoomTo(zoomLevel);
      const visible = await this.controller.getVisibleMapBounds();
      if (!visible) return;
      // With a map of no height there is no uncovered part to centre in.
      const shift = m > 0 ? (s / m / 2) * getLatSpan(visible) : 0;
      await this.controller.setCenterCoordinate({ latitude: coordinate.latitude - shift, longitude: coordinate.longitude }, false);
    }, undefined);
  }

  /**
   * Brings every coordinate into view, inside `insets` of the map; with both keys, inside what the
   * bottom sheet leaves above it: the sheet's height joins the bottom inset, so one fit is exact
   * (lowering the south edge by the sheet's share of the visible span fell short whenever the
   * fit zoomed out, and left the southern points under the sheet).
   */
  makeAllVisible(
    coordinates: readonly LatLng[],
    { mapViewKey, bottomSheetKey, insets = { top: 40, left: 40, bottom: 40, right: 40 }, maxZoom }: { mapViewKey?: WidgetKey | null; bottomSheetKey?: WidgetKey | null; insets?: EdgeInsetsInit; maxZoom?: number } = {},
  ): Promise<void> {
    return quietly(async () => {
      if (coordinates.length === 1) {
        const only = coordinates[0]!;
        if (!mapViewKey || !bottomSheetKey) await this.controller.setCenterCoordinate(only, false);
        else await this.moveToVisibleCenter(only, mapViewKey, bottomSheetKey);
        return;
      }
      const bounds = getBounds(coordinates);
      if (!bounds) return;
      const sheet = mapViewKey && bottomSheetKey ? getWidgetHeight(bottomSheetKey) : null;
      const map = mapViewKey ? getWidgetHeight(mapViewKey) : null;
      // A sheet as tall as the map leaves nothing to fit into: the sheet is then left out.
      const covered = sheet != null && map != null && map > sheet ? sheet : 0;
      const ratio = devicePixelRatio;
      const padding = { top: insets.top * ratio, left: insets.left * ratio, bottom: (insets.bottom + covered) * ratio, right: insets.right * ratio };
      await this.controller.setVisibleMapRectWithPadding(bounds, padding, false);
      const zoom = maxZoom === undefined ? null : await this.controller.getZoomLevel();
      if (maxZoom === undefined || zoom === null || zoom <= maxZoom) return;
      // Points close together are seen no closer than `maxZoom`, still in the middle of the free part.
      await this.controller.setZoomTo(maxZoom);
      const size = getWidgetSize(mapViewKey);
      const visible = await this.controller.getVisibleMapBounds();
      if (!size || !(size.width > 0 && size.height > 0) || !visible) return;
      const dx = (insets.left - insets.right) / 2;
      const dy = (insets.top - insets.bottom - covered) / 2;
      const latPerPx = getLatSpan(visible) / size.height;
      const lngPerPx = (visible.northeast.longitude - visible.southwest.longitude) / size.width;
      const middle = { latitude: (bounds.southwest.latitude + bounds.northeast.latitude) / 2, longitude: (bounds.southwest.longitude + bounds.northeast.longitude) / 2 };
      await this.controller.setCenterCoordinate({ latitude: middle.latitude + dy * latPerPx, longitude: middle.longitude - dx * lngPerPx }, false);
    }, undefined);
  }

  /** Draws the layer, then fits the camera to its points unless `fit` (asked once the layer is drawn) says no. */
  async addHeatMap(nodes: HeatNode[], { fit = () => true }: { fit?: () => boolean } = {}): Promise<void> {
    await quietly(() => this.controller.addHeatMap(buildHeatMapData(nodes)), false);
    if (fit()) await this.makeAllVisible(nodes.map((n) => n.pt));
  }

  updateHeatMap(nodes: HeatNode[] | null | undefined): void {
    if (!nodes) return;
    void quietly(() => this.controller.updateHeatMap(buildHeatMapData(nodes)), false);
  }

  /** The polyline of the track, or null when there is none to draw or the map refused it. */
  async addTrack(coordinates: readonly LatLng[]): Promise<MapPolyline | null> {
    if (coordinates.length === 0) return null;
    const polyline = new MapPolyline({ coordinates: [...coordinates], color: MATERIAL_BLUE_500, width: 5 });
    return (await quietly(() => this.controller.addPolyline(polyline), false)) ? polyline : null;
  }
}
