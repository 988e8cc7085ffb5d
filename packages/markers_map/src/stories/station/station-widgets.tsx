import { meterDisplayUnit, meterDisplayValue } from '@lxt/neat';
import type { ReactNode } from 'react';
import type { StationBean } from '../../apis/station/station-beans';
import { BLUE, GREEN, ORANGE, PhoneFillIcon, StationIcon, type StationGlyph } from './station-icons';
import classes from './station.module.css';

type Icon = StationGlyph | 'phone-fill';

function tinted(icon: Icon, color: string, size: number): ReactNode {
  return icon === 'phone-fill' ? <PhoneFillIcon size={size} color={color} /> : <StationIcon name={icon} size={size} color={color} />;
}

export interface ActionButtonProps {
  icon: Icon;
  label: string;
  color: string;
  onTap: () => void;
}

/** An outlined, fully rounded chip: the tinted icon and the grey label beside it. */
export function LeftIconRightTextWidget({ icon, label, color, onTap }: ActionButtonProps) {
  return (
    <button type="button" className={classes.chip} onClick={onTap}>
      {tinted(icon, color, 16)}
      <span>{label}</span>
    </button>
  );
}

/** The tinted icon in a small outlined circle, the grey label under it. */
export function TopIconBottomTextWidget({ icon, label, color, onTap }: ActionButtonProps) {
  return (
    <button
      type="button"
      className={classes.topIcon}
      onClick={(e) => {
        // The row around it opens the station; this button does its own action only.
        e.stopPropagation();
        onTap();
      }}
    >
      <span>{tinted(icon, color, 16)}</span>
      <span>{label}</span>
    </button>
  );
}

/** "约 <distance> <unit> | " when the station has a distance, then its full address. */
export function DistanceAddressLine({ station, prefix = '约' }: { station: StationBean; prefix?: string }) {
  const d = station.distance;
  return (
    <div className={classes.rowLine}>
      {d != null ? (
        <>
          {prefix}
          <span className={classes.dark}>{meterDisplayValue(d)}</span>
          {`${meterDisplayUnit(d)} | `}
        </>
      ) : null}
      {station.location.fullAddress}
    </div>
  );
}

export interface StationActions<B extends StationBean> {
  actionMakeCall(context: unknown, record: B): Promise<void>;
  actionNavigation(context: unknown, record: B): Promise<void>;
  actionShareToWechat(context: unknown, record: B): Promise<void>;
}

/** 电话 (with a number), 导航 and 分享, as circled buttons. */
export function NearbyActions<B extends StationBean>({ station, model }: { station: B; model: StationActions<B> }) {
  return (
    <div className={classes.iconButtons}>
      {station.contactMobile ? <TopIconBottomTextWidget icon="phone-fill" label="电话" color={ORANGE} onTap={() => void model.actionMakeCall(null, station)} /> : null}
      <TopIconBottomTextWidget icon="navigation" label="导航" color={BLUE} onTap={() => void model.actionNavigation(null, station)} />
      <TopIconBottomTextWidget icon="share" label="分享" color={GREEN} onTap={() => void model.actionShareToWechat(null, station)} />
    </div>
  );
}
