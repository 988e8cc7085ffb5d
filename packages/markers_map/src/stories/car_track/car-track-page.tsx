/*
 * Draws the vehicle track screen of one waybill: a map, and over it a card with the waybill's data
 * and the controls for the track's time range. CarTrackPage creates the CarTrackModel and passes
 * that one instance down, so the map callbacks, the card and the button act on the same state. The
 * page itself does not call useListenable; CarTrackWidget and QueryButtonWidget do, and so follow
 * the model's changes on their own.
 */
import { MapManager } from '@lxt/map_base';
import { CommonFutureBuilder, formatToString, LoadingIndicator, useListenable, useModel } from '@lxt/neat';
import { AppBarX, DatetimeRangeFilter, DateTimeExtension, DateTimePickerMode } from '@lxt/saas_base';
import { asDistance } from '@lxt/neat';
import type { WaybillSummary } from '../../apis/transport_stats/transport-stats-beans';
import { CoalIcon, IconTextTagWidget, LocationIcon } from '../widgets/icon-text-tag-widget';
import { WaybillHeader } from '../widgets/waybill-header';
import classes from './car-track.module.css';
import { CarTrackModel } from './car-track-model';

/**
 * Built once for the module, so that each render hands the map the same options object.
 */
const MAP_OPTIONS = MapManager.createDefaultMapOptions();
/**
 * With no time chosen yet the selector opens at the present moment; otherwise at the current
 * value, to the minute.
 */
const picker = (current: Date | null) => DateTimeExtension.selectorSingleTime(current ?? new Date(), DateTimePickerMode.ymdhm);
const timeText = (d: Date | null, pattern: string) => (d ? formatToString(d, pattern) : '--');

/** "车辆轨迹": one waybill's card, the time range of its truck's trace, the line and the playback. */
export function CarTrackPage({ plateNo, tmdId }: { plateNo: string; tmdId: number }) {
  const model = useModel(() => new CarTrackModel(plateNo, tmdId));
  return (
    <div className={classes.page} data-car-track="">
      <AppBarX title="车辆轨迹" whiteBackground />
      <div className={classes.map}>
        {MapManager.createDefaultMap(model.mapViewKey, (c) => void model.onMapCreated(c), model.ready, { mapOptions: MAP_OPTIONS, assetPackage: 'markers_map' })}
      </div>
      <div className={classes.card}>
        <CommonFutureBuilder
          future={model.waybillFuture}
          delayedLoading
          builder={(summary) => {
            // The model is given the summary before the card is built, because the card's widgets
            // read their time range from the model.
            model.updateWaybillSummary(summary);
            return <WaybillContentWidget model={model} summary={summary} />;
          }}
        />
      </div>
    </div>
  );
}

/**
 * The summary may be null: the plate then comes from the model, the text fields stay empty and the
 * distance tag is left out. A distance of 0 still gets its tag, since only null and undefined are
 * excluded.
 */
export function WaybillContentWidget({ model, summary }: { model: CarTrackModel; summary: WaybillSummary | null }) {
  const s = summary;
  return (
    <div className={classes.waybill} data-waybill-card="">
      <WaybillHeader item={s} plate={s?.plateNum ?? model.plateNo} />
      <div className={classes.box}>
        <div className={classes.colliery}>
          <span className={classes.collieryName}>{s?.collieryName ?? ''}</span>
          {s?.distance != null ? <IconTextTagWidget color="var(--app-primary6)" icon={<LocationIcon color="var(--app-primary6)" />} text={asDistance(s.distance)} /> : null}
        </div>
        <div style={{ marginTop: 6 }}>
          <IconTextTagWidget icon={<CoalIcon />} text={s?.coalName ?? ''} />
        </div>
      </div>
      <div className={classes.line}>{`提煤单编号：${s?.eticketNo ?? ''}`}</div>
      <div className={classes.line}>{`接单时间：${s?.receiveTime ? formatToString(s.receiveTime, 'yyyy-MM-dd HH:mm') : ''}`}</div>
      <div className={classes.divider} />
      <CarTrackWidget model={model} />
    </div>
  );
}

/**
 * While the model is in query mode the range can be edited, to the minute; otherwise the times are
 * plain text with seconds, and a missing one reads "--".
 */
export function CarTrackWidget({ model }: { model: CarTrackModel }) {
  useListenable(model);
  return (
    <div data-track-range="">
      {model.queryMode ? (
        <DatetimeRangeFilter
          title="轨迹时间"
          dateFormat="yyyy-MM-dd HH:mm"
          startHint="开始时间"
          endHint="结束时间"
          separator="~"
          picker={picker}
          startDate={model.startTime}
          endDate={model.endTime}
          onStartChanged={(t) => model.onStartTimeChanged(t)}
          onEndChanged={(t) => model.onEndTimeChanged(t)}
        />
      ) : (
        <div className={classes.usedRange}>
          <div>
            <div className={classes.rangeLabel}>轨迹开始时间</div>
            <div>{timeText(model.startTime, 'yyyy-MM-dd HH:mm:ss')}</div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div className={classes.rangeLabel}>轨迹结束时间</div>
            <div>{timeText(model.endTime, 'yyyy-MM-dd HH:mm:ss')}</div>
          </div>
        </div>
      )}
      <QueryButtonWidget model={model} />
    </div>
  );
}

/**
 * One button serves both modes: it runs onQuery in query mode and onReQuery outside it. It is
 * disabled while the model is loading, so a second press cannot start another request.
 */
export function QueryButtonWidget({ model }: { model: CarTrackModel }) {
  useListenable(model);
  return (
    <button
      type="button"
      className={classes.query}
      disabled={model.loading}
      onClick={() => (model.queryMode ? void model.onQuery() : model.onReQuery())}
    >
      {model.loading ? <LoadingIndicator /> : model.queryMode ? '查询' : '重新查询'}
    </button>
  );
}
