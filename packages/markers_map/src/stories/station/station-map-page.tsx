/*
 * Draws a station map screen over a StationPageModel, which holds the state while the small
 * components here subscribe to it and call back into it. Map events reach the model through
 * callbacks registered once the map widget hands over its controller; the model's notifications
 * then redraw the bar, the buttons and the controls' offset. StationMapPage itself subscribes to
 * nothing on the model, so a notification alone does not rerender its body. A "lat,lng" text
 * passed in is played into the model as a tap on a blank spot.
 */
import { BMFMapWidget, MapManager } from '@lxt/map_base';
import { useBackHandler, useListenable } from '@lxt/neat';
import type { LatLng, MapController, MapOptions } from '@lxt/platform';
import { assetUrl, devicePixelRatio, SearchAppBar, useNotifierSelector } from '@lxt/saas_base';
import { useEffect, useRef } from 'react';
import type { StationBean } from '../../apis/station/station-beans';
import { BottomLocationWidget } from './bottom-location-widget';
import { CollectButton, CollectionWidget } from './collection-widget';
import { TOUCHED_POINT_ICON } from './station-feature';
import { StationDetailWidget } from './station-detail-widget';
import { StationIcon } from './station-icons';
import type { StationPageModel } from './station-page-model';
import classes from './station.module.css';

const CENTRE_GIVEN_POINT_MS = 500;

/**
 * Held at module level, so each render hands the map widget the same object; a literal inside the
 * JSX would be a new one every time.
 */
export const STATION_MAP_OPTIONS: MapOptions = {
  mapType: 'standard',
  languageType: 'chinese',
  fontSizeLevel: 'standard',
  center: { latitude: 38.275116, longitude: 109.734335 },
  zoomLevel: 6,
  mapPadding: { top: 0, left: 50, bottom: 0, right: 50 },
  logoPosition: 'leftBottom',
  showCompass: false,
  showZoomControl: false,
  trafficEnabled: false,
  baiduHeatMapEnabled: false,
  rotateEnabled: false,
  forceTouchEnabled: false,
  showMapScaleBar: false,
  baseIndoorMapEnabled: false,
  showDEMLayer: false,
  changeWithTouchPointCenterEnabled: false,
  buildingsEnabled: true,
  showMapPoi: true,
  gesturesEnabled: true,
  zoomEnabled: true,
  zoomEnabledWithTap: true,
  zoomEnabledWithDoubleClick: true,
  scrollEnabled: true,
  overlookEnabled: true,
  updateTargetScreenPtWhenMapPaddingUpdate: true,
  changeCenterWithDoubleTouchPointEnabled: true,
  showIndoorMapPoi: true,
  showOperateLayer: true,
};

/** "lat,lng" with two non-zero numbers; anything else selects nothing. */
export function parseLatLng(text: string | null | undefined): LatLng | null {
  if (!text) return null;
  // A blank or non-numeric part becomes 0, which the check below refuses: "39.6, 109.8" gives both
  // numbers after trimming, while "39.6,abc" gives [39.6, 0] and so null.
  const parts = text.split(',').map((p) => {
    const n = Number(p.trim());
    return p.trim() !== '' && Number.isFinite(n) ? n : 0;
  });
  // One part or three are refused as well, so the two non-null assertions below hold.
  if (parts.length !== 2 || parts[0] === 0 || parts[1] === 0) return null;
  return { latitude: parts[0]!, longitude: parts[1]! };
}

function MapAppBar<B extends StationBean>({ model }: { model: StationPageModel<B> }) {
  const detail = useNotifierSelector(model, (m) => m.showingDetail);
  return (
    <div className={classes.topBar} hidden={detail}>
      <SearchAppBar hintText={model.feature.searchHint} onTap={() => void model.gotoSearchPage()} />
    </div>
  );
}

function BackFromDetailButton<B extends StationBean>({ model }: { model: StationPageModel<B> }) {
  const detail = useNotifierSelector(model, (m) => m.showingDetail);
  if (!detail) return null;
  return (
    <button type="button" className={`${classes.roundButton} ${classes.backButton}`} aria-label="返回地图" onClick={() => model.backFromStationDetail()}>
      <StationIcon name="back" size={22} />
    </button>
  );
}

function MapControlsWidget<B extends StationBean>({ model }: { model: StationPageModel<B> }) {
  const x = useNotifierSelector(model, (m) => m.mapControlsOffset.x);
  const y = useNotifierSelector(model, (m) => m.mapControlsOffset.y);
  // At (0, 0) there is no place to draw the buttons, so they are left out. Otherwise y is measured
  // from the bottom: a greater y lifts them, which is how they clear the sheet.
  if (x === 0 && y === 0) return null;
  return (
    <div className={classes.controls} style={{ left: x, bottom: y }} data-map-controls="">
      <button type="button" className={classes.roundButton} aria-label="放大" onClick={() => model.zoomIn()}>
        <StationIcon name="zoomIn" />
      </button>
      <button type="button" className={classes.roundButton} aria-label="缩小" onClick={() => model.zoomOut()}>
        <StationIcon name="zoomOut" />
      </button>
      <button type="button" className={classes.roundButton} aria-label="我的位置" onClick={() => void model.showMyLocation()}>
        <StationIcon name="myLocation" />
      </button>
    </div>
  );
}

function CollectButtonListener<B extends StationBean>({ model }: { model: StationPageModel<B> }) {
  // The model stays the same object through its changes, so the prop alone would not redraw the
  // button; listening here does.
  useListenable(model);
  return <CollectButton model={model} />;
}

/** A station map page: the map of every station, the search bar, the controls, the sheets and panels. */
export function StationMapPage<B extends StationBean>({ model, latlng }: { model: StationPageModel<B>; latlng?: string | null }) {
  const controllerRef = useRef<MapController | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page within the delay cancels the centring, which would otherwise run for a page
  // that is gone.
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  // While a station is open, the back key closes it and the page stays.
  useBackHandler(() => {
    // The flag is read when the key is pressed, not at render, so no subscription is needed for
    // it; false leaves the key unhandled.
    if (!model.showingDetail) return false;
    model.backFromStationDetail();
    return true;
  });

  const onBMFMapCreated = (controller: MapController) => {
    controllerRef.current = controller;
    controller.setCallbacks({
      // The model receives the controller only once the map has loaded, not as soon as the widget
      // is created.
      onMapDidLoad: () => model.onMapCreated(controller),
      onClickedMapBlank: (p) => model.onMapBlankTaped(p),
      onMarkerClicked: (m) => model.onMapMarkerTapped(m),
      onRegionDidChangeWithReason: (status) => model.onMapMoveEnd(status),
    });
    const point = parseLatLng(latlng);
    if (point) {
      // The given point takes the same path as a user's tap, so the model treats both alike.
      // Centring follows after CENTRE_GIVEN_POINT_MS, and the timer is kept so that unmounting can
      // clear it.
      model.onMapBlankTaped(point);
      timer.current = setTimeout(() => void controller.setCenterCoordinate(point, false), CENTRE_GIVEN_POINT_MS);
    }
  };

  // Rendered as images so that the browser can fetch the marker pictures ahead of their use. The
  // names double as React keys and must therefore differ.
  const icons = [model.feature.markerIcon, model.feature.focusedMarkerIcon, TOUCHED_POINT_ICON];
  return (
    <div className={classes.page} data-station-map={model.feature.key}>
      {icons.map((name) => (
        <img key={name} className={classes.preload} src={assetUrl(MapManager.getIconPath(name, devicePixelRatio), 'markers_map')} alt="" />
      ))}
      <div className={classes.map}>
        <BMFMapWidget widgetKey={model.mapViewKey} mapOptions={STATION_MAP_OPTIONS} onBMFMapCreated={onBMFMapCreated} assetPackage="markers_map" overlays="dom" />
      </div>
      <MapAppBar model={model} />
      <BackFromDetailButton model={model} />
      <MapControlsWidget model={model} />
      <CollectButtonListener model={model} />
      <div className={classes.sheetArea}>
        <BottomLocationWidget model={model} />
        <StationDetailWidget model={model} />
      </div>
      <CollectionWidget model={model} />
    </div>
  );
}
