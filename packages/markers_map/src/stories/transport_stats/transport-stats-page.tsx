import { PendingMapPage } from '../pending-map-page';

/** The collieries with vehicles in transit. */
export function TransportStatsPage() {
  return <PendingMapPage title="在途管理" />;
}
