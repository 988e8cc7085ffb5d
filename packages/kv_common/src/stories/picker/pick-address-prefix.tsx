/*
 * Shows the cascading region lists under a header and reports one `AddressPrefix` through `close`.
 * `CitySelector` feeds partial choices into `current`, which "确定" returns, while a finished path
 * closes the sheet directly without passing through `current`.
 */
import { useRef, useState } from 'react';
import { AddressPrefix } from '../../apis/pca/address-prefix';
import { CitySelector, type CitySelectorState } from './city-selector';
import classes from './picker.module.css';

export interface PickAddressPrefixProps {
  prefix: AddressPrefix | null;
  atMost: number;
  title: string;
  close: (prefix?: AddressPrefix) => void;
}

/** The region sheet: "重置", the title and "确定" over the cascading lists. */
export function PickAddressPrefix({ prefix, atMost, title, close }: PickAddressPrefixProps) {
  const selector = useRef<CitySelectorState>(null);
  const [current, setCurrent] = useState<AddressPrefix | null>(prefix);
  // With no province chosen, or after "重置", this passes an empty prefix, not undefined, which
  // `selectPca` would turn into null like a dismissal.
  const confirm = () => close(current?.provinceName ? current : new AddressPrefix());
  const reset = () => {
    // Both sides need clearing: the lists through the ref, and `current`, or "确定" would still
    // return the old choice.
    selector.current?.reset();
    setCurrent(null);
  };
  return (
    <div className={classes.sheet} data-testid="pca-sheet">
      <div className={classes.header}>
        <button type="button" className={`${classes.headerButton} ${classes.reset}`} onClick={reset}>
          重置
        </button>
        <span className={classes.title}>{title}</span>
        <button type="button" className={`${classes.headerButton} ${classes.confirm}`} onClick={confirm}>
          确定
        </button>
      </div>
      <div className={classes.divider} />
      <CitySelector ref={selector} prefix={prefix} atMost={atMost} onChanged={setCurrent} onFinish={(p) => close(p)} />
    </div>
  );
}
