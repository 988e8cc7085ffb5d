/*
 * Fits the shared station screens to unload stations. The feature object supplies the texts, icons
 * and server calls; the model passes it to StationPageModel and adds the share card, the search
 * page and the check of history records. The page creates that model and leaves the whole display
 * to StationMapPage.
 */
import { useModel } from '@lxt/neat';
import type { LatLng } from '@lxt/platform';
import { mapApis } from '../../apis/map-apis';
import { UnloadStationBean, UnloadStationQuery } from '../../apis/station/station-beans';
import type { StationFeature } from '../station/station-feature';
import { StationMapPage } from '../station/station-map-page';
import { StationPageModel, type StationHistoryRecord } from '../station/station-page-model';
import { StationSearchHistoryData, StationSearchPage } from '../station/station-search-page';
import { ShareStationWidget } from '../station/share-station-widget';

export const unloadStationFeature: StationFeature<UnloadStationBean> = {
  key: 'unload_station',
  noun: '卸车台',
  searchHint: '搜索卸车台',
  historyKey: 'unload_station_search',
  markerIcon: 'map_unload_station.png',
  focusedMarkerIcon: 'map_unload_station_focused.png',
  payable: false,
  // Here and in the entries below, mapApis() is looked up when a call is made, not while the
  // module loads.
  queryList: (q) => mapApis().unloadStationQueryList(q),
  collectList: () => mapApis().unloadStationCollectList(),
  queryDetail: (id, lat, lng) => mapApis().unloadStationQueryDetail(id, lat, lng),
  addCollect: (id) => mapApis().addUnloadStationCollect(id),
  cancelCollect: (id) => mapApis().cancelUnloadStationCollect(id),
  markNavigation: (id, mapName) => mapApis().unloadStationMarkNavigationAction(id, mapName),
  markShare: (id) => mapApis().unloadStationMarkShareAction(id),
  queryAt: (lat, lng) => mapApis().unloadStationQueryStationsAt(lat, lng),
  // Returns a new object per call, so edits to one query cannot show up in another.
  newQuery: () => new UnloadStationQuery(),
};

export class UnloadStationModel extends StationPageModel<UnloadStationBean> {
  constructor(id?: number | null) {
    super(unloadStationFeature, id);
  }

  protected shareCard(record: UnloadStationBean) {
    return <ShareStationWidget station={record} />;
  }

  protected searchPage(position: LatLng | null) {
    return <StationSearchPage feature={unloadStationFeature} position={position} />;
  }

  /**
   * A value counts as a history record exactly when StationSearchHistoryData can parse it, that
   * is, when fromJson does not return null.
   */
  protected isHistoryRecord(value: unknown): value is StationHistoryRecord {
    return StationSearchHistoryData.fromJson(value) !== null;
  }

  /**
   * As arrow properties, these two keep their `this` when handed on as bare functions. They are
   * assigned only after super() returns, so the base constructor cannot use them.
   */
  fetchStationsData = (args: Parameters<StationPageModel<UnloadStationBean>['fetchStations']>[0]) => this.fetchStations(args);
  gotoStationDetailPage = (id: number, point: LatLng) => this.gotoStationDetail(id, point);
}

export function UnloadStationPage({ id, latlng }: { id?: number | null; latlng?: string | null }) {
  const model = useModel(() => new UnloadStationModel(id));
  return <StationMapPage model={model} latlng={latlng} />;
}
