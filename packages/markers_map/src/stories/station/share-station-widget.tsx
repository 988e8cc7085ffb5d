/*
 * Lays a station's name, address and, when one is known, its unloading fee over a picture. It
 * depends on the station alone and needs no model.
 */
import { assetUrl } from '@lxt/saas_base';
import type { StationBean } from '../../apis/station/station-beans';
import { feeText } from './station-detail-widget';
import classes from './station.module.css';

/** The 5:4 picture card of a station that goes with its mini-program share. */
export function ShareStationWidget({ station }: { station: StationBean }) {
  // A null list and an empty one both give undefined here, and the truthiness test below also
  // sends an empty string to the bundled placeholder.
  const photo = station.attachments?.[0];
  return (
    <div className={classes.shareCard} data-share-card={station.id}>
      <img src={photo ? photo : assetUrl('assets/svg/station_no_photo.svg', 'saas_base')} alt="" crossOrigin="anonymous" />
      <div className={classes.shareShade}>
        <div className={classes.shareTop}>
          <div className={classes.shareName}>{station.name}</div>
          {station.feeScale != null ? <div style={{ flex: 'none', fontSize: 18 }}>{`卸车费: ${feeText(station.feeScale)} 元/次`}</div> : null}
        </div>
        <div className={classes.shareAddress}>{station.location.fullAddress}</div>
      </div>
    </div>
  );
}
