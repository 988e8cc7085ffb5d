/*
 * One address as a button, with its name over its street address; missing parts show as empty text
 * and a tap hands the whole bean to `onTap`.
 */
import type { AddressBean } from '@lxt/saas_base';
import classes from './map-picker.module.css';

export function MapPickerAddressItem({ bean, onTap }: { bean: AddressBean; onTap: (bean: AddressBean) => void }) {
  return (
    <button type="button" className={classes.item} onClick={() => onTap(bean)} data-address-item="">
      <div className={classes.itemTitle}>{bean.remark ?? ''}</div>
      <div className={classes.itemAddress}>{bean.address ?? ''}</div>
    </button>
  );
}
