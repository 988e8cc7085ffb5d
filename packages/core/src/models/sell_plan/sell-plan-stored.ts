import { formatToString } from '@lxt/neat';
import { CREATE_CLOCK_SLACK_MS } from '@lxt/saas_base';
import { apis } from '../../apis/core-apis';
import { SellPlanQuery } from '../../apis/sell_plan/sell-plan-query';

const day = (d: Date | null) => (d ? formatToString(d, 'yyyy-MM-dd') : null);

/**
 * Whether the platform lists the sell plan whose create body is `sent` (`SellPlanAddParams.toJson`)
 * among the newest plans (those with its number, when it has one), created since `since`: same
 * contract, days, tonnage and number. Null when the list could not be read.
 */
export async function sellPlanStored(sent: Record<string, unknown>, since: number): Promise<boolean | null> {
  const no = typeof sent.no === 'string' && sent.no !== '' ? sent.no : null;
  const result = await apis.sellPlanList(new SellPlanQuery({ page: 1, rows: 20, keyword: no }));
  if (!result.success || !result.data) return null;
  return (result.data.rows ?? []).some((plan) => {
    const created = plan.createdBy.createTime?.getTime();
    return created !== undefined && created >= since - CREATE_CLOCK_SLACK_MS
      && plan.contractId === sent.contractId && day(plan.startTime) === sent.startTime && day(plan.endTime) === sent.endTime
      && plan.planQuantity === sent.planQuantity && (no === null || plan.no === no);
  });
}
