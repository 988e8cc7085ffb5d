/*
 * Connects a search box, a map and a panel list through one TransportStatsModel. A search text
 * goes to the model, which drops its request and notifies; the list then reads the new future and
 * renders the reply. Once the rows are rendered, the reply goes back to the model, which draws the
 * matching bubbles, so the map follows the list.
 */
import { MapManager } from '@lxt/map_base';
import { CommonFutureBuilder, useBackHandler, useListenable, useModel } from '@lxt/neat';
import { AppBarX, DraggableBottomPanel, NoDataSection, RightArrowWidget, SearchBoxWidget, type TotalRowsBean } from '@lxt/saas_base';
import { useEffect } from 'react';
import type { CoalpitTransportStats } from '../../apis/transport_stats/transport-stats-beans';
import classes from './transport-stats.module.css';
import { TransportStatsModel } from './transport-stats-model';

const MAP_OPTIONS = MapManager.createDefaultMapOptions();

/** "/transport_stat": the collieries with vehicles in transit, on the map and in the panel's list. */
export function TransportStatsPage() {
  const model = useModel(() => new TransportStatsModel());
  // While the search has the focus, a back press only takes that focus away and returns true;
  // otherwise the handler returns false.
  useBackHandler(() => model.onBackPressed());
  return (
    <div className={classes.page} data-transport-stats="">
      <AppBarX
        whiteBackground
        titleSpacing={0}
        title={
          <div style={{ marginRight: 12, flex: 1 }}>
            <SearchBoxWidget hintText="煤矿名称" inputRef={model.searchFocusNode.attach} onChanged={(k) => model.onSearch(k)} />
          </div>
        }
      />
      <div className={classes.body}>
        {MapManager.createDefaultMap(model.mapViewKey, (c) => void model.onMapCreated(c), model.ready, { mapOptions: MAP_OPTIONS, assetPackage: 'markers_map' })}
        <DraggableBottomPanel visible={model.bottomSheetTopPadding > 0} sheetKey={model.bottomSheetKey}>
          <div className={classes.card}>
            <TransportStatsList model={model} />
          </div>
        </DraggableBottomPanel>
      </div>
    </div>
  );
}

function TransportStatsList({ model }: { model: TransportStatsModel }) {
  // The model also notifies when the search focus changes. Such a render gets the cached
  // summaryFuture, so nothing is requested again.
  useListenable(model);
  return (
    <CommonFutureBuilder
      future={model.summaryFuture}
      delayedLoading
      onRetry={() => model.retry()}
      builder={(reply) => (reply ? <TransportStatsRows model={model} reply={reply} /> : <NoDataSection />)}
    />
  );
}

function TransportStatsRows({ model, reply }: { model: TransportStatsModel; reply: TotalRowsBean<CoalpitTransportStats> }) {
  // Runs as an effect because onDataReady changes the model and may start drawing, which must not
  // happen during a render. If the map does not exist yet, the model keeps the reply and draws it
  // in onMapCreated.
  useEffect(() => model.onDataReady(reply), [model, reply]);
  // The heading shows the reply's own total, not a sum over the rows. The index in the key keeps
  // rows apart when ids are missing or repeated: two rows without an id could be "null-0" and
  // "null-1".
  return (
    <div data-transport-list="">
      <div className={classes.heading}>{`车辆【${reply.total}车】`}</div>
      {(reply.rows ?? []).map((row, i) => (
        <CollieryStatsWidget key={`${row.coalpitId}-${i}`} item={row} onTap={() => model.onTapColliery(row)} />
      ))}
    </div>
  );
}

/** One colliery of the list: its name, its count of vehicles and an arrow. */
export function CollieryStatsWidget({ item, onTap }: { item: CoalpitTransportStats; onTap: () => void }) {
  // A row without an id still looks tappable, but onTapColliery returns early for it.
  return (
    <button type="button" className={classes.row} onClick={onTap} data-colliery-row={item.coalpitId ?? ''}>
      <span className={classes.rowName}>{item.displayName}</span>
      <span className={classes.rowCount}>{`${item.number ?? 0} 车`}</span>
      <RightArrowWidget />
    </button>
  );
}
