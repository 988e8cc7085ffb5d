/*
 * Draws one group as a card whose header shows the name and the number of customers, with the
 * customers listed below once unfolded. They come with the group itself, so unfolding makes no
 * request. The fold state belongs to the card and the tap on the header to the caller.
 */
import { assetUrl, cssInsets, QorIcon, QORIcons, type Insets } from '@lxt/saas_base';
import { useState } from 'react';
import type { CustomerGroupBean } from '../../../apis/customer/customer-beans';
import classes from '../customer.module.css';
import { CustomerItem } from './customer-item';

export interface CustomerGroupItemWidgetProps {
  group: CustomerGroupBean;
  onTap: (group: CustomerGroupBean) => void;
  margin?: Insets | null;
}

/** A group with its customers folded underneath; the expand area folds, the rest opens the group. */
export function CustomerGroupItemWidget({ group, onTap, margin }: CustomerGroupItemWidgetProps) {
  // Lives in this component, so a list that is mounted anew starts with its groups folded.
  const [expanded, setExpanded] = useState(false);
  // A group without a list counts as empty: its header reads （0） and unfolding shows no customers.
  const customers = group.customerList ?? [];
  return (
    <div className={classes.group} style={{ margin: cssInsets(margin) }} data-group={group.name ?? ''}>
      <div className={classes.header} role="button" tabIndex={0} onClick={() => onTap(group)}>
        <img src={assetUrl('assets/svg/icon_xiangmu.svg', 'core')} alt="" width={24} height={24} />
        <div className={classes.headerMain}>
          <span className={classes.title}>{`${group.name ?? '--'}（${customers.length}）`}</span>
          <button
            type="button"
            className={classes.expand}
            aria-expanded={expanded}
            onClick={(e) => {
              // The button sits inside the clickable header; without this, folding would also open
              // the group.
              e.stopPropagation();
              setExpanded((v) => !v);
            }}
          >
            {expanded ? '收起' : '展开'}
            <QorIcon code={expanded ? QORIcons.expandLess : QORIcons.expandMore} size={20} />
          </button>
        </div>
        <QorIcon code={QORIcons.rightArrow} size={20} color="#86909C" />
      </div>
      {expanded ? (
        <>
          <div className={classes.dividerBand}>
            <div className={classes.divider} />
          </div>
          {customers.map((customer, i) => (
            <CustomerItem key={customer.id ?? `n${i}`} customer={customer} />
          ))}
        </>
      ) : null}
    </div>
  );
}

/**
 * Each card leaves 10 below itself, and just the first adds 10 above. The gap between cards is
 * thus 10 and not 20.
 */
export const groupRowMargin = (index: number): Insets => ({ left: 12, right: 12, bottom: 10, top: index === 0 ? 10 : 0 });
