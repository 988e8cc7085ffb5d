/*
 * Shows the open station in a draggable sheet over the map. The outer widget turns the model's
 * open station into a React key, the body waits for the detail reply, and the content draws
 * whichever record is at hand. Actions such as paying, calling, navigating, sharing and collecting
 * are handed to the model, which also owns the sheet's controller and reads its height to place
 * the camera.
 */
import { failedWidgetMessage, LoadingIndicator, NeatPicker, toStringWithoutSuffixZero, useListenable, type ApiResult } from '@lxt/neat';
import { asImage, DraggableSheet, TagWidget, useNotifierSelector } from '@lxt/saas_base';
import { useEffect, useState } from 'react';
import { ParkingLotBean, type StationBean } from '../../apis/station/station-beans';
import { BottomContainer } from './bottom-container';
import { BLUE, GREEN, ORANGE } from './station-icons';
import type { StationPageModel } from './station-page-model';
import { DistanceAddressLine, LeftIconRightTextWidget } from './station-widgets';
import classes from './station.module.css';

type Model<B extends StationBean> = StationPageModel<B>;

/**
 * Sizes are fractions of the available height. The model's moveCameraToLocation assumes the same
 * 0.35 until the sheet is attached (on a map 800 pixels high, 280 count as covered), so change the
 * two together.
 */
export const DETAIL_SHEET = { initial: 0.35, min: 0.2, max: 0.7 } as const;

/**
 * Only a missing fee becomes "--"; the loose comparison covers undefined as well, while a fee of 0
 * is formatted as a number.
 */
export const feeText = (fee: number | null): string => (fee == null ? '--' : toStringWithoutSuffixZero(fee));

function PhotosWidget({ photos }: { photos: readonly string[] | null }) {
  if (!photos?.length) {
    return (
      <div className={classes.noPhoto} data-no-photo="">
        {asImage('unload_station', { package: 'markers_map', width: 28, height: 22 })}
        <span>暂无图片</span>
      </div>
    );
  }
  // The first photo stands for all of them and the badge gives the count, "3张" for three. The
  // preview gets a copy because the list is readonly here.
  return (
    <button type="button" className={classes.photo} onClick={() => void NeatPicker.previewPhotos([...photos])}>
      <img src={photos[0]} alt="" />
      <span className={classes.badge}>{`${photos.length}张`}</span>
    </button>
  );
}

function DetailContent<B extends StationBean>({ model, station }: { model: Model<B>; station: B }) {
  // The outer widget follows only the panel's key, so other changes in the model, such as a
  // collect toggle, redraw the content through this subscription.
  useListenable(model);
  // Paying needs a parking lot that carries a czId; this check is what justifies the cast at
  // actionPay. It is separate from feature.payable, which only decides where the share button
  // stands.
  const payable = station instanceof ParkingLotBean && station.czId != null;
  // Built once and placed once: on the quantity line when feature.payable is set, otherwise at the
  // end of the footer.
  const share = <LeftIconRightTextWidget icon="share" label="分享" color={GREEN} onTap={() => void model.actionShareToWechat(null, station)} />;
  return (
    <BottomContainer
      insets={{ top: 8 }}
      header={
        <>
          <div className={classes.detailHead}>
            <div className={classes.rowText}>
              <div className={classes.name}>{station.name}</div>
              <DistanceAddressLine station={station} prefix="约 " />
            </div>
            <div className={classes.price} data-fee="">
              {feeText(station.feeScale)}
              <small>元/次</small>
            </div>
          </div>
          {station.tags?.length ? (
            <div className={classes.tags}>
              {station.tags.map((t, i) => (
                <TagWidget key={i} text={t} borderColor="transparent" backgroundColor="var(--app-fill2)" textStyle={{ color: 'var(--app-text2)' }} padding={{ top: 2, bottom: 2, left: 6, right: 6 }} />
              ))}
            </div>
          ) : null}
          <div className={classes.divider} style={{ marginTop: 12 }} />
        </>
      }
      footer={
        <div className={classes.buttonsRow}>
          <LeftIconRightTextWidget
            icon={station.collectFlag ? 'starFilled' : 'starOutline'}
            label="收藏"
            color={station.collectFlag ? ORANGE : 'var(--app-text3)'}
            onTap={() => void model.toggleCollectStation(station)}
          />
          <div className={classes.flex} />
          {payable ? <LeftIconRightTextWidget icon="pay" label="缴费" color={BLUE} onTap={() => model.actionPay(station as B & { czId: number })} /> : null}
          {station.contactMobile ? <LeftIconRightTextWidget icon="phone-fill" label="电话" color={ORANGE} onTap={() => void model.actionMakeCall(null, station)} /> : null}
          <LeftIconRightTextWidget icon="navigation" label="导航" color={BLUE} onTap={() => void model.actionNavigation(null, station)} />
          {model.feature.payable ? null : share}
        </div>
      }
    >
      <div className={classes.photoRow}>
        <PhotosWidget photos={station.attachments} />
        <div className={classes.rowText}>
          <div className={classes.quantity}>
            <span>{`数量：${station.number ?? '--'}个`}</span>
            {model.feature.payable ? share : null}
          </div>
          {station.remark ? <div className={classes.remark}>{station.remark}</div> : null}
        </div>
      </div>
    </BottomContainer>
  );
}

/** The open station's content: the picked record at once, then the detail reply's record. */
function DetailBody<B extends StationBean>({ model }: { model: Model<B> }) {
  // The lazy initialiser keeps one future for the life of this panel, so re-renders do not ask the
  // model again. A new station gets its own through the remount by key.
  const [future] = useState(() => model.getStationDetail());
  const [result, setResult] = useState<ApiResult<B> | null>(null);
  useEffect(() => {
    // The request cannot be cancelled; the flag makes a reply that arrives after unmounting fall
    // away instead of setting state.
    let live = true;
    void future.then((r) => live && setResult(r));
    return () => {
      live = false;
    };
  }, [future]);
  // A failed reply replaces the whole content, even when a picked record was already on screen.
  if (result && !result.success) {
    return (
      <div className={classes.card}>
        <div className={classes.panelMessage}>{failedWidgetMessage(result.message)}</div>
      </div>
    );
  }
  const station = result?.data ?? model.selectedStation;
  if (!station) {
    return (
      <div className={classes.card} style={{ justifyContent: 'center' }}>
        <LoadingIndicator />
      </div>
    );
  }
  return <DetailContent model={model} station={station} />;
}

/** The detail panel: present while a station is open; another station gives a fresh panel. */
export function StationDetailWidget<B extends StationBean>({ model }: { model: Model<B> }) {
  // The key is built from the id, for example "detail:8". Going from 7 to 8 remounts the sheet and
  // drops the old future and result, so a late reply for 7 cannot appear under 8; picking 8 again
  // keeps the panel.
  const key = useNotifierSelector(model, (m) => m.stationDetailHashCode);
  if (key === null) return null;
  return (
    <DraggableSheet key={key} controller={model.detailSheetController} initialSize={DETAIL_SHEET.initial} minSize={DETAIL_SHEET.min} maxSize={DETAIL_SHEET.max} snap snapSizes={[DETAIL_SHEET.initial]}>
      <div data-station-detail={model.detailStationId ?? ''} style={{ height: '100%' }}>
        <DetailBody model={model} />
      </div>
    </DraggableSheet>
  );
}
