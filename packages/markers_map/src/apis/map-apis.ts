import { ApiBase } from '@lxt/saas_base';
import { CollieryApi } from './colliery/colliery-api';
import { ParkingLotApi } from './parking_lot/parking-lot-api';
import { TransportStatsApis } from './transport_stats/transport-stats-apis';
import { UnloadStationApi } from './unload_station/unload-station-api';

/** The marker maps' one API object: every call of the colliery, station and transport maps. */
export class MapApis extends TransportStatsApis(ParkingLotApi(CollieryApi(UnloadStationApi(ApiBase)))) {
  /** The environment's root followed by "mobile/", derived as every API object derives it. */
  override get httpRoot(): string {
    return super.httpRoot;
  }
}

let instance: MapApis | null = null;

/** The package's one API object (`mapApis`), made on first use. */
export function mapApis(): MapApis {
  return (instance ??= new MapApis());
}
