/*
 * Draws one sell plan as a tappable card. A caller's onTap replaces the built-in navigation
 * entirely; without one, the card opens the detail page itself, passing -1 for a plan that has no
 * id.
 */
import { EdgeInsets, LRText, SectionCardWidget } from '@lxt/saas_base';
import type { SellPlanItemDataImpl } from '../../../models/sell_plan/sell-plan-item-data';
import { sellPlanService } from '../sell-plan-service';
import classes from '../sell-plan.module.css';

const MARGIN = EdgeInsets.fromLTRB(12, 10, 12, 0);

/** A sell plan's card: the purchaser, tonnage and days, plan and contract numbers. */
export function SellPlanItemWidget({ item, onTap }: { item: SellPlanItemDataImpl; onTap?: ((item: SellPlanItemDataImpl) => void) | null }) {
  // An empty plan number shows '-' because of ||, while an empty contract number would stay blank,
  // since ?? replaces only null and undefined.
  const plan = item.plan;
  return (
    <div data-testid={`sell-plan-${plan.id ?? -1}`}>
      <SectionCardWidget
        title={plan.partyBname ?? '-'}
        margin={MARGIN}
        onTap={() => (onTap ? onTap(item) : void sellPlanService.gotoSellPlanDetailPage(plan.id ?? -1))}
      >
        <div className={classes.planBox}>
          <div>计划吨数:  {item.planCount}</div>
          <div>计划时间:  {item.planPeriodStr} </div>
        </div>
        <LRText label="计划编号" value={plan.no || '-'} />
        <LRText label="合同编号" value={plan.contractNo ?? '-'} />
      </SectionCardWidget>
    </div>
  );
}
