import { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import { LocationInfo } from '../location/location-info';
import { LocationStationInfo } from '../location/location-station-info';
import { StationListBean, StationQuery, type StationBean } from './station-beans';

/** The paths and names in which the two station families differ. */
export interface StationFamily<B extends StationBean> {
  /** "parkade" or "unloadingDeck". */
  root: string;
  /** "parkadeExt" or "unloadingDeckExt". */
  ext: string;
  /** The member under which every "…Ext/" operation of the family takes the station's id. */
  idMember: string;
  parse: (value: unknown) => B;
}

type Params = Record<string, unknown>;

/** The station calls of one family, on the API object that sends them. */
export class StationEndpoints<B extends StationBean> {
  private readonly parseList: (value: unknown) => StationListBean<B>;

  constructor(private readonly family: StationFamily<B>) {
    this.parseList = StationListBean.parser(family.parse);
  }

  queryList(api: ApiBase, query: StationQuery): Promise<ApiResult<StationListBean<B>>> {
    return api.postRequest(`${this.family.root}/pageList`, { params: query.toJson() as Params, parser: this.parseList });
  }

  collectList(api: ApiBase): Promise<ApiResult<StationListBean<B>>> {
    return api.postRequest(`${this.family.root}/pageCollectList`, { params: { page: 1, rows: 999 }, parser: this.parseList });
  }

  /** The position is left out while the device has none. */
  queryDetail(api: ApiBase, id: number, lat: number | null, lng: number | null): Promise<ApiResult<B>> {
    return api.postRequest(`${this.family.root}/view`, { params: { id, lat, lng }, parser: this.family.parse });
  }

  addCollect(api: ApiBase, id: number): Promise<ApiResult> {
    return api.postRequest(`${this.family.ext}/addCollect`, { params: { [this.family.idMember]: id } });
  }

  cancelCollect(api: ApiBase, id: number): Promise<ApiResult> {
    return api.postRequest(`${this.family.ext}/cancelCollect`, { params: { [this.family.idMember]: id } });
  }

  markNavigation(api: ApiBase, id: number, mapName: string): Promise<ApiResult> {
    return api.postRequest(`${this.family.ext}/addNavigate`, { params: { [this.family.idMember]: id, mapName } });
  }

  markShare(api: ApiBase, id: number): Promise<ApiResult> {
    return api.postRequest(`${this.family.ext}/addShare`, { params: { [this.family.idMember]: id } });
  }

  /** The place at a point and the stations around it, asked together; either failing fails both with code -1. */
  async queryAt(api: ApiBase, latitude: number, longitude: number): Promise<ApiResult<LocationStationInfo<B>>> {
    const query = new StationQuery(1, 10000, null, latitude, longitude, true);
    const [place, list] = await Promise.all([queryLocation(api, latitude, longitude), this.queryList(api, query)]);
    if (!place.success) return ApiResult.fakeFailed(-1, place.message);
    if (!list.success) return ApiResult.fakeFailed(-1, list.message);
    return ApiResult.fakeSuccess({ data: new LocationStationInfo(place.data, list.data) });
  }
}

/** The platform's reverse geocoding of a point ("map/findAddressByXy"). */
export function queryLocation(api: ApiBase, latitude: number, longitude: number): Promise<ApiResult<LocationInfo>> {
  return api.postRequest('map/findAddressByXy', { params: { lat: latitude, lng: longitude }, parser: (data: unknown) => LocationInfo.fromLatLng(data, latitude, longitude) });
}
