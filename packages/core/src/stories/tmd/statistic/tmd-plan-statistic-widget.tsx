import { CoalPlanStatus } from '@lxt/beans';
import { toStringWithoutSuffixZero, type ApiResult } from '@lxt/neat';
import { TableBuilderWidget } from '@lxt/saas_base';
import { useEffect, useState } from 'react';
import { apis } from '../../../apis/core-apis';
import type { CoalStatisticBean } from '../../../apis/tmd/coal-statistic-bean';

export interface TmdPlanStatisticWidgetProps {
  /** -1 when the plan has none. */
  planId: number | null;
  status: CoalPlanStatus | null;
  /** The plan's total number of orders ("num"). */
  num: number | null;
}

const shown = (v: number | null | undefined) => toStringWithoutSuffixZero(v ?? 0);

/** How many of a plan's orders were used and are left (or, cancelled, how many were cancelled); asked once per card. */
export function TmdPlanStatisticWidget({ planId, status, num }: TmdPlanStatisticWidgetProps) {
  const [future] = useState<Promise<ApiResult<CoalStatisticBean>>>(() => apis.tmdStatisticByPlanId(planId ?? -1));
  const [stat, setStat] = useState<CoalStatisticBean | null>(null);
  useEffect(() => {
    let live = true;
    void future.then((r) => live && r.success && r.data && setStat(r.data));
    return () => {
      live = false;
    };
  }, [future]);
  if (!stat) return null;
  const rows = status === CoalPlanStatus.cancel
    ? [['总张数', '作废张数'], [shown(num), shown(stat.cancel)]]
    : [['总张数', '使用张数', '剩余张数'], [shown(num), shown(stat.used), shown(stat.surplus)]];
  return (
    <TableBuilderWidget<string>
      rows={rows}
      border="1px solid var(--app-border1, #F2F3F5)"
      rowDecorationBuilder={(r) => ({ background: r === 0 ? 'var(--app-fill2, #F2F3F5)' : '#fff' })}
      cellBuilder={(_r, _c, text) => <div style={{ textAlign: 'center', padding: '6px 0', fontSize: 13 }}>{text}</div>}
    />
  );
}
