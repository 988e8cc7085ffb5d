import type { ParkingLotBean, StationBean, StationListBean, UnloadStationBean } from '../station/station-beans';
import type { LocationInfo, POIInfo } from './location-info';

/** A selected point: what the lookup says of it and the stations around it. */
export class LocationStationInfo<B extends StationBean> {
  constructor(
    readonly locationInfo: LocationInfo | null,
    readonly stationList: StationListBean<B> | null,
  ) {}

  /** A place worth a sheet: the lookup gave a formatted address. */
  get validLocation(): boolean {
    return !!this.locationInfo?.address;
  }

  private get nearestPoi(): POIInfo | null {
    return this.locationInfo?.pois?.[0] ?? null;
  }

  /** Within 10 of a named place, the point is that place. */
  get isPOI(): boolean {
    const d = this.nearestPoi?.distance;
    return d != null && d < 10;
  }

  get titleText(): string {
    return this.isPOI ? this.nearestPoi!.name : (this.locationInfo?.address ?? '???');
  }

  get subTitleText(): string {
    const poi = this.nearestPoi;
    if (this.isPOI) return this.locationInfo?.fullAddress ?? poi?.address ?? '??';
    return poi ? `在${poi.name}附近` : '';
  }
}

export type LocationParkingInfoBean = LocationStationInfo<ParkingLotBean>;
export type LocationStationInfoBean = LocationStationInfo<UnloadStationBean>;
