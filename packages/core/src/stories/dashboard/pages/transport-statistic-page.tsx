/*
 * Shows a period's transport figures per mine and lets the user drill down to the tickets behind
 * them. The page reads all its state from one TransportStatisticModel and redraws when that model
 * notifies. The selector in the app bar changes the model's period, which starts a new request.
 * Tapping a coal tile passes its row and coal to the model's ticketQuery, and the resulting query
 * opens the ticket list.
 */
import { FailedBar, FailedWidget, formatRange, toStringWithoutSuffixZero, useListenable, useModel } from '@lxt/neat';
import { AppBarX, NoDataSection } from '@lxt/saas_base';
import type { TransportCoalItemBean, TransportMineItemBean } from '../../../apis/dashboard/dashboard-beans';
import type { TimeSpanType } from '../../../apis/dashboard/time-span-type';
import { openDashboardBdList } from '../dashboard-pages';
import { CarsTonsTile, DropDownSelector, Figure, MineCard, numText, TotalsBottomBar } from './page-parts';
import classes from './pages.module.css';
import { TransportStatisticModel } from './transport-statistic-model';

function coalTitle(coal: TransportCoalItemBean): string {
  // A missing name becomes "-". The price is left out only when it is null, so a price of 0 still
  // appears; coal "A" at 520 reads "A（520元/吨）".
  const name = coal.coalName ?? '-';
  return coal.price === null ? name : `${name}（${toStringWithoutSuffixZero(coal.price)}元/吨）`;
}

/** One mine's totals and its coal kinds; a coal tile opens the tickets behind it. */
export function StatisticItemWidget({ bean, onCoalTap }: { bean: TransportMineItemBean; onCoalTap: (coal: TransportCoalItemBean) => void }) {
  return (
    <MineCard name={bean.coalpitName ?? '-'} twoLines>
      <div className={classes.divider} />
      <div className={classes.tiles}>
        <div className={classes.tile}><Figure caption="拉运车数" value={numText(bean.salesNumber)} /></div>
        <div className={classes.tile}><Figure caption="拉运吨数" value={toStringWithoutSuffixZero(bean.salesQuantity ?? 0)} /></div>
      </div>
      {(bean.coalList ?? []).map((coal, i) => (
        <CarsTonsTile key={i} title={coalTitle(coal)} cars={coal.salesNumber} tons={coal.salesQuantity} divided data={{ 'data-coal': coal.coalName ?? '-' }} onTap={() => onCoalTap(coal)} />
      ))}
    </MineCard>
  );
}

/** Transport per mine and coal kind for today, this month or this year. */
export function DashboardTransportStatisticPage({ span }: { span: TimeSpanType }) {
  // The span prop only seeds the model. Everything below reads model.span, because the selector
  // can replace the period while the page is open.
  const model = useListenable(useModel(() => new TransportStatisticModel(span)));
  const rows = model.detail?.rows ?? [];
  // A failure with figures at hand puts a retry bar above them, while a failure without figures
  // replaces the body. The model drops the detail when it asks for another period, so the bar
  // never stands over a different period's rows. With no failure, an empty list and a reply still
  // awaited both show the no-data section.
  return (
    <div className={classes.page}>
      <AppBarX
        title="拉运统计"
        whiteBackground
        showBottomDivider
        bottomHeight={36}
        bottom={
          <div className={classes.bar}>
            <div className={classes.half}>
              <span className={classes.caption}>统计周期</span>
              <DropDownSelector text={model.span.label} muted={false} onTap={() => void model.updateSelectTimeRange()} label="统计周期" />
            </div>
            <div className={classes.half} style={{ justifyContent: 'flex-end' }} data-range="">
              {formatRange(model.selectTimeRange, 'yyyy-MM-dd')}
            </div>
          </div>
        }
      />
      <div className={classes.body}>
        {model.failure !== null && model.detail ? <FailedBar className={classes.failedBar} errorText={model.failure} onRetry={() => model.retry()} /> : null}
        {model.failure !== null && !model.detail ? (
          <FailedWidget errorText={model.failure} onRetry={() => model.retry()} />
        ) : rows.length === 0 ? (
          <NoDataSection />
        ) : (
          rows.map((row, i) => <StatisticItemWidget key={i} bean={row} onCoalTap={(coal) => void openDashboardBdList(model.ticketQuery(row, coal))} />)
        )}
      </div>
      <TotalsBottomBar cars={model.detail?.salesNumber} tons={model.detail?.salesQuantity} />
    </div>
  );
}
