import { PendingMapPage } from '../pending-map-page';

/** The truck track of one pickup order. */
export function CarTrackPage(_props: { tmdId: number; plateNo: string }) {
  return <PendingMapPage title="车辆轨迹" />;
}
