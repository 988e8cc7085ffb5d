import { EChartsView, preloadChartCode, RightArrowWidget, useShownOnce } from '@lxt/saas_base';
import { whenIdle } from '@lxt/neat';
import { useEffect, useMemo, useRef } from 'react';
import { TransportationTrendBean, type TransportTrendDataItemBean } from '../../../apis/dashboard/dashboard-beans';
import { TimeSpanType } from '../../../apis/dashboard/time-span-type';
import { useDashboardModel } from '../dashboard-context';
import { openTransportStatistic } from '../dashboard-pages';
import classes from '../dashboard.module.css';
import { buildChartOption } from './logistics-chart-option';
import { CardFuture } from './card-future';
import { TrendDownIcon, TrendUpIcon } from './trend-icons';

const EMPTY = new TransportationTrendBean();
const shown = (n: number | null) => (n === null ? '--' : String(n));

/** A comparison with two decimals: red and rising above 0, green and falling below, "0.00" or "--" otherwise. */
export function CircleCompareWidget({ caption, value }: { caption: string; value: number | null }) {
  let content;
  if (value === null || value === 0 || Number.isNaN(value)) content = <span className={classes.compareValue} style={{ color: 'var(--app-text1)', marginLeft: 4 }}>{value === null || Number.isNaN(value) ? '--' : '0.00'}</span>;
  else if (value > 0) content = <span className={classes.compareValue} style={{ color: 'var(--app-danger6)' }} data-trend="up"><TrendUpIcon />{value.toFixed(2)}</span>;
  else content = <span className={classes.compareValue} style={{ color: 'var(--app-success6)' }} data-trend="down"><TrendDownIcon />{Math.abs(value).toFixed(2)}</span>;
  return (
    <div className={classes.compare}>
      {caption}
      {content}
    </div>
  );
}

function SpanRow({ span, cars, tons, comparison }: { span: TimeSpanType; cars: number | null; tons: number | null; comparison: number | null }) {
  return (
    <div className={classes.spanRow} data-span={span.key}>
      <div className={classes.tile} style={{ flex: 130 }}>
        <div className={classes.caption}>{`${span.label}拉运车数`}</div>
        <div className={classes.value} data-cars="">{shown(cars)}</div>
      </div>
      <button type="button" className={classes.tileButton} style={{ flex: 220 }} onClick={() => void openTransportStatistic(span)}>
        <div className={classes.caption}>
          {`${span.label}拉运吨数`}
          <RightArrowWidget />
        </div>
        <div className={classes.value} data-tons="">{shown(tons)}</div>
        <CircleCompareWidget caption={span.comparisonLabel} value={comparison} />
      </button>
    </div>
  );
}

/** The 30-day chart: nothing for an empty answer. */
export function LogisticsStatsChartWidget() {
  const model = useDashboardModel();
  // The chart code loads when the main thread is first idle after the tab was built (a hidden tab
  // is built once the home has painted), at the latest when the tab first shows: a tap on the tab
  // then finds it compiled instead of waiting for it behind the replies.
  const box = useRef<HTMLDivElement>(null);
  const shown = useShownOnce(box);
  useEffect(() => whenIdle(() => void preloadChartCode().catch(() => undefined)), []);
  useEffect(() => {
    if (shown) void preloadChartCode().catch(() => undefined);
  }, [shown]);
  return (
    <div className={classes.chartBox} ref={box}>
      <CardFuture future={model.latest30DaysFuture} builder={(rows) => (rows && rows.length > 0 ? <TrendChart rows={rows} /> : null)} />
    </div>
  );
}

function TrendChart({ rows }: { rows: readonly TransportTrendDataItemBean[] }) {
  const option = useMemo(() => JSON.stringify(buildChartOption(rows)), [rows]);
  return <EChartsView option={option} />;
}

/** Transport totals of today, this month and this year, and the 30-day trend. */
export function LogisticsStatsWidget() {
  const model = useDashboardModel();
  return (
    <div className={classes.card} data-card="logistics">
      <CardFuture
        future={model.transportStatisticsFuture}
        initialData={EMPTY}
        builder={(bean) => {
          const b = bean ?? EMPTY;
          return (
            <>
              <SpanRow span={TimeSpanType.today} cars={b.todayNumber} tons={b.todayTons} comparison={b.comparisonDay} />
              <SpanRow span={TimeSpanType.currentMonth} cars={b.monthNumber} tons={b.monthTons} comparison={b.comparisonMonth} />
              <SpanRow span={TimeSpanType.currentYear} cars={b.yearNumber} tons={b.yearTons} comparison={b.comparisonYear} />
            </>
          );
        }}
      />
      <div className={classes.chartCaption}>近30天拉运趋势</div>
      <LogisticsStatsChartWidget />
    </div>
  );
}
