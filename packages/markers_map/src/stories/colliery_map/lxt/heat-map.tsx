/*
 * Shows the heat map of colliery sales with a draggable panel under it and a retry bar when the
 * points fail to load. One model is made per view and passed to the children, and those that show
 * changing state subscribe to it themselves. The panel switches between the district sales table
 * and the detail of the tapped colliery, following the model's showDetail and focusedData. The
 * table is built as plain rows of strings, so units and missing values are settled before any cell
 * is drawn.
 */
import { MapManager } from '@lxt/map_base';
import { CommonFutureBuilder, FailedBar, useListenable, useModel } from '@lxt/neat';
import { appStyleVar, DraggableBottomPanel, TableBuilderWidget } from '@lxt/saas_base';
import type { CoalpitDistrictStatsBean } from '../../../apis/colliery/colliery-beans';
import { CollieryDetailPanelContentWidget } from './colliery-detail';
import classes from './colliery-map.module.css';
import { HeatMapModel } from './heat-map-model';

/**
 * Opens at zoom 12, below the label zoom of 15, so names and taps on collieries start working
 * after zooming in.
 */
const MAP_OPTIONS = MapManager.createDefaultMapOptions({ zoomLevel: 12 });

/** The heat view of the colliery map: its own model, map and panel. */
export function HeatMapView() {
  // The model loads its points by itself once mounted; the map's creation callback below gives it
  // something to draw on.
  const model = useModel(() => new HeatMapModel());
  return (
    <div className={classes.view} data-heat-view="">
      {MapManager.createDefaultMap(model.mapViewKey, (c) => void model.onMapCreated(c), model.ready, { mapOptions: MAP_OPTIONS, assetPackage: 'markers_map' })}
      <HeatLoadFailure model={model} />
      <HeatMapCollieryDetailPanel model={model} />
    </div>
  );
}

/**
 * Compares with null, so an empty failure text would still show the bar and its retry.
 */
function HeatLoadFailure({ model }: { model: HeatMapModel }) {
  useListenable(model);
  if (model.loadFailure === null) return null;
  return <FailedBar className={classes.loadFailure} errorText={model.loadFailure} onRetry={() => model.retryLoad()} />;
}

/**
 * The panel stays visible and only its content changes. The detail is keyed by id, so tapping
 * another colliery mounts a new widget instead of reusing the old one's state.
 */
function HeatMapCollieryDetailPanel({ model }: { model: HeatMapModel }) {
  useListenable(model);
  const point = model.focusedData;
  const code = point?.coalpit?.code;
  // Only an integer number is taken as an id: 12 stays 12, while the string '12', 1.5 or a missing
  // code becomes 0.
  const id = typeof code === 'number' && Number.isInteger(code) ? code : 0;
  return (
    <DraggableBottomPanel visible sheetKey={model.bottomSheetKey}>
      {model.showDetail && point ? <CollieryDetailPanelContentWidget key={id} id={id} /> : <CollieryDistrictStatsWidget model={model} />}
    </DraggableBottomPanel>
  );
}

/**
 * Does not listen to the model itself; the panel's subscription renders it again. A retry drops
 * the stored promise and notifies, and the next read of districtStatsFuture then creates a new
 * request.
 */
export function CollieryDistrictStatsWidget({ model }: { model: HeatMapModel }) {
  return (
    <div data-district-stats="">
      <div className={classes.districtTitle}>煤炭销售量统计（近30天）</div>
      <CommonFutureBuilder
        future={model.districtStatsFuture}
        delayedLoading
        onRetry={() => model.retryDistrictStats()}
        builder={(stats) => (stats ? buildContent(stats) : null)}
      />
    </div>
  );
}

/** Tonnes shown as ten-thousand tonnes, two decimals. */
const wanTons = (tons: number | null | undefined) => (tons == null ? '--' : (tons / 10000).toFixed(2));

/**
 * Header first, then the districts numbered from 1 in the order received, then the total: three
 * districts make five rows. Null rows leave just the header and the total.
 */
export function buildContent(stats: CoalpitDistrictStatsBean) {
  const rows: (string | null)[][] = [
    ['排序', '区旗名称', '销售吨数（万吨）'],
    ...(stats.rows ?? []).map((d, i) => [String(i + 1), d.districtName, wanTons(d.salesQuantity)]),
    // The total comes in tonnes like the rows, and is shown in the same unit as they are.
    ['合计', '', wanTons(stats.total)],
  ];
  // In the cells below, the first data row has 16px of space above and later rows have none, as
  // the row before already leaves 16px. Row 1, column 2 gets '16px 18px 16px 8px'; row 2, column 0
  // gets '0px 8px 16px 8px'.
  return (
    <div className={classes.districtTable}>
      <TableBuilderWidget<string>
        rows={rows}
        columnWidths={{ 0: 60 }}
        rowDecorationBuilder={(row) => (row === 0 ? { background: appStyleVar.fill2, borderRadius: '8px 8px 0 0' } : null)}
        cellBuilder={(row, column, value) => (
          <div
            style={{
              fontSize: 13,
              color: row === 0 ? appStyleVar.text3 : appStyleVar.text1,
              textAlign: column === 2 ? 'right' : 'center',
              padding: row === 0 ? 8 : `${row === 1 ? 16 : 0}px ${column === 2 ? 18 : 8}px 16px 8px`,
            }}
          >
            {value ?? '--'}
          </div>
        )}
      />
    </div>
  );
}
