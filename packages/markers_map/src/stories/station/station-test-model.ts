import type { ParkingLotBean } from '../../apis/station/station-beans';
import { StationPageModel, type StationHistoryRecord } from './station-page-model';

/** For tests: the station page model without its share card and search page. */
export class TestModel extends StationPageModel<ParkingLotBean> {
  protected shareCard() {
    return null;
  }
  protected searchPage() {
    return null;
  }
  protected isHistoryRecord(v: unknown): v is StationHistoryRecord {
    return !!v;
  }
}
