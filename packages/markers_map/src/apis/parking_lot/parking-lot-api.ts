/*
 * Adds the parking lot calls to an API base class that is handed in. ParkingLotApi returns an
 * abstract subclass of it, so it can be stacked with similar functions, as MapApis does. The
 * parking methods pass themselves as the caller to one StationEndpoints object, made when the
 * module loads, which holds the paths, the id's member name and the record parser. The place
 * lookup goes to queryLocation instead. No method keeps state here; results and failures come back
 * as the helpers give them.
 */
import type { ApiResult } from '@lxt/neat';
import type { ApiBase } from '@lxt/saas_base';
import type { LocationInfo } from '../location/location-info';
import type { LocationParkingInfoBean } from '../location/location-station-info';
import { ParkingLotBean, type ParkingLotListBean, type ParkingLotQuery } from '../station/station-beans';
import { queryLocation, StationEndpoints } from '../station/station-endpoints';

/**
 * TypeScript accepts a class expression over a generic base only if its constructor takes a single
 * any[] rest parameter; "abstract" lets abstract bases in.
 */
type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

// Every "parkadeExt/" operation, the marks included, takes the parking lot's id as "parkadeId".
const parking = new StationEndpoints({ root: 'parkade', ext: 'parkadeExt', idMember: 'parkadeId', parse: ParkingLotBean.fromJson });

/** Parking lots: the list, around a position, the detail, the collection and the navigation and share marks. */
export function ParkingLotApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithParkingLot extends Base {
    parkingLotQueryList(query: ParkingLotQuery): Promise<ApiResult<ParkingLotListBean>> {
      return parking.queryList(this, query);
    }

    parkingLotCollectList(): Promise<ApiResult<ParkingLotListBean>> {
      return parking.collectList(this);
    }

    parkingLotQueryDetail(id: number, lat: number | null, lng: number | null): Promise<ApiResult<ParkingLotBean>> {
      return parking.queryDetail(this, id, lat, lng);
    }

    addParkingLotCollect(id: number): Promise<ApiResult> {
      return parking.addCollect(this, id);
    }

    cancelParkingLotCollect(id: number): Promise<ApiResult> {
      return parking.cancelCollect(this, id);
    }

    parkingLotMarkNavigationAction(id: number, mapName: string): Promise<ApiResult> {
      return parking.markNavigation(this, id, mapName);
    }

    parkingLotMarkShareAction(id: number): Promise<ApiResult> {
      return parking.markShare(this, id);
    }

    mapQueryLocation(latitude: number, longitude: number): Promise<ApiResult<LocationInfo>> {
      return queryLocation(this, latitude, longitude);
    }

    parkingLotQueryParkingsAt(latitude: number, longitude: number): Promise<ApiResult<LocationParkingInfoBean>> {
      return parking.queryAt(this, latitude, longitude);
    }
  }
  return WithParkingLot;
}
