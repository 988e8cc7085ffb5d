/*
 * Draws the merchant's card for a pickup order. The order's status decides which times, weight and
 * fold button appear, and a local flag decides whether the later times are unfolded. The list
 * model from context matters only for hiding a plan number. A tap on the card opens the order,
 * while the driver row and the fold button inside it keep their taps to themselves.
 */
import { ETicketStatus } from '@lxt/beans';
import { obscure, toStringWithoutSuffixZero } from '@lxt/neat';
import { makeCall, PlatNumberWidget, QorIcon } from '@lxt/saas_base';
import { memo, useState } from 'react';
import type { TmdItemData } from '../../../models/tmd/tmd-item-data';
import { useTmdListModel } from '../tmd-list-context';
import { tmdService } from '../tmd-service';
import classes from '../tmd.module.css';

const PHONE = <path d="M6.6 3.5h2.6l1.4 3.8-1.9 1.3a11 11 0 0 0 6.7 6.7l1.3-1.9 3.8 1.4v2.6a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2Z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />;

export function PhoneGlyph() {
  return <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">{PHONE}</svg>;
}

/**
 * The lines are rendered as an array, so the label serves as the React key and must be unique
 * within a card.
 */
const time = (label: string, value: string) => <div key={label}>{`${label}:  ${value}`}</div>;

/** The merchant's card of one pickup order: truck, coal, state, driver, numbers and the times reached. */
function TmdItemWidgetCard({ item, onTap }: { item: TmdItemData; onTap?: ((item: TmdItemData) => void) | null }) {
  const [collapsed, setCollapsed] = useState(true);
  const model = useTmdListModel();
  const status = item.status;
  // A missing status counts as 0, below both thresholds used for the times.
  const code = status?.code ?? 0;
  // In a list narrowed to one plan the number would repeat on each card, so it is hidden. With no
  // model in context the chain gives undefined, which == null also accepts, and the number is
  // shown.
  const showPlan = model?.query.coalPlanId == null;
  // Placeholders share the cancelled branch, which gives them a single time line.
  const cancelled = status === ETicketStatus.cancel || item.isPlaceholder;
  // Cancelled and placeholder cards show one line whatever the flag says, so a toggle would change
  // nothing there.
  const foldable = !item.isPlaceholder && status !== ETicketStatus.cancel && status !== ETicketStatus.take;
  const open = () => (onTap ? onTap(item) : void tmdService.gotoTmdDetailPage(item.id));

  // Folded, an active order shows only the time it was taken. Unfolded, one with code 7 that is
  // not fullWeight adds the entry and empty-weight times; the full-weight time is null, and React
  // renders nothing for null.
  const lines = cancelled
    ? [time('作废时间', item.cancelTime)]
    : [
        time('接单时间', item.takeTime),
        ...(collapsed ? [] : [
          code >= 6 ? time('入场时间', item.enterTime) : null,
          code >= 7 ? time('过空时间', item.emptyWeightTime) : null,
          status === ETicketStatus.fullWeight ? time('过重时间', item.fullWeightTime) : null,
        ]),
      ];
  // The net weight appears at fullWeight only. A null weight reads '-', while 0 is a real value
  // and is formatted as a number.
  return (
    <div className={`${classes.card} ${item.isPlaceholder ? classes.placeholder : ''}`} onClick={open} data-testid={item.isPlaceholder ? 'tmd-item-placeholder' : 'tmd-item'}>
      <div className={classes.cardHeader}>
        <div className={classes.cardHeaderLeft}>
          <PlatNumberWidget plateNumber={item.plateNum || '-'} />
          {item.coalName && item.coalName !== '-' ? <span className={classes.coalTag}>{item.coalName}</span> : null}
        </div>
        <span className={classes.status} style={{ color: 'var(--app-textWarning, #FC8800)' }}>{status?.name ?? ''}</span>
      </div>
      <div className={classes.divider} />
      <div
        className={classes.driverRow}
        onClick={(e) => {
          // A driver without a number offers no call.
          e.stopPropagation();
          // The whole row holds its tap back from the card, even when there is no number to call.
          if (item.driverPhone) void makeCall(item.driverPhone);
        }}
      >
        <span className={classes.avatar}>{item.driverName.slice(0, 1)}</span>
        <span>{item.driverName}</span>
        <span className={classes.mobile}>{item.driverPhone ? obscure(item.driverPhone) : '-'}</span>
        {item.driverPhone ? <span className={classes.phone} aria-label="呼叫司机"><PhoneGlyph /></span> : null}
      </div>
      <div className={classes.divider} />
      <div className={classes.bottom}>
        <div className={classes.info}>
          {showPlan ? <div>{`提煤计划号: ${item.coalPlanNo}`}</div> : null}
          <div>{`提煤单号: ${item.eticketNo}`}</div>
          {lines}
        </div>
        {status === ETicketStatus.fullWeight ? (
          <div className={classes.weight}>
            <span className={classes.weightValue}>{item.netTon === null ? '-' : toStringWithoutSuffixZero(item.netTon)}</span>
            <span>吨</span>
          </div>
        ) : null}
        {foldable ? (
          <button
            type="button"
            className={classes.toggle}
            aria-label={collapsed ? '展开' : '收起'}
            onClick={(e) => {
              // Without this the tap would bubble up to the card and open the detail page as well
              // as folding the lines.
              e.stopPropagation();
              setCollapsed((c) => !c);
            }}
          >
            <QorIcon code={collapsed ? 'arrowDown' : 'arrowUp'} size={20} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

// Rows keep their record while pages load below them: a new page must not redraw them.
export const TmdItemWidget = memo(TmdItemWidgetCard);
