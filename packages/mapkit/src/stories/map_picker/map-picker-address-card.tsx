/*
 * Shows the locate button and the card of the model's chosen address. The card is drawn from the
 * model's state and comes up once `address` is set. Its confirm button closes the page with that
 * address as the result, and its second row opens a bottom sheet of nearby places. A pick there
 * goes back into the model, whose notification redraws the card.
 */
import { navigator, useListenable } from '@lxt/neat';
import { MapUtils } from '@lxt/map_base';
import { assetUrl, screenSize, showBottomSheet, type AddressBean } from '@lxt/saas_base';
import classes from './map-picker.module.css';
import { MapPickerAddressItem } from './map-picker-address-item';
import type { MapPickerViewModel } from './map-picker-view-model';

/**
 * Null (nothing delivered) and an empty list show the same empty text.
 */
function NearbyList({ items, onPick }: { items: AddressBean[] | null; onPick: (bean: AddressBean) => void }) {
  if (!items || items.length === 0) return <div className={classes.empty}>暂无附近地址</div>;
  // The index is part of the key because `id` may be missing: two beans without one get "-0" and
  // "-1" and stay distinct.
  return (
    <div data-nearby-list="">
      {items.map((bean, i) => <MapPickerAddressItem key={`${bean.id ?? ''}-${i}`} bean={bean} onTap={onPick} />)}
    </div>
  );
}

/** The locate button and, once an address is chosen, its card with "确定" and the nearby list. */
export function MapPickerAddressCard({ model, context }: { model: MapPickerViewModel; context: unknown }) {
  useListenable(model);
  const address = model.address;
  const openNearby = () =>
    showBottomSheet<void>(
      (close) => (
        <NearbyList
          items={model.nearbyAddresses}
          onPick={(bean) => {
            // The sheet closes at once, without waiting for the pick to finish; a failed search is
            // swallowed so that it does not surface as an unhandled rejection.
            void model.pickAddress(bean).catch(() => {});
            close();
          }}
        />
      ),
      { maxHeight: screenSize.height * 0.6 },
    );
  return (
    <div className={classes.card}>
      <button type="button" className={classes.locate} aria-label="定位" onClick={() => void MapUtils.checkLocationPermission(context, () => model.startLocation()).catch(() => {})}>
        <img src={assetUrl('assets/icons/ico_dingwei.png', 'mapkit')} alt="" />
      </button>
      {address ? (
        <div className={classes.panel} data-address-card="">
          <div className={classes.panelHead}>
            <div className={classes.panelText}>
              <div className={classes.title}>{address.remark ?? ''}</div>
              <div className={classes.subtitle}>{address.fullAddress}</div>
            </div>
            <button type="button" className={classes.confirm} onClick={() => navigator.back(address)}>确定</button>
          </div>
          <button type="button" className={classes.nearbyRow} onClick={() => void openNearby()}>
            <span>附近地址</span>
            <span aria-hidden="true">›</span>
          </button>
        </div>
      ) : null}
    </div>
  );
}
