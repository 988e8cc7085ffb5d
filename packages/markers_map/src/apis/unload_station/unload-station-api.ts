/*
 * Adds the unload-station calls to an API base class. Every method forwards to one
 * StationEndpoints object, created when the module loads, which knows the paths and parsers but
 * holds no API object. Each call therefore passes "this" as the sender, and instances can share
 * the endpoints without sharing a connection state through them.
 */
import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import type { LocationStationInfoBean } from '../location/location-station-info';
import { UnloadStationBean, type UnloadStationListBean, type UnloadStationQuery } from '../station/station-beans';
import { StationEndpoints } from '../station/station-endpoints';

/**
 * The base may be abstract and the returned class is too, so a concrete class has to extend it
 * before an instance can be made.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/**
 * With these names a list goes to "unloadingDeck/pageList", and collecting station 7 posts {
 * fkUnloadingDeckId: 7 } to "unloadingDeckExt/addCollect".
 */
const stations = new StationEndpoints({ root: 'unloadingDeck', ext: 'unloadingDeckExt', idMember: 'fkUnloadingDeckId', parse: UnloadStationBean.fromJson });

/** Unload stations: the list, around a position, the detail, the collection and the navigation and share marks. */
export function UnloadStationApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithUnloadStation extends Base {
    unloadStationQueryList(query: UnloadStationQuery): Promise<ApiResult<UnloadStationListBean>> {
      return stations.queryList(this, query);
    }

    unloadStationCollectList(): Promise<ApiResult<UnloadStationListBean>> {
      return stations.collectList(this);
    }

    unloadStationQueryDetail(id: number, lat: number | null, lng: number | null): Promise<ApiResult<UnloadStationBean>> {
      return stations.queryDetail(this, id, lat, lng);
    }

    addUnloadStationCollect(id: number): Promise<ApiResult> {
      return stations.addCollect(this, id);
    }

    cancelUnloadStationCollect(id: number): Promise<ApiResult> {
      return stations.cancelCollect(this, id);
    }

    unloadStationMarkNavigationAction(id: number, mapName: string): Promise<ApiResult> {
      return stations.markNavigation(this, id, mapName);
    }

    unloadStationMarkShareAction(id: number): Promise<ApiResult> {
      return stations.markShare(this, id);
    }

    /**
     * The geocoding and the list are requested together. If both fail, the caller sees the
     * geocoding's message, because that reply is checked first.
     */
    unloadStationQueryStationsAt(latitude: number, longitude: number): Promise<ApiResult<LocationStationInfoBean>> {
      return stations.queryAt(this, latitude, longitude);
    }
  }
  return WithUnloadStation;
}
