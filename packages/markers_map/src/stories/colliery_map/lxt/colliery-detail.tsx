/*
 * Loads one colliery's detail by id and lays it out for a panel: a header with a navigation
 * button, an optional strip of weighing-house tags and a table of coal prices. The panel widget
 * turns the id into a future, and its builder hands the loaded bean to the hooks and then to the
 * content widget. From there the house list and the price list go down as props to two smaller
 * widgets, each of which deals with a null or empty list itself. What the user selects travels
 * back up through the hooks.
 */
import { CommonFutureBuilder, useRetryableFuture, type ApiResult } from '@lxt/neat';
import {
  appStyleVar, HorizontalScrollableTagsWidget, mapStartNavigation, MapPoint, NoDataSection, TableBuilderWidget, toSvgPicture,
} from '@lxt/saas_base';
import type { CSSProperties } from 'react';
import { mapApis } from '../../../apis/map-apis';
import type { CollieryCoalPrice, CollieryDetailBean, CollieryWeightingHouse } from '../../../apis/colliery/colliery-beans';
import classes from './colliery-map.module.css';

const PKG = 'markers_map';

/** What a view's detail tells its model; the heat view's tells nothing and shows no weighing houses. */
export interface CollieryDetailHooks {
  onCollieryDetailLoaded?: (detail: CollieryDetailBean) => void;
  /**
   * Receives null when the selection is cleared. Supplying this hook is also what makes the house
   * tags appear.
   */
  onWeightingHouseSelectionChanged?: (house: CollieryWeightingHouse | null) => void;
}

/** One colliery's detail in its panel: loaded once per colliery (the panel keys it by the id). */
export function CollieryDetailPanelContentWidget({ id, hooks }: { id: number; hooks?: CollieryDetailHooks }) {
  // The id is the dependency, so another id means another request; the retry function is handed to
  // the builder below for a failed load.
  const [future, retry] = useRetryableFuture<Promise<ApiResult<CollieryDetailBean | null>>>(() => mapApis().mapCoalpitStatics(id), [id]);
  return (
    <CommonFutureBuilder
      future={future}
      delayedLoading
      onRetry={retry}
      builder={(detail) => {
        // A success may carry no detail: then nothing is drawn and no hook is told.
        if (!detail) return null;
        hooks?.onCollieryDetailLoaded?.(detail);
        return <CollieryItemContentWidget detail={detail} hooks={hooks} />;
      }}
    />
  );
}

/**
 * The title falls back from the short name to the name to an empty string, while navigation is
 * given the full name. Icon type 1 has no entry in ICONS and so gets the fallback picture.
 */
export function CollieryItemContentWidget({ detail, hooks }: { detail: CollieryDetailBean; hooks?: CollieryDetailHooks }) {
  return (
    <div className={classes.detail} data-colliery-detail="">
      <div className={classes.detailHeader}>
        <CollieryItemIcon type={1} size={20} />
        <div className={classes.detailTitles}>
          <div className={classes.detailTitle}>{detail.shortName ?? detail.name ?? ''}</div>
          <div className={classes.detailAddress}>{detail.fullAddress ?? ''}</div>
        </div>
        <button
          type="button"
          className={classes.navigate}
          onClick={() => void mapStartNavigation(null, new MapPoint({ address: detail.fullAddress, addressTitle: detail.name, latitude: detail.lat, longitude: detail.lng }))}
        >
          <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true"><path d="M3 11 21 3l-8 18-2-8-8-2Z" fill="currentColor" /></svg>
          导航
        </button>
      </div>
      {hooks?.onWeightingHouseSelectionChanged ? (
        <WeightingHouseListWidget houses={detail.weightingHouseList} onSelected={hooks.onWeightingHouseSelectionChanged} />
      ) : null}
      <div className={classes.divider} />
      <CollieryStatsWidget prices={detail.coalList} />
    </div>
  );
}

/**
 * Draws nothing for a null or empty list, so no empty padded strip is left in the panel. With
 * single selection the first selected item is the whole answer, and an emptied selection is
 * reported as null.
 */
export function WeightingHouseListWidget({ houses, onSelected }: { houses: CollieryWeightingHouse[] | null; onSelected: (house: CollieryWeightingHouse | null) => void }) {
  if (!houses || houses.length === 0) return null;
  return (
    <HorizontalScrollableTagsWidget
      tags={houses}
      singleSelect
      padding={{ left: 12, right: 12, top: 4, bottom: 8 }}
      onChanged={(selected) => onSelected(selected[0] ?? null)}
      tagWidgetBuilder={(house, selected) => (
        <span className={`${classes.houseTag} ${selected ? classes.houseTagSelected : ''}`} data-house-tag={house.coalpitName ?? ''}>
          {toSvgPicture('map_bf.svg', { package: PKG, width: 16, height: 16 })}
          {house.coalpitName ?? ''}
        </span>
      )}
    />
  );
}

/**
 * A missing price becomes '--', but a price of 0 is a real value: 0 gives '0.00' and 655.5 gives
 * '655.50'.
 */
const priceText = (p: number | null) => (p == null ? '--' : p.toFixed(2));

export function CollieryStatsWidget({ prices }: { prices: CollieryCoalPrice[] | null }) {
  if (!prices || prices.length === 0) return <NoDataSection />;
  // Row 0 is the header, which the row decoration below relies on; two prices make three rows. A
  // null name is kept here and turned into '--' by the cell builder.
  const rows: (string | null)[][] = [['煤种', '煤价 (元/吨)'], ...prices.map((p) => [p.name, priceText(p.price)])];
  return (
    <div className={classes.priceTable}>
      <TableBuilderWidget<string>
        rows={rows}
        rowDecorationBuilder={(row) => (row === 0 ? { background: appStyleVar.fill2 } : null)}
        cellBuilder={(_row, column, value) => (
          <div style={{ padding: '8px 12px', fontSize: 13, textAlign: column === 0 ? 'center' : 'right' }}>{value ?? '--'}</div>
        )}
      />
    </div>
  );
}

/**
 * Background colour and picture name by colliery type. Types without an entry, 1 among them, take
 * the grey fallback in CollieryItemIcon.
 */
const ICONS: Record<number, [string, string]> = {
  2: ['#38D47C', 'icon_zt'],
  3: ['#F94C58', 'icon_gk'],
  4: ['#2293FF', 'icon_gc'],
  5: ['#FA8500', 'icon_ck'],
};

export function CollieryItemIcon({ type, size }: { type: number; size: number }) {
  // The picture fills 0.7 of the circle: size 20 gives a picture of 14.
  const [color, picture] = ICONS[type] ?? ['#9098A3', 'icon_mk'];
  const style: CSSProperties = { width: size, height: size, borderRadius: '50%', background: color, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' };
  return <span style={style}>{toSvgPicture(`${picture}.svg`, { package: PKG, width: size * 0.7, height: size * 0.7 })}</span>;
}
