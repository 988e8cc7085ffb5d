/*
 * Shows the bottom sheet for the point selected on a station map: the place's title, and either a
 * button with the number of nearby stations or the list of them. The selection's hash code on the
 * model drives it, since each new value starts a lookup and gives the sheet a new key. The last
 * valid place and the sheet size are read from the model, so they outlast this component.
 * Expanding the list and choosing a station are passed back to the model.
 */
import { LoadingIndicator } from '@lxt/neat';
import { DraggableSheet, useNotifierSelector } from '@lxt/saas_base';
import { memo, useEffect, useState, type ReactElement } from 'react';
import type { LocationStationInfo } from '../../apis/location/location-station-info';
import type { StationBean } from '../../apis/station/station-beans';
import { BottomContainer } from './bottom-container';
import { LOCATION_SHEET } from './station-map-model';
import type { StationPageModel } from './station-page-model';
import { DistanceAddressLine, NearbyActions } from './station-widgets';
import classes from './station.module.css';

type Model<B extends StationBean> = StationPageModel<B>;

/** The place's title ("我的位置: " first when it is the device's position) and its subtitle. */
function FocusedSummaryWidget<B extends StationBean>({ bean, isMyLocation }: { bean: LocationStationInfo<B>; isMyLocation: boolean }) {
  return (
    <div data-location-summary="">
      <div className={classes.title}>{`${isMyLocation ? '我的位置: ' : ''}${bean.titleText}`}</div>
      <div className={classes.subTitle}>{bean.subTitleText}</div>
    </div>
  );
}

/**
 * Memoised, so a row renders again only when its station or model is a different object. `memo`
 * loses the type parameter, and the cast after it restores the generic signature.
 */
const NearbyItemWidget = memo(function NearbyItemWidget<B extends StationBean>({ station, model }: { station: B; model: Model<B> }) {
  return (
    <div className={classes.nearbyRow} data-nearby-station={station.id} onClick={() => model.onStationSelected(station)}>
      <div className={classes.rowText}>
        <div className={classes.title}>{station.name}</div>
        <DistanceAddressLine station={station} />
      </div>
      <NearbyActions station={station} model={model} />
    </div>
  );
}) as <B extends StationBean>(props: { station: B; model: Model<B> }) => ReactElement;

/**
 * The summary with the view button, or with the nearby list. Both stay mounted and only one shows:
 * the list's rows are built once per place, not again each time a drag shows or hides them.
 */
function SheetContent<B extends StationBean>({ model, bean }: { model: Model<B>; bean: LocationStationInfo<B> }) {
  // Selects just the visibility flag, so other changes in the model do not render the sheet
  // content through this subscription.
  const listVisible = useNotifierSelector(model, (m) => m.nearbyListVisible);
  // A missing station list counts as 0, which leaves the view button disabled; with a total of 3
  // its label ends in "(3)".
  const total = bean.stationList?.total ?? 0;
  return (
    <BottomContainer
      insets={{ left: 16, top: 12, right: 12, bottom: 16 }}
      header={
        <>
          <FocusedSummaryWidget bean={bean} isMyLocation={model.isMyLocation()} />
          <div hidden={!listVisible}>
            <div className={classes.gap16} />
            <div className={classes.divider} />
          </div>
        </>
      }
    >
      <button type="button" className={classes.viewButton} hidden={listVisible} disabled={total < 1} onClick={() => model.toggleNearbyStationListVisibility()}>
        {`查看附近${model.feature.noun}(${total})`}
      </button>
      <NearbyList model={model} rows={bean.stationList?.rows ?? null} hidden={!listVisible} />
    </BottomContainer>
  );
}

/**
 * Toggling the list changes only `hidden`: this wrapper renders again, but the memoised rows keep
 * their props and are skipped. The caller passes null for missing rows, as a new empty array each
 * time would defeat the memo.
 */
const NearbyList = memo(function NearbyList<B extends StationBean>({ model, rows, hidden }: { model: Model<B>; rows: B[] | null; hidden: boolean }) {
  return (
    <div hidden={hidden} data-nearby-list="">
      {(rows ?? []).map((s) => (
        <NearbyItemWidget key={s.id} station={s} model={model} />
      ))}
    </div>
  );
}) as <B extends StationBean>(props: { model: Model<B>; rows: B[] | null; hidden: boolean }) => ReactElement;

/**
 * Either a place to show, the wait for the first answer, or null when the last answer gave nothing
 * to show.
 */
type Shown<B extends StationBean> = { bean: LocationStationInfo<B> } | 'loading' | null;

/**
 * The sheet of the selected point, while one is selected and no station is open. A new selection
 * keeps the previous place on screen until its own answer arrives; a failed or empty answer shows no sheet.
 */
export function BottomLocationWidget<B extends StationBean>({ model }: { model: Model<B> }) {
  const key = useNotifierSelector(model, (m) => m.locationHashCode);
  // A remount starts from the place the model remembers, so the loading card appears only when no
  // place has been found yet. Later selections never set the state back to loading.
  const [shown, setShown] = useState<Shown<B>>(() => (model.lastLocationInfo ? { bean: model.lastLocationInfo } : 'loading'));

  // Runs again when the hash code changes, and takes the point itself from the model at that
  // moment.
  useEffect(() => {
    const point = model.selectedLocation;
    if (key === null || !point) return;
    // Belongs to this one lookup. If point P is selected and then Q before P has answered, the
    // cleanup turns P's flag off and its late answer is dropped, so it cannot replace Q's.
    // Unmounting does the same.
    let live = true;
    void model.getSelectedLocationInfo(point).then((result) => {
      if (!live) return;
      const bean = result.success ? result.data : null;
      // A successful answer may still hold no data or an invalid location; both end like a
      // failure, with no sheet.
      if (bean?.validLocation) {
        // Kept on the model as well as in state, so that the next mount can start from it.
        model.lastLocationInfo = bean;
        setShown({ bean });
      } else setShown(null);
    });
    return () => {
      live = false;
    };
  }, [key, model]);

  // With nothing selected the sheet goes, whatever place the state still holds.
  if (key === null || shown === null) return null;
  if (shown === 'loading') {
    return (
      <div className={classes.card} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 120, justifyContent: 'center' }} data-location-sheet="loading">
        <LoadingIndicator />
      </div>
    );
  }
  // The key makes a new sheet per selection, so `initialSize` applies again: the size held by the
  // model, or collapsed when there is none. The content may still be the previous place until the
  // lookup answers.
  return (
    <DraggableSheet
      key={key}
      controller={model.locationSheetController}
      initialSize={model.locationSheetSize ?? LOCATION_SHEET.collapsed}
      minSize={LOCATION_SHEET.collapsed}
      maxSize={LOCATION_SHEET.expanded}
      snap
      onSizeChanged={(e) => model.onLocationWidgetDragged(e)}
    >
      <div data-location-sheet="" style={{ height: '100%' }}>
        <SheetContent model={model} bean={shown.bean} />
      </div>
    </DraggableSheet>
  );
}
