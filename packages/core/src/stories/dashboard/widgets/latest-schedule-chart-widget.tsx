/*
 * Turns the dashboard model's seven-day flow reply into a sankey diagram inside a tappable card.
 * CardFuture waits for the reply and hands its links to Flows, which converts them with
 * sankeyFlows and falls back to the no-data section when that returns null.
 */
import { formatToString } from '@lxt/neat';
import { NoDataSection, SankeyChart, type SankeyData } from '@lxt/saas_base';
import { useMemo } from 'react';
import { TransportationFlowBean } from '../../../apis/dashboard/dashboard-beans';
import { useDashboardModel } from '../dashboard-context';
import { openFlowStatistic } from '../dashboard-pages';
import classes from '../dashboard.module.css';
import { CardFuture } from './card-future';

/** "4月24日~5月1日": seven days before now to today. */
export function getLatest7Days(now = new Date()): string {
  return `${formatToString(new Date(now.getTime() - 604_800_000), 'M月d日')}~${formatToString(now, 'M月d日')}`;
}

/** The sankey's flows; none when no link carries a flow above 0. */
export function sankeyFlows(links: unknown): SankeyData[] | null {
  // One entry of another class rejects the whole list. An empty array passes this check but fails
  // the next one, so it gives null too.
  if (!Array.isArray(links) || !links.every((l) => l instanceof TransportationFlowBean)) return null;
  const list = links as TransportationFlowBean[];
  // One positive flow is enough to keep every link: values 0 and 5 yield two rows, the 0 included,
  // while 0 and null yield null.
  if (!list.some((l) => (l.value ?? 0) > 0)) return null;
  return list.map((l) => ({
    source: (l.source ?? '').replaceAll('（起）', ''),
    middle: l.coalName ?? '',
    target: (l.target ?? '').replaceAll('（终）', ''),
    value: l.value ?? 0,
  }));
}

function Flows({ links }: { links: unknown }) {
  // sankeyFlows builds a new array on each call, so the memo keeps the chart's data identical
  // across redraws until the links themselves change.
  const data = useMemo(() => sankeyFlows(links), [links]);
  if (!data) return <NoDataSection />;
  return (
    <div className={classes.sankeyBox}>
      <SankeyChart data={data} />
    </div>
  );
}

/** The seven-day flow from mine through coal kind to destination; the whole card opens the flow page. */
export function LatestScheduleChartWidget() {
  const model = useDashboardModel();
  return (
    <div role="button" tabIndex={0} className={classes.scheduleCard} data-card="schedule" onClick={() => void openFlowStatistic()}>
      <div className={classes.scheduleHeader}>
        最近7天的调运流向图
        <span className={classes.period}>{getLatest7Days()}</span>
      </div>
      <div className={classes.divider} />
      <div className={classes.scheduleBody}>
        <CardFuture future={model.latest7DaysScheduleFuture} builder={(links) => <Flows links={links} />} />
      </div>
    </div>
  );
}
