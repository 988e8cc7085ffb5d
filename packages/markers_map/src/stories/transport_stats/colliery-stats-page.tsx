/*
 * Puts a colliery's map behind a panel with two tabs, both fed by one CollieryStatsModel. The
 * summary tab subscribes to the model and turns its cached request into a timeline, where a tap on
 * a coal kind opens a filtered waybill list. The detail tab shows the model's own query directly
 * and leaves searching to a separate page.
 */
import { MapManager } from '@lxt/map_base';
import { CommonFutureBuilder, useListenable, useModel } from '@lxt/neat';
import { AppBarX, CollapsableCardWidget, NoDataSection, SearchBoxWidget, screenSize, TimelineWidget } from '@lxt/saas_base';
import { Tabs } from 'antd-mobile';
import { useState, type Ref } from 'react';
import type { CoalpitTransportStats, StatsByWaybillStatus } from '../../apis/transport_stats/transport-stats-beans';
import { WaybillListWidget } from '../waybill/waybill-list-widget';
import { CollieryStatsModel } from './colliery-stats-model';
import classes from './transport-stats.module.css';

/**
 * Built once at module load, so renders pass the same options object.
 */
const MAP_OPTIONS = MapManager.createDefaultMapOptions();

/** One colliery with vehicles in transit: a map of its bubble over the vehicles by status and its waybills. */
export function CollieryStatsPage({ colliery }: { colliery: CoalpitTransportStats }) {
  const model = useModel(() => new CollieryStatsModel(colliery));
  return (
    <div className={classes.page} data-colliery-stats="">
      <AppBarX title={colliery.displayName} whiteBackground />
      <div className={classes.body}>
        {MapManager.createDefaultMap(model.mapViewKey, (c) => void model.onMapCreated(c), model.ready, { mapOptions: MAP_OPTIONS, assetPackage: 'markers_map' })}
        <div ref={model.bottomSheetKey as Ref<HTMLDivElement>} className={classes.tabsPanel} style={{ height: Math.round(screenSize.height * 0.65) }}>
          <CollieryStatsContentWidget model={model} />
        </div>
      </div>
    </div>
  );
}

function CollieryStatsContentWidget({ model }: { model: CollieryStatsModel }) {
  // The starting value has to equal the key of one of the tabs below.
  const [tab, setTab] = useState('summary');
  return (
    <Tabs activeKey={tab} onChange={setTab}>
      <Tabs.Tab title="车辆汇总" key="summary">
        <CarSummary model={model} />
      </Tabs.Tab>
      <Tabs.Tab title="车辆明细" key="detail">
        <CarDetail model={model} />
      </Tabs.Tab>
    </Tabs>
  );
}

function CarSummary({ model }: { model: CollieryStatsModel }) {
  // Retry depends on this subscription: retrySummary clears the cached promise and notifies, and
  // the render that follows reads carSummaryFuture again, which creates a new request.
  useListenable(model);
  return (
    <CommonFutureBuilder
      future={model.carSummaryFuture}
      delayedLoading
      onRetry={() => model.retrySummary()}
      builder={(reply) =>
        reply ? (
          <div data-car-summary="">
            <div className={classes.summaryHeading}>{`车辆【${reply.total}车】`}</div>
            <div style={{ padding: '0 12px 16px' }}>
              {(reply.rows ?? []).map((row, i) => <StatsByStatusWidget key={`${row.status}-${i}`} model={model} row={row} isFirst={i === 0} />)}
            </div>
          </div>
        ) : (
          <NoDataSection />
        )
      }
    />
  );
}

/** One status of the timeline: its coal kinds collapsed to the first until expanded. */
export function StatsByStatusWidget({ model, row, isFirst }: { model: CollieryStatsModel; row: StatsByWaybillStatus; isFirst: boolean }) {
  // A coal kind without a name becomes an empty span, so it offers nothing to tap but still takes
  // its place among the children. A named one with a count of 2 reads like "动力煤【2车】", and its tap
  // passes the row's status along, which narrows the list to that coal kind within that status.
  const children = (row.coalTypeList ?? []).map((coal, i) =>
    coal.coalName == null ? (
      <span key={i} />
    ) : (
      <button key={i} type="button" className={classes.coalTag} onClick={() => model.gotoWaybillListOfCoalPage(coal, row.status)}>
        {`${coal.coalName}【${coal.number ?? 0}车】`}
      </button>
    ),
  );
  // A status named "已接单" with 3 vehicles is titled "已接单【3车】"; with neither name nor count it reads
  // "--【0车】".
  return (
    <TimelineWidget
      isFirst={isFirst}
      content={<CollapsableCardWidget initiallyCollapsed title={<span className={classes.statusTitle}>{`${row.statusCn ?? '--'}【${row.number ?? 0}车】`}</span>}>{children}</CollapsableCardWidget>}
    />
  );
}

function CarDetail({ model }: { model: CollieryStatsModel }) {
  // The search box is not editable and acts as a button to the full list page. The list below can
  // keep a constant key because model.query stays the same object. Its wrapper needs minHeight 0,
  // as a flex item would otherwise not shrink below the height of its content.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className={classes.searchStrip}>
        <SearchBoxWidget hintText="车牌号/提煤单号" editable={false} onTap={() => model.gotoWaybillListPage()} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WaybillListWidget key={0} query={model.query} />
      </div>
    </div>
  );
}
