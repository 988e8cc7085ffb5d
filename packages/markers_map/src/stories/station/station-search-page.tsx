/*
 * Shows the search page for one feature's stations and hands the chosen one back to whoever opened
 * it. Typed keywords become paged queries to the feature, while earlier picks come back from the
 * stored history as text. Both routes end in the same pick step, which reduces a station to a
 * small history record, saves it and closes the page with it.
 */
import { HighlightText, meterDisplayUnit, meterDisplayValue, navigator, PageData } from '@lxt/neat';
import type { LatLng } from '@lxt/platform';
import { NoDataSection, SearchHistoryMixin, SearchPage } from '@lxt/saas_base';
import type { StationBean } from '../../apis/station/station-beans';
import type { StationHistoryRecord } from './station-page-model';
import type { StationFeature } from './station-feature';
import { StationIcon } from './station-icons';
import classes from './station.module.css';

/**
 * NaN and the infinities are of type number as well, so they are refused separately.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A picked station as its search history keeps it: name, position and id, all required. */
export const StationSearchHistoryData = {
  toJson: (r: StationHistoryRecord) => ({ name: r.name, lat: r.lat, lng: r.lng, id: r.id }),
  // Stored data may be of any shape, so each field is checked and one bad field rejects the
  // record: without an id, or with 7.5 as the id, the result is null.
  fromJson(value: unknown): StationHistoryRecord | null {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    const { name, lat, lng, id } = value as Record<string, unknown>;
    if (typeof name !== 'string' || !isNumber(lat) || !isNumber(lng) || !Number.isInteger(id)) return null;
    return { name, lat, lng, id: id as number };
  },
  // JSON.parse throws on broken text; that ends in null just like a wrong shape, so the caller has
  // a single case to handle.
  fromString(text: string): StationHistoryRecord | null {
    try {
      return StationSearchHistoryData.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  },
};

function ResultItem<B extends StationBean>({ station, keyword, onTap }: { station: B; keyword: string; onTap: (s: B) => void }) {
  // A distance of 0 is still shown; only null or undefined leaves out both the figure and its
  // caption.
  const d = station.distance;
  return (
    <div className={classes.resultItem} data-search-result={station.id} onClick={() => onTap(station)}>
      <div className={classes.resultTop}>
        <div className={classes.rowText}>
          <HighlightText text={station.name} keyword={keyword} maxLines={1} overflow="ellipsis" />
        </div>
        {d != null ? <span style={{ flex: 'none', fontSize: 13, color: 'var(--app-text2)' }}>{`${meterDisplayValue(d)}${meterDisplayUnit(d)}`}</span> : null}
      </div>
      <div className={classes.rowLine} style={{ marginTop: 6 }}>
        {station.location.fullAddress}
        {d != null ? '  当前位置直线距离' : ''}
      </div>
    </div>
  );
}

/** Finds the feature's stations by name; a pick is remembered and closes the page with its history record. */
export function StationSearchPage<B extends StationBean>({ feature, position }: { feature: StationFeature<B>; position: LatLng | null }) {
  // SearchPage below is given the same key; with different ones, picks would be saved under a key
  // other than the one it is given.
  const history = new SearchHistoryMixin(feature.historyKey);
  // The record is saved before the page closes. Choosing a history entry passes through here too
  // and saves it again under the same id.
  const pick = (record: StationHistoryRecord) => {
    history.saveObjectToHistory(String(record.id), StationSearchHistoryData.toJson(record));
    navigator.back(record);
  };
  const searchApi = async (keyword: string, page: number, rows: number): Promise<PageData<B>> => {
    const query = feature.newQuery();
    query.page = page;
    query.rows = rows;
    query.name = keyword;
    query.latitude = position?.latitude ?? null;
    query.longitude = position?.longitude ?? null;
    const result = await feature.queryList(query);
    // A success without data counts as an empty page, whereas a failure keeps its message, so that
    // no match and a failed request stay distinct.
    return result.success ? PageData.ok(result.data?.rows ?? []) : PageData.failed(result.message);
  };
  return (
    <div data-station-search={feature.key} style={{ height: '100%' }}>
      <SearchPage<B>
        hintText={feature.searchHint}
        historyKey={feature.historyKey}
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={searchApi}
        resultBuilder={(_i, station, keyword) => (
          <ResultItem station={station} keyword={keyword} onTap={(s) => pick({ name: s.name, lat: s.location.latitude, lng: s.location.longitude, id: s.id })} />
        )}
        historyItemBuilder={(payload) => {
          const record = StationSearchHistoryData.fromString(payload);
          // An entry that cannot be read yields no chip, so pick only ever receives a complete
          // record.
          if (!record) return null;
          return (
            <button type="button" className={classes.historyChip} data-history-station={record.id} onClick={() => pick(record)}>
              <StationIcon name="pin" size={14} color="var(--app-text3)" />
              <span>{record.name}</span>
            </button>
          );
        }}
      />
    </div>
  );
}
