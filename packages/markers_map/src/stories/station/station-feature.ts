import type { ApiResult } from '@lxt/neat';
import type { LocationStationInfo } from '../../apis/location/location-station-info';
import type { StationBean, StationListBean, StationQuery } from '../../apis/station/station-beans';

/** Everything in which the parking-lot and the unload-station maps differ. */
export interface StationFeature<B extends StationBean> {
  /** For data attributes and test hooks: "parking_lot" or "unload_station". */
  key: 'parking_lot' | 'unload_station';
  /** "停车场" or "卸车台". */
  noun: string;
  searchHint: string;
  historyKey: string;
  markerIcon: string;
  focusedMarkerIcon: string;
  /** Parking lots pay in the app and show 分享 on the quantity line. */
  payable: boolean;
  queryList(query: StationQuery): Promise<ApiResult<StationListBean<B>>>;
  collectList(): Promise<ApiResult<StationListBean<B>>>;
  queryDetail(id: number, lat: number | null, lng: number | null): Promise<ApiResult<B>>;
  addCollect(id: number): Promise<ApiResult>;
  cancelCollect(id: number): Promise<ApiResult>;
  markNavigation(id: number, mapName: string): Promise<ApiResult>;
  markShare(id: number): Promise<ApiResult>;
  queryAt(latitude: number, longitude: number): Promise<ApiResult<LocationStationInfo<B>>>;
  newQuery(): StationQuery;
}

export const TOUCHED_POINT_ICON = 'map_touched_point.png';
