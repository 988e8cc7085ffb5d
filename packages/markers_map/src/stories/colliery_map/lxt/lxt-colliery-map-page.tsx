import { PendingMapPage } from '../../pending-map-page';

/** The colliery map with its coordinate and heat views. */
export function LxtCollieryMapPage() {
  return <PendingMapPage title="煤矿地图" />;
}
