import { useListenable } from '@lxt/neat';
import classes from './map-picker.module.css';
import { MapPickerAddressItem } from './map-picker-address-item';
import type { MapPickerViewModel } from './map-picker-view-model';

/** The keyword results over the map; a press keeps the search field's focus until the tap lands. */
export function MapPickerSearchList({ model }: { model: MapPickerViewModel }) {
  useListenable(model);
  if (!model.showSearchView) return null;
  return (
    <div className={classes.searchList} data-search-list="" onMouseDown={(e) => e.preventDefault()}>
      {(model.keywordAddresses ?? []).map((bean, i) => (
        <MapPickerAddressItem key={`${bean.id ?? ''}-${i}`} bean={bean} onTap={(b) => void model.pickAddress(b).catch(() => {})} />
      ))}
    </div>
  );
}
