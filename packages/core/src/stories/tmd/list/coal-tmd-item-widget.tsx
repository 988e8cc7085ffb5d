/*
 * Draws the colliery's card for a pickup order, with no state of its own. The card is memoized
 * with React's shallow comparison, so it skips a redraw only while both the item and the onTap
 * function stay the same objects. A record changed in place would therefore not show; a changed
 * order needs a new item.
 */
import { memo } from 'react';
import type { TmdItemData } from '../../../models/tmd/tmd-item-data';
import { tmdService } from '../tmd-service';
import classes from '../tmd.module.css';

/**
 * Built once for the module and reused by the cards, as the icon depends on no props.
 */
const CLOCK = (
  <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round"><circle cx="12" cy="12" r="8.5" /><path d="M12 7.5V12l3 2" /></g>
  </svg>
);
const COAL = (
  <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true"><path d="M4 17 9 7l4 6 3-4 4 8Z" fill="currentColor" /></svg>
);

/** The colliery's card of one pickup order: number and state, the receiving company, plan, plate and coal, the state's time. */
function CoalTmdItemWidgetCard({ item, onTap }: { item: TmdItemData; onTap?: ((item: TmdItemData) => void) | null }) {
  // A given onTap replaces the navigation to the detail page instead of running before it.
  const open = () => (onTap ? onTap(item) : void tmdService.gotoTmdDetailPage(item.id));
  // Carries both the label and the value of the time line, so the item decides which time matters
  // and the card needs no branch by status.
  const kv = item.timeKv;
  return (
    <div className={`${classes.card} ${item.isPlaceholder ? classes.placeholder : ''}`} style={{ padding: 12 }} onClick={open} data-testid={item.isPlaceholder ? 'tmd-item-placeholder' : 'tmd-item'}>
      <div className={classes.coalCardTitle}>
        <span>{`提煤单编号: ${item.eticketNo}`}</span>
        <span className={classes.coalCardStatus}>{item.status?.name ?? ''}</span>
      </div>
      <div className={classes.coalBox}>
        <div className={classes.coalBar} />
        <div className={classes.coalBoxBody}>
          <div className={classes.company}>{item.tradeCompanyName}</div>
          <div>{`计划编号: ${item.coalPlanNo}`}</div>
          <div className={classes.tags}>
            {item.plateNum !== '' ? <span className={classes.plateTag}>{item.plateNum}</span> : null}
            <span className={classes.coalKind}>{COAL}{item.coalName}</span>
          </div>
        </div>
      </div>
      <div className={classes.timeLine}>
        {CLOCK}
        <span>{`${kv.name}:  ${String(kv.code)}`}</span>
      </div>
    </div>
  );
}

// Rows keep their record while pages load below them: a new page must not redraw them.
export const CoalTmdItemWidget = memo(CoalTmdItemWidgetCard);
