import { obscure } from '@lxt/neat';
import { PlatNumberWidget } from '@lxt/saas_base';
import type { WaybillSummary } from '../../apis/transport_stats/transport-stats-beans';
import classes from './map-page.module.css';

/** A waybill's first line: plate (the keyword marked), driver, obscured mobile number and, at the far right, the status. */
export function WaybillHeader({ item, plate = item?.plateNum, keyword }: { item: WaybillSummary | null; plate?: string | null; keyword?: string | null }) {
  return (
    <div className={classes.waybillHeader}>
      {plate ? <PlatNumberWidget plateNumber={plate} keyword={keyword} /> : null}
      <span className={classes.driver}>{item?.driverName ?? ''}</span>
      <span className={classes.mobile}>{`·${item?.driverMobile ? obscure(item.driverMobile) : ''}`}</span>
      <span className={classes.status}>{item?.status?.name ?? ''}</span>
    </div>
  );
}
