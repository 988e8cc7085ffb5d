/*
 * Shows one sell plan as a basic-data card and, when there are statistics, a card on the execution
 * of its orders. The plan arrives through the model's future; the builder stores it in the model
 * and then wraps it for display. The first card works from that wrapped plan, while the second
 * reads the model, so the two agree only because updateDetail runs on the way.
 */
import { ETicketStatus, type SalePlanBase } from '@lxt/beans';
import { CommonFutureBuilder, FailedWidget, toStringWithoutSuffixZero, useListenable, useModel } from '@lxt/neat';
import { AppBarX, EdgeInsets, LRText, RefreshableSingleChildScrollView, SectionCardHeaderIndicator, SectionCardWidget } from '@lxt/saas_base';
import { SellPlanItemDataImpl } from '../../../models/sell_plan/sell-plan-item-data';
import { SellPlanDetailModel } from '../../../models/sell_plan/sell-plan-detail-model';
import { tmdService } from '../../tmd/tmd-service';
import classes from '../sell-plan.module.css';

const MARGIN = EdgeInsets.fromLTRB(12, 10, 12, 0);
const LABEL = { color: 'var(--app-text3, #86909C)', fontSize: 14 };
const VALUE = { color: 'var(--app-text1, #1D2129)', fontSize: 14 };

/** 0.125 reads "12.5%": at most two decimals, no trailing zeros. */
export function completeRateText(rate: number | null): string {
  // The first factor turns the fraction into a percentage, the second moves two decimals in front
  // of the point so that Math.round keeps them: 0.33333 becomes about 3333.3, then 3333, then
  // 33.33. A null rate counts as 0.
  return `${toStringWithoutSuffixZero(Math.round((rate ?? 0) * 100 * 100) / 100)}%`;
}

export function SellPlanBasicInfo({ item }: { item: SellPlanItemDataImpl }) {
  const plan = item.plan;
  // The plan number uses || so that an empty string also shows '-'; the fields with ?? fall back
  // on null or undefined only. Labels double as React keys below, so two rows must not share one.
  const rows: [string, string][] = [
    ['计划编号', plan.no || '-'], ['合同编号', plan.contractNo ?? '-'], ['采购方', plan.partyBname ?? '-'], ['采购吨数', item.planCount],
    ['计划时间', item.planPeriodStr], ['创建时间', item.createTimeStr], ['创建人', plan.createdBy.creator ?? '- '],
  ];
  return (
    <SectionCardWidget title="基础信息" leading={<SectionCardHeaderIndicator />} margin={MARGIN}>
      {rows.map(([label, value]) => <LRText key={label} label={label} value={value} leftTextStyle={LABEL} valueStyle={VALUE} />)}
    </SectionCardWidget>
  );
}

export function SellPlanStatisticInfo({ model }: { model: SellPlanDetailModel }) {
  const stat = model.statistic;
  // Without statistics the whole card is left out, whereas a single missing figure inside an
  // existing record shows as 0.
  if (!stat) return null;
  // The first cell opens the order list for this plan in the fullWeight state. A plan without an
  // id is passed as -1, and null is passed only when the model holds no plan.
  return (
    <SectionCardWidget title="提煤单执行情况" leading={<SectionCardHeaderIndicator />} margin={MARGIN}>
      <div className={classes.cells}>
        <button
          type="button"
          className={classes.cell}
          onClick={() => void tmdService.goTmdListWidget({ salePlanId: model.plan ? (model.plan.id ?? -1) : null, status: ETicketStatus.fullWeight })}
        >
          <span>已过重</span>
          <span className={`${classes.cellValue} ${classes.highlight}`}>{String(stat.crossCount ?? 0)}</span>
        </button>
        <div className={classes.cell}>
          <span>出矿吨数</span>
          <span className={classes.cellValue}>{String(stat.oreRemovalQuantity ?? 0)}</span>
        </div>
        <div className={classes.cell}>
          <span>完成率</span>
          <span className={classes.cellValue}>{completeRateText(stat.completeRate)}</span>
        </div>
      </div>
    </SectionCardWidget>
  );
}

/** "销售计划详情": the plan and the execution of its pickup orders. */
export function SellPlanDetailPage({ id }: { id: number }) {
  const model = useListenable(useModel(() => new SellPlanDetailModel(id)));
  return (
    <div className={classes.page}>
      <AppBarX title="销售计划详情" />
      <div className={classes.column}>
        <CommonFutureBuilder
          future={model.detailFuture}
          delayedLoading
          onRetry={() => model.retry()}
          builder={(plan: SalePlanBase | null) => {
            // An empty reply ends here, before the model is touched.
            if (!plan) return <FailedWidget errorText="暂无数据" />;
            // Runs while rendering and again whenever the builder does, so it must tolerate
            // repeated calls with the same plan. It has to come before the statistics card
            // renders, since that card takes both its figures and the plan id from the model.
            model.updateDetail(plan);
            return (
              <RefreshableSingleChildScrollView onRefresh={() => model.pullToRefresh()}>
                <SellPlanBasicInfo item={new SellPlanItemDataImpl(plan)} />
                <div style={{ height: 10 }} />
                <SellPlanStatisticInfo model={model} />
              </RefreshableSingleChildScrollView>
            );
          }}
        />
      </div>
    </div>
  );
}
