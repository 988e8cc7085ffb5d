import { CommonFutureBuilder, lazyFuture, PagedListView, useListenable, useModel } from '@lxt/neat';
import { AppBarX, showFilterPanel } from '@lxt/saas_base';
import { useRef, useState, type PointerEvent } from 'react';
import { BdQuery } from '../../../apis/bd/bd-query';
import { apis } from '../../../apis/core-apis';
import { BdStatisticBean } from '../../../apis/dashboard/dashboard-beans';
import type { BdItemData } from '../../../models/bd/bd-item-data';
import { BdListModel } from '../../../models/bd/bd-list-model';
import { BdItemWidget } from '../../bd/list/bd-item-widget';
import { TotalsBottomBar } from './page-parts';
import classes from './pages.module.css';

/** How far a finger drags in from the right edge before the drawer opens. */
const EDGE_SWIPE_PX = 24;

/** A strip along the right edge: a drag from it towards the middle opens the drawer. */
function EndDrawerEdge({ onOpen }: { onOpen: () => void }) {
  const start = useRef<number | null>(null);
  return (
    <div
      className={classes.edge}
      data-end-drawer-edge=""
      onPointerDown={(e: PointerEvent) => {
        start.current = e.clientX;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e: PointerEvent) => {
        if (start.current !== null && start.current - e.clientX > EDGE_SWIPE_PX) {
          start.current = null;
          onOpen();
        }
      }}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
    />
  );
}

/** The weighbridge tickets behind a statistic, with the totals of the preset query in a bottom bar. */
export function DashboardBdListPage({ query }: { query: BdQuery }) {
  const model = useListenable(useModel(() => new BdListModel(query)));
  // The totals are those of the preset query, requested once; the drawer's filter leaves them alone.
  const [totals] = useState(() => lazyFuture(() => apis.ePoundStat(query)));
  // The drawer works on its own query, empty at first, not on the preset one.
  const panelQuery = useRef(new BdQuery());
  const openFilter = () =>
    void showFilterPanel<BdQuery>({
      title: '电子磅单筛选',
      groups: [model.filterGroup],
      initialQuery: panelQuery.current,
      resultCounter: model.resultCountQuery,
      mergeQueries: (queries) => queries[0]!,
      showAppBar: true,
      onConfirm: (q) => {
        panelQuery.current = q.copyWith();
        model.onFilterChanged(q);
      },
    });
  return (
    <div className={classes.page}>
      <AppBarX title="磅单列表" whiteBackground />
      <div className={classes.listBody}>
        <PagedListView<BdItemData>
          ref={model.attachList}
          className={classes.list}
          rows={10}
          fetch={model.fetchData}
          computeItemKey={(i, item) => item.id ?? `i${i}`}
          itemBuilder={(_, item) => <BdItemWidget item={item} />}
        />
        <EndDrawerEdge onOpen={openFilter} />
      </div>
      <CommonFutureBuilder.silence
        future={totals}
        builder={(bean) => (bean instanceof BdStatisticBean ? <TotalsBottomBar cars={bean.count} tons={bean.netTon} /> : null)}
      />
    </div>
  );
}
