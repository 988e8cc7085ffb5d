import { AppBarX, NoDataSection } from '@lxt/saas_base';
import { CarTrackPage } from './car-track-page';
import type { TruckTrackExtra } from './truck-track-extra';

export const MISSING_WAYBILL_TEXT = '缺少提煤单信息，请从提煤单详情查看车辆轨迹';

/** "/truck_track": the truck track of the order the extra names, or a notice when it names none. */
export function CarTrackRoutePage({ extra }: { extra: TruckTrackExtra | null }) {
  if (extra) return <CarTrackPage tmdId={extra.tmdId} plateNo={extra.plateNo} />;
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: 'var(--app-fill2)' }}>
      <AppBarX title="车辆轨迹" />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }} data-truck-track-missing="">
        <NoDataSection text={MISSING_WAYBILL_TEXT} />
      </div>
    </div>
  );
}
