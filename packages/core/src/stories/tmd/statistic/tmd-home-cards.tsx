/*
 * Draws the order statistics on the home page: three cards for a colliery and one for a merchant.
 * The colliery cards share useHomeCardData, which asks one request and keeps its last successful
 * answer, and they show their frame even before data arrives. The merchant card uses a model
 * instead, which also listens for statistic events and hands its refresh function to the host, and
 * it stays hidden until the first success. A tap on a merchant count leads to the order list
 * through tmdService.
 */
import { ETicketStatus } from '@lxt/beans';
import { formatToString, useListenable, useModel, useRouteAware, type ApiResult } from '@lxt/neat';
import { LineChartX1LineData, RowCardWidget, screenSize, type LineChartXSpot } from '@lxt/saas_base';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { apis } from '../../../apis/core-apis';
import type { CoalStatisticBean, OutMineBean } from '../../../apis/tmd/coal-statistic-bean';
import { tmdService } from '../tmd-service';
import classes from '../tmd.module.css';
import { countText, StatCard, StatCell } from './tmd-cells';
import { TmdChart } from './tmd-chart';
import { TmdHomeStatisticModel, type RefreshReady } from './tmd-statistic-models';

/**
 * Computed at render, so the date on a card changes only when the card renders again.
 */
const today = () => formatToString(new Date(), 'yyyy-MM-dd');

/**
 * The data of a colliery home card: fetched when the card starts and whenever the home page is
 * uncovered again; a failure leaves what is shown.
 */
function useHomeCardData<T>(request: () => Promise<ApiResult<T | null>>): T | null {
  const [data, setData] = useState<T | null>(null);
  // Starts one request and returns the function that makes its answer be ignored; each call has
  // its own live flag, so dropping one request does not affect another.
  const fetchData = useCallback(() => {
    let live = true;
    void request().then((result) => {
      // A successful answer without data clears the card to null, unlike a failure.
      if (live && result.success) setData(result.data ?? null);
    });
    return () => {
      live = false;
    };
  }, [request]);
  // The returned function becomes the effect's cleanup, so an answer that comes after the card is
  // gone or the request has changed is dropped.
  useEffect(() => fetchData(), [fetchData]);
  useRouteAware({ didPopNext: () => void fetchData() });
  return data;
}

/**
 * These three live outside the components to keep one identity. An arrow written inside a card
 * would be new on each render, so every answer would render, change fetchData, run the effect and
 * fetch again without end.
 */
const statByCompany = () => apis.statByCompany();
const outMineStatistics = () => apis.outMineStatistics();
const outMineLatest7Days = () => apis.outMineLatest7Days();

/** "提煤单状态": the colliery's orders by state. */
export function TmdHomeCountStatisticWidget() {
  // Until the first answer the row has no cells and the line below shows 0, because countText
  // turns undefined into its default.
  const stat = useHomeCardData<CoalStatisticBean>(statByCompany);
  return (
    <StatCard title="提煤单状态" rightText={today()}>
      <RowCardWidget>{(stat?.homeHomeValue ?? []).map((kv) => <StatCell key={kv.name} label={kv.name} value={kv.code} />)}</RowCardWidget>
      <div className={classes.lightRow}>
        <span>已过重</span>
        <span className={classes.lightRowValue}>{countText(stat?.gross)}</span>
      </div>
    </StatCard>
  );
}

/** "出矿量统计": the colliery's output of the day, month and year. */
export function TmdHomeOutMineStatisticWidget() {
  const out = useHomeCardData<OutMineBean>(outMineStatistics);
  return (
    <StatCard title="出矿量统计" rightText="单位:吨">
      <RowCardWidget>
        {[
          <StatCell key="d" label="当日出矿" value={out?.currentDay} />,
          <StatCell key="m" label="当月出矿" value={out?.currentMonth} />,
          <StatCell key="y" label="年度出矿" value={out?.currentYear} />,
        ]}
      </RowCardWidget>
    </StatCard>
  );
}

/** "近七日出矿量": the colliery's output of the last seven days as a line. */
export function TmdHomeLineWidget() {
  const spots = useHomeCardData<LineChartXSpot[]>(outMineLatest7Days);
  // Memoized so that TmdChart, which builds its option from the series' identity, does not rebuild
  // it on every render. With no answer yet the line has no points and the chart draws its empty
  // axis from 0 to 100.
  const series = useMemo(() => [new LineChartX1LineData('出矿量', spots ?? [])], [spots]);
  return (
    <StatCard title="近七日出矿量" rightText={today()}>
      <TmdChart series={series} />
    </StatCard>
  );
}

/** A cell's width: two to a line on the card. */
export const tradeCellWidth = (screenWidth: number) => Math.floor((screenWidth - 62) / 2);

const CHART_ICON = (
  <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ color: 'var(--app-textLink, #0077FA)' }}>
    <path d="M4 20V10m6 10V4m6 16v-7m4 7H3" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/** "提煤单实时统计": the merchant's orders by state; a count opens the orders of its state. */
export function TradeTmdHomeWidget({ onRefreshReady }: { onRefreshReady?: RefreshReady | null }) {
  const model = useListenable(useModel(() => new TmdHomeStatisticModel(onRefreshReady)));
  const stat = model.data;
  // Null only until a first answer brings data; this model keeps its figures when a later reload
  // fails.
  if (!stat) return null;
  // On a screen 375 wide this is 313 / 2 = 156.5, rounded down to 156, so two cells take 312 and
  // still fit on one line.
  const width = tradeCellWidth(screenSize.width);
  return (
    <StatCard title="提煤单实时统计" leading={CHART_ICON}>
      <div className={classes.wrapCells}>
        {stat.tradeHomeValue.map((kv) => {
          // Found by its display name, so this text must match the name in tradeHomeValue exactly.
          // That cell gets neither link colour nor tap; for the others kv.extra is taken as the
          // state to open, and the cast does not check it.
          const pending = kv.name === '未接单';
          return (
            <div key={kv.name} style={{ width }}>
              <StatCell
                label={kv.name}
                value={kv.code}
                link={!pending}
                onTap={pending ? null : () => void tmdService.goTmdListWidget({ status: kv.extra as ETicketStatus })}
              />
            </div>
          );
        })}
      </div>
      <div className={classes.lightRow} role="button" onClick={() => void tmdService.goTmdListWidget({ status: ETicketStatus.cancel })} data-testid="cell-已作废">
        <span>已作废</span>
        <span className={`${classes.lightRowValue} ${classes.cellLink}`}>{countText(stat.canceled.code)}</span>
      </div>
    </StatCard>
  );
}
