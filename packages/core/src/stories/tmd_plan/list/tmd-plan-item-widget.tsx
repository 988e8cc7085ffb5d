/*
 * Draws one pickup plan as a tappable card for the lists and the search results. The login type
 * decides the point of view: a colliery sees the receiving party, others the shipping party and,
 * on a cancelled plan, the void stamp. The order figures come from a nested statistic widget,
 * which is given the plan's id, status and total.
 */
import { CoalPlanStatus } from '@lxt/beans';
import { assetUrl, LoginType, user } from '@lxt/saas_base';
import type { TmdPlanItemDataImpl } from '../../../models/tmdPlan/tmd-plan-item-data';
import { TmdPlanStatisticWidget } from '../../tmd/statistic/tmd-plan-statistic-widget';
import { tmdPlanService } from '../tmd-plan-service';
import classes from '../tmd-plan.module.css';

export interface TmdPlanItemWidgetProps {
  item: TmdPlanItemDataImpl;
  isNew?: boolean;
  /**
   * When this is null or left out, the card opens the plan's detail itself. A caller that passes a
   * handler takes over the navigation completely.
   */
  onTap?: ((item: TmdPlanItemDataImpl) => void) | null;
}

/** A pickup plan's card: number, counterparty, its orders' use, contract and issue time. */
export function TmdPlanItemWidget({ item, isNew = false, onTap }: TmdPlanItemWidgetProps) {
  const plan = item.plan;
  const colliery = user.loginType === LoginType.loginCoal;
  // Only a missing name falls back to the dash. An empty string would be shown as it is.
  const party = (colliery ? plan.partyBname : plan.partyAname) ?? '-';
  return (
    <div
      className={classes.card}
      role="button"
      tabIndex={0}
      data-testid={`tmd-plan-${item.id}`}
      onClick={() => (onTap ? onTap(item) : void tmdPlanService.gotoTmdPlanDetailPage(item.id))}
    >
      <div className={classes.cardHeader}>
        <span className={classes.ellipsis}>计划编号：{plan.no ?? '--'}</span>
        {isNew ? <span className={classes.dot} aria-label="新" /> : null}
      </div>
      <div className={classes.divider} />
      <div className={classes.party}>
        <img src={assetUrl('assets/svg/icon_coal.svg', 'core')} alt="" width={20} height={20} />
        <span className={classes.ellipsis}>{party}</span>
      </div>
      <div className={classes.table}>
        <TmdPlanStatisticWidget planId={item.id} status={plan.status} num={plan.num} />
      </div>
      <div className={classes.meta}>
        <span>合同编号: {plan.contractNo ?? '-'}</span>
        <span>派发时间:  {item.sendDate}</span>
      </div>
      {!colliery && plan.status === CoalPlanStatus.cancel ? <img className={classes.stampOnCard} src={assetUrl('assets/svg/img_zfz.svg', 'core')} alt="作废" /> : null}
    </div>
  );
}
