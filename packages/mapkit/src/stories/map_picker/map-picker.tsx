/*
 * Puts the map, search bar, address card and keyword results on one page around a shared view
 * model. Map events are turned into model calls, and the widgets redraw from the model's
 * notifications. Work starts once the map reports itself loaded: a given address with coordinates
 * is shown directly, otherwise the user is located if the permission allows it. Moving the map
 * updates the city used by the keyword search.
 */
import { useListenable, useModel, usePage } from '@lxt/neat';
import { BMFMapWidget, MapUtils } from '@lxt/map_base';
import type { MapController } from '@lxt/platform';
import type { AddressBean } from '@lxt/saas_base';
import { useCallback, useRef, useState } from 'react';
import { BMFBaseMapState } from './bmf-base-map-state';
import classes from './map-picker.module.css';
import { MapPickerAddressCard } from './map-picker-address-card';
import { MapPickerNavigator } from './map-picker-navigator';
import { MapPickerSearchList } from './map-picker-search-list';
import { MapPickerViewModel } from './map-picker-view-model';

/**
 * The map's callbacks have nobody to await them, so a failed search ends here instead of as an
 * unhandled rejection.
 */
const quiet = (work: Promise<unknown>) => void work.catch(() => {});

/** Choosing an address on the map; closes with the chosen `AddressBean` on "确定". */
export function MapPicker({ address }: { address: AddressBean | null }) {
  const model = useModel(() => new MapPickerViewModel());
  useListenable(model);
  const state = useRef<BMFBaseMapState | null>(null);
  // Created on the first render only; later renders reuse the same map state.
  state.current ??= new BMFBaseMapState();
  const [hint, setHint] = useState(true);
  // The page stands in for the build context: with it the user may be asked for the permission.
  const context = usePage();
  // A ref keeps the values of the first render, so the map callback can read them and still depend
  // on `model` alone.
  const start = useRef({ address, context });

  const onBMFMapCreated = useCallback((controller: MapController) => {
    state.current!.onBMFMapCreated(controller);
    const { address: given, context: page } = start.current;
    controller.setCallbacks({
      onMapDidLoad: () => {
        // Handing over the controller only now means that earlier pin and centre calls on the
        // model are ignored.
        model.mapController = controller;
        const { lat, lng } = given ?? {};
        if (given && lat != null && lng != null) {
          // The given address fills the card at once; the place found by reverse geocoding
          // replaces it when there is one. The four calls below run side by side, and each may
          // fail without stopping the others.
          model.address = given;
          quiet(model.getAddressWithLocation(lat, lng));
          quiet(model.getNearByWithLocation(lat, lng));
          quiet(model.setCenter(lat, lng));
          quiet(model.addPin(lat, lng));
        } else {
          quiet(MapUtils.checkLocationPermission(page, () => model.startLocation()));
        }
      },
      onClickedMapPoi: (poi) => {
        if (!poi.uid || !poi.pt) return;
        const pt = poi.pt;
        // The steps run in order, so the pin appears before the searches and a failure skips the
        // rest. The nearby search is needed here because a place found by its id does not refresh
        // that list.
        quiet((async () => {
          await model.addPin(pt.latitude, pt.longitude);
          await model.getAddressWithTouchPoint(poi);
          await model.getNearByWithLocation(pt.latitude, pt.longitude);
        })());
      },
      onLongClick: (at) => {
        quiet((async () => {
          await model.addPin(at.latitude, at.longitude);
          await model.getAddressWithLocation(at.latitude, at.longitude);
          await model.getNearByWithLocation(at.latitude, at.longitude);
        })());
      },
      onRegionDidChangeWithReason: (status) => {
        const { latitude, longitude } = status.targetGeoPt;
        if (latitude === model.lastCenterLatitude || longitude === model.lastCenterLongitude) return;
        model.lastCenterLatitude = latitude;
        model.lastCenterLongitude = longitude;
        quiet(model.getCurrentCity(latitude, longitude));
      },
    });
  }, [model]);

  return (
    <div className={classes.page} data-map-picker="">
      <MapPickerNavigator model={model} />
      <div className={classes.body}>
        <BMFMapWidget mapOptions={state.current.initMapOptions} onBMFMapCreated={onBMFMapCreated} assetPackage="mapkit" />
        {hint ? (
          <div className={classes.hint}>
            长按地图可更改位置
            <button type="button" aria-label="关闭提示" onClick={() => setHint(false)}>✕</button>
          </div>
        ) : null}
        <MapPickerAddressCard model={model} context={context} />
        <MapPickerSearchList model={model} />
      </div>
    </div>
  );
}
