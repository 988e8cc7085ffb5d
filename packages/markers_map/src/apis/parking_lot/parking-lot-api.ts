import type { ApiBase } from '@lxt/saas_base';

type ApiBaseClass = abstract new (...args: any[]) => ApiBase;

/** Parking lots: the list, around a position, the detail, the collection and the navigation and share marks. */
export function ParkingLotApi<B extends ApiBaseClass>(Base: B) {
  abstract class WithParkingLot extends Base {}
  return WithParkingLot;
}
