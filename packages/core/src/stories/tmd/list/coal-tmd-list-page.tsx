/*
 * Shows the colliery's orders as one list under a search box and a filter button, all working on
 * the same TmdListModel.
 */
import { ETicketStatus } from '@lxt/beans';
import { useListenable, useModel } from '@lxt/neat';
import { SearchBoxWidget } from '@lxt/saas_base';
import { TmdListModel } from '../../../models/tmd/tmd-list-model';
import { TmdListModelContext } from '../tmd-list-context';
import classes from '../tmd.module.css';
import { gotoTmdSearchPage, TmdFilterEntrance, TmdPagedList } from './tmd-list-parts';

/** The colliery's pickup orders in one list; the state is one of its filters. Its host gives the app bar. */
export function CoalTmdListPage() {
  const model = useListenable(useModel(() => new TmdListModel(null, true)));
  // The model is also put in context, where cards can read the list's query without it being
  // passed through each level. The list's own status is fixed at `all`, so narrowing by state has
  // to come through the filter.
  return (
    <TmdListModelContext.Provider value={model}>
      <div className={classes.page}>
        <div className={classes.searchRow}>
          <SearchBoxWidget hintText="提煤单号/计划编号/车牌/收货公司" editable={false} onTap={() => gotoTmdSearchPage(model)} />
          <TmdFilterEntrance model={model} showAppBar={false} />
        </div>
        <div className={classes.views}>
          <div className={classes.view}>
            <TmdPagedList model={model} status={ETicketStatus.all} listKey={model.getListKey()} />
          </div>
        </div>
      </div>
    </TmdListModelContext.Provider>
  );
}
