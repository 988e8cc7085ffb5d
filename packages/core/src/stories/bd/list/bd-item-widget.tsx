/*
 * Draws one ticket as a card in a list and decides where a tap leads. The login type picks the
 * layout: a colliery sees the receiving company, while other logins see the shipping colliery and
 * the driver. A tap goes to onTap if one is given and otherwise to the detail page through
 * bdService; the share tag inside the card handles its own click and passes the bean to
 * shareBdPdf.
 */
import { assetUrl, LoginType, user } from '@lxt/saas_base';
import { BdBean } from '../../../apis/bd/bd-bean';
import { BdItemDataImpl, weightText, type BdItemData } from '../../../models/bd/bd-item-data';
import { shareBdPdf } from '../bd-pdf';
import { bdService } from '../bd-service';
import classes from '../bd.module.css';
import { Ui } from '../ui';

/**
 * One object serves all placeholder cards, so it must not be changed while drawing. Date counts
 * months from 0: the 2 means March.
 */
const SAMPLE = Object.assign(new BdBean(), {
  epoundNo: 'SN-123456', coalpitName: '发货公司', tradeCompanyName: '收货公司', plateNum: '鄂AE9812', coalName: '煤矿名称',
  driverName: '张三', driverMobile: '13800000000', netTon: 20, grossTime: new Date(2021, 2, 7, 3, 52),
});

const coalIcon = <img src={assetUrl('assets/svg/icon_coal.svg', 'core')} alt="" width={16} height={16} />;
const driverIcon = (
  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true"><path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm-7 8a7 7 0 0 1 14 0" fill="none" stroke="currentColor" strokeWidth="2" /></svg>
);
const clockIcon = (
  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" /><path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" /></svg>
);

/** A weighbridge ticket's card; a placeholder item shows sample values. */
export function BdItemWidget({ item, onTap }: { item: BdItemData; onTap?: ((item: BdItemData) => void) | null }) {
  // Any BdItemData that is not a BdItemDataImpl counts as a placeholder, so real tickets must be
  // wrapped in that class or the card shows the sample.
  const real = item instanceof BdItemDataImpl;
  const data = real ? item : new BdItemDataImpl(SAMPLE);
  const b = data.bean;
  // Asks for "not a colliery", so every other login type gets the merchant layout.
  const merchant = user.loginType !== LoginType.loginCoal;
  // The handler gets the item as passed in, never the sample. Without a handler a ticket lacking
  // an id opens with -1 and a placeholder with 1.
  const open = () => (onTap ? onTap(item) : void bdService.gotoBdDetailPage(real ? (item.id ?? -1) : 1));
  return (
    <div className={classes.card} role="button" tabIndex={0} onClick={open} data-testid={`bd-${real ? (item.id ?? -1) : 'sample'}`}>
      <div className={classes.header}>磅单编号: {b.epoundNo ?? '-'}</div>
      <div className={classes.divider} />
      {merchant ? (
        <div className={classes.shipper}>
          <img src={assetUrl('assets/svg/icon_coal.svg', 'core')} alt="" width={24} height={24} />
          <span className={classes.bold}>{b.coalpitName ?? '-'}</span>
        </div>
      ) : null}
      <div className={classes.panel}>
        <div className={classes.driverColumn}>
          {merchant ? null : <span className={classes.bold}>{b.tradeCompanyName ?? '-'}</span>}
          <div className={classes.tags}>
            {b.plateNum ? <span className={classes.plate}>{b.plateNum}</span> : null}
            <span className={classes.dashed}>{coalIcon}{b.coalName ?? ''}</span>
          </div>
          {merchant ? (
            <div className={classes.tags}>
              <span className={classes.dashed}>{driverIcon}{b.driverName ?? '-'}·{b.driverMobile ?? '-'}</span>
            </div>
          ) : null}
        </div>
        <div className={classes.weight}>
          <span className={classes.weightValue}>{weightText(data.weight)}</span>
          <span style={{ fontSize: 12 }}>吨</span>
        </div>
      </div>
      <div className={classes.bottom}>
        {clockIcon}
        <span>过重时间:  {data.fullWeightTime ?? '-'}</span>
        {Ui.createTag(() => real && shareBdPdf(b))}
      </div>
    </div>
  );
}
