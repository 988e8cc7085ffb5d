import { useListenable, useModel } from '@lxt/neat';
import { AppBarX, saasServices, SearchBoxWidget } from '@lxt/saas_base';
import { useMemo } from 'react';
import type { WaybillQuery } from '../../apis/transport_stats/waybill-query';
import classes from './waybill.module.css';
import { WaybillListModel } from './waybill-list-model';
import { WaybillListWidget } from './waybill-list-widget';

const FILTER_ENTRANCE = 'core_filter_entrance_widget';

export interface WaybillListPageProps {
  title: string;
  query: WaybillQuery;
  showFilter: boolean;
}

/** A colliery's waybills in transit, searched by plate or order number and, where offered, filtered. */
export function WaybillListPage({ title, query, showFilter }: WaybillListPageProps) {
  const model = useListenable(useModel(() => new WaybillListModel(query)));
  return (
    <div className={classes.page} data-waybill-list="">
      <AppBarX title={title} whiteBackground />
      <div className={classes.searchRow}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchBoxWidget hintText="车牌号/提煤单号" onChanged={(k) => model.onSearchChanged(k)} />
        </div>
        {showFilter ? <FilterEntrance model={model} hasCondition={model.hasCondition} /> : null}
      </div>
      <div className={classes.list}>
        <WaybillListWidget key={listKey(model.query)} query={model.query} />
      </div>
    </div>
  );
}

/** The core features' entrance; built anew only when `hasCondition` changes. */
function FilterEntrance({ model, hasCondition }: { model: WaybillListModel; hasCondition: boolean }) {
  return useMemo(
    () => (saasServices.hasFeature(FILTER_ENTRANCE) ? saasServices.buildWidget(FILTER_ENTRANCE, { extra: { hasCondition, onTap: () => model.showFilterPage() } }) : null),
    [model, hasCondition],
  );
}

// Each query object is its own list: a new one (even an equal one) starts again from page 1.
const keys = new WeakMap<WaybillQuery, number>();
let nextKey = 1;
function listKey(query: WaybillQuery): number {
  let key = keys.get(query);
  if (key === undefined) keys.set(query, (key = nextKey++));
  return key;
}
