/*
 * Sets up the generic station map for parking lots. A feature object supplies the wording, icons,
 * history key and API calls, and a model subclass passes it to the shared station model and adds
 * the share card, the search page and the history check. The page creates that model and leaves
 * the display to the shared station page.
 */
import { useModel } from '@lxt/neat';
import type { LatLng } from '@lxt/platform';
import { mapApis } from '../../apis/map-apis';
import { ParkingLotBean, ParkingLotQuery } from '../../apis/station/station-beans';
import type { StationFeature } from '../station/station-feature';
import { StationMapPage } from '../station/station-map-page';
import { StationPageModel, type StationHistoryRecord } from '../station/station-page-model';
import { StationSearchHistoryData, StationSearchPage } from '../station/station-search-page';
import { ShareStationWidget } from '../station/share-station-widget';

/** The parking lots' own search history (the unload stations keep "unload_station_search"). */
export const PARKING_LOT_SEARCH_KEY = 'parking_lot_search';

/**
 * The station code reaches parking lots through this object, so a new endpoint or icon is changed
 * here. The search page gets the same object as the model, which keeps both on one history key.
 */
export const parkingLotFeature: StationFeature<ParkingLotBean> = {
  key: 'parking_lot',
  noun: '停车场',
  searchHint: '搜索停车场',
  historyKey: PARKING_LOT_SEARCH_KEY,
  markerIcon: 'map_parking_lot.png',
  focusedMarkerIcon: 'map_parking_lot_focus.png',
  payable: true,
  // `mapApis()` is called inside each function, so the API object is looked up per request and not
  // when the module loads.
  queryList: (q) => mapApis().parkingLotQueryList(q),
  collectList: () => mapApis().parkingLotCollectList(),
  queryDetail: (id, lat, lng) => mapApis().parkingLotQueryDetail(id, lat, lng),
  addCollect: (id) => mapApis().addParkingLotCollect(id),
  cancelCollect: (id) => mapApis().cancelParkingLotCollect(id),
  markNavigation: (id, mapName) => mapApis().parkingLotMarkNavigationAction(id, mapName),
  markShare: (id) => mapApis().parkingLotMarkShareAction(id),
  queryAt: (lat, lng) => mapApis().parkingLotQueryParkingsAt(lat, lng),
  // Returns a new query on each call, so changes to one query do not carry over into the next.
  newQuery: () => new ParkingLotQuery(),
};

export class ParkingLotModel extends StationPageModel<ParkingLotBean> {
  constructor(id?: number | null) {
    super(parkingLotFeature, id);
  }

  protected shareCard(record: ParkingLotBean) {
    return <ShareStationWidget station={record} />;
  }

  protected searchPage(position: LatLng | null) {
    return <StationSearchPage feature={parkingLotFeature} position={position} />;
  }

  /**
   * A stored value counts as a history record only if `fromJson` can read it, meaning it returns
   * something other than null.
   */
  protected isHistoryRecord(value: unknown): value is StationHistoryRecord {
    return StationSearchHistoryData.fromJson(value) !== null;
  }

  /**
   * Parking-lot names for the inherited station methods; each one only forwards. As arrow
   * properties they keep `this` when passed as callbacks, but they are assigned after `super()`
   * returns, so the base constructor cannot use them.
   */
  fetchParkingsData = (args: Parameters<StationPageModel<ParkingLotBean>['fetchStations']>[0]) => this.fetchStations(args);
  gotoParkingDetailPage = (id: number, point: LatLng) => this.gotoStationDetail(id, point);
  backFromParkingDetail = () => this.backFromStationDetail();
  onParkingSelected = (bean: ParkingLotBean) => this.onStationSelected(bean);
  toggleCollectParking = (bean: ParkingLotBean) => this.toggleCollectStation(bean);
  toggleNearbyParkingListVisibility = () => this.toggleNearbyStationListVisibility();
  getParkingDetail = () => this.getStationDetail();
}

export function ParkingLotPage({ id, latlng }: { id?: number | null; latlng?: string | null }) {
  const model = useModel(() => new ParkingLotModel(id));
  return <StationMapPage model={model} latlng={latlng} />;
}
