import { MapManager, MapModelMixin } from '@lxt/map_base';
import { ChangeNotifier, whenMounted } from '@lxt/neat';
import type { LatLng, MapController, MapOverlay } from '@lxt/platform';
import { devicePixelRatio, mapGetCurrentLocation, PermissionExtra, TextEditingController, user } from '@lxt/saas_base';
import { WEIGHING_HOUSE_TYPE, type CollieryDetailBean, type CollieryMapItemBean, type CollieryWeightingHouse } from '../../../apis/colliery/colliery-beans';
import { FocusNode } from '../../widgets/focus-node';
import { lxtCollieryDataProvider } from './lxt-colliery-data-provider';

export enum MapViewType {
  coordinate = 'coordinate',
  heat = 'heat',
}

export const MAP_VIEW_TYPE_LABELS: ReadonlyMap<MapViewType, string> = new Map([
  [MapViewType.coordinate, '坐标图'],
  [MapViewType.heat, '热力图'],
]);

export const HEAT_VIEW_PERMISSION = new PermissionExtra('coalMineMapHeatView', '查看热力图');

const CAMERA_DELAY_MS = 500;
// The view switcher stands 12 + 31 px into the map's top; a pin rises 36 px above its point.
const PIN_HEIGHT = 36;
const HOUSES_INSETS = { top: 12 + 31 + 12 + PIN_HEIGHT, left: 40, bottom: 40, right: 40 };
const WEIGHING_HOUSES_DELAY_MS = 50;

/** The colliery map: the search over every colliery, the pins of those opened and the detail panel. */
export class LxtCollieryMapModel extends MapModelMixin<CollieryMapItemBean>(ChangeNotifier) {
  viewType = MapViewType.coordinate;
  isSearching = false;
  keyword: string | null = null;
  readonly searchFocusNode = new FocusNode();
  readonly searchController = new TextEditingController();
  allCollieries: CollieryMapItemBean[] | null = null;
  searchResults: CollieryMapItemBean[] | null = null;
  /** Why the collieries could not be loaded; shown over the map with "重试". */
  loadFailure: string | null = null;
  showDetail = false;
  /** The weighing houses of the open colliery, once its detail is in. */
  private openHouses: readonly CollieryMapItemBean[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly stopWatching: () => void;

  constructor() {
    super();
    this.stopWatching = this.searchFocusNode.addListener(() => this.watchFocusNode());
    whenMounted(() => void this.fetchCollieryData());
  }

  override get focusZoom(): number {
    return 16;
  }

  /** A colliery opened while the map was loading: the camera comes to it once the map is there. */
  override async onMapCreated(controller: MapController): Promise<void> {
    await super.onMapCreated(controller);
    const at = this.showDetail ? this.focusedData?.coordinate : null;
    if (at && !this.isDisposed) await this.showWithWeighingHouses(at, this.openHouses);
  }

  /** Runs `step` after `ms` unless the page is gone by then. */
  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) step();
    }, ms);
    this.timers.add(timer);
  }

  async fetchCollieryData(): Promise<void> {
    const provider = lxtCollieryDataProvider();
    let list: CollieryMapItemBean[];
    let failure: string | null;
    try {
      list = await provider.getCollieryData();
      failure = provider.failure;
    } catch (e) {
      list = [];
      failure = String(e);
    }
    if (this.isDisposed) return;
    this.loadFailure = list.length === 0 ? failure : null;
    this.onCollieryMapDataReady(list);
  }

  /** "重试" of a failed load: the failure goes, the list is asked for again. */
  retryLoad(): void {
    this.loadFailure = null;
    this.notifyListeners();
    void this.fetchCollieryData();
  }

  onCollieryMapDataReady(list: CollieryMapItemBean[]): void {
    this.allCollieries = list;
    this.searchResults = list;
    this.notifyListeners();
  }

  watchFocusNode(): void {
    this.isSearching = this.searchFocusNode.hasFocus;
    this.notifyListeners();
    if (this.searchFocusNode.hasFocus) this.hideCollieryDetail();
  }

  onSearchChanged(text: string): void {
    this.keyword = text;
    this.searchResults = text === '' ? this.allCollieries : this.allCollieries?.filter((c) => c.name?.includes(text) ?? false) ?? null;
    this.notifyListeners();
  }

  onClickSearchItem(item: CollieryMapItemBean): void {
    this.viewType = MapViewType.coordinate;
    this.searchFocusNode.unfocus();
    this.setAsFocusedMarker(item);
    this.showCollieryDetail();
    const coordinate = item.coordinate;
    this.openHouses = [];
    // The houses may be drawn by then: the camera shows them as well.
    if (coordinate) this.later(CAMERA_DELAY_MS, () => void this.showWithWeighingHouses(coordinate, this.openHouses));
  }

  showCollieryDetail(): void {
    this.showDetail = true;
    this.notifyListeners();
  }

  hideCollieryDetail({ removeTarget = false }: { removeTarget?: boolean } = {}): void {
    this.showDetail = false;
    this.notifyListeners();
    this.unFocusMarker(null, removeTarget);
    this.removeWeightingHouseMarkers();
  }

  private removeWeightingHouseMarkers(): void {
    this.removeOverlaysWhere((item) => item.type === WEIGHING_HOUSE_TYPE);
  }

  /** The detail's weighing houses as markers, and the camera on the colliery; on every build of the loaded detail. */
  onCollieryDetailLoaded(detail: CollieryDetailBean | null | undefined): void {
    if (!detail) return;
    this.later(WEIGHING_HOUSES_DELAY_MS, () => {
      this.removeWeightingHouseMarkers();
      const items = detail.weightingHousesMapItems ?? [];
      this.openHouses = items;
      if (items.length === 0) return;
      void this.addOverlays(items).then(() => {
        if (detail.coordinate && !this.isDisposed) return this.showWithWeighingHouses(detail.coordinate, items);
      });
    });
  }

  /**
   * The colliery and its weighing houses inside what the app bar's switcher and the panel leave
   * free; houses close together are seen at the focus zoom, not closer.
   */
  private async showWithWeighingHouses(colliery: LatLng, houses: readonly CollieryMapItemBean[]): Promise<void> {
    const manager = this.mapManager;
    const points = [colliery, ...houses.map((h) => h.coordinate).filter((c): c is LatLng => !!c)];
    if (!manager || points.length === 1) return this.moveToVisibleCenter(colliery);
    await manager.makeAllVisible(points, { mapViewKey: this.mapViewKey, bottomSheetKey: this.bottomSheetKey, insets: HOUSES_INSETS, maxZoom: this.focusZoom });
  }

  onWeightingHouseSelectionChanged(house: CollieryWeightingHouse | null | undefined): void {
    const item = house?.toMapItem();
    if (item?.coordinate) void this.moveToVisibleCenter(item.coordinate);
  }

  /** True when the back action was taken here and the page stays. */
  onBackPressed(): boolean {
    if (this.showDetail) {
      this.hideCollieryDetail();
      return true;
    }
    if (this.isSearching) {
      this.clearSearch();
      return true;
    }
    return false;
  }

  clearSearch(): void {
    this.isSearching = false;
    this.searchFocusNode.unfocus();
    this.keyword = null;
    this.searchController.clear();
    this.notifyListeners();
  }

  async moveToMyLocation(context?: unknown): Promise<void> {
    const point = await mapGetCurrentLocation({ context });
    const controller = this.mapManager?.controller;
    if (this.isDisposed || !controller || point.latitude == null || point.longitude == null) return;
    await controller.setCenterCoordinate({ latitude: point.latitude, longitude: point.longitude }, true);
  }

  onMapViewTypeChanged(context: unknown, type: MapViewType): void {
    if (type === this.viewType) return;
    if (type === MapViewType.coordinate) {
      this.switchMapData(MapViewType.coordinate);
      return;
    }
    // The switch shows the new segment at once; a refusal puts it back.
    user.restrictedAction(() => this.switchMapData(MapViewType.heat), context, HEAT_VIEW_PERMISSION, {
      failedAsyncAction: () => {
        this.viewType = MapViewType.coordinate;
        this.notifyListeners();
      },
    });
  }

  private switchMapData(type: MapViewType): void {
    if (this.isDisposed) return;
    this.viewType = type;
    this.notifyListeners();
    if (type === MapViewType.heat) this.hideCollieryDetail({ removeTarget: true });
  }

  getMarkerDataId(item: CollieryMapItemBean): string {
    return String(item.id);
  }

  async createOverlaysFromData(item: CollieryMapItemBean): Promise<MapOverlay[] | null> {
    const at = item.coordinate;
    if (!at) return null;
    const icon = item.type === WEIGHING_HOUSE_TYPE ? 'map_bf.png' : 'colliery_map_pin_mk.png';
    return [MapManager.createIconOverlay(MapManager.getIconPath(icon), at)];
  }

  override async createSelectedOverlaysFromData(item: CollieryMapItemBean): Promise<MapOverlay[] | null> {
    const at = item.coordinate;
    if (!at) return null;
    return [
      MapManager.createIconOverlay(MapManager.getIconPath('colliery_map_pin_select.png'), at, { zIndex: 2 }),
      MapManager.createTextOverlay(at, item.name ?? '', devicePixelRatio, { zIndex: 2 }),
    ];
  }

  override shouldHandlerMarkerClickEvent(item: CollieryMapItemBean | null): boolean {
    return item != null && item.type !== WEIGHING_HOUSE_TYPE;
  }

  override onMarkerClicked(item: CollieryMapItemBean | null): void {
    if (item) this.showCollieryDetail();
  }

  override onMapBlankAreaClicked(): void {}

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopWatching();
    this.searchFocusNode.dispose();
    super.dispose();
  }
}
