/*
 * Shows the tickets as a paged list below a search box and a filter entrance. The BdListModel is
 * what ties them together: the list fetches its pages through it, the filter panel starts from
 * model.filterQuery() and hands the confirmed query to model.onFilterChanged, and the search page
 * asks model.searchApi. The list view's ref goes to model.attachList, which gives the model access
 * to the mounted list.
 */
import { navigator, PagedListView, useListenable, useModel } from '@lxt/neat';
import { LoginType, NoDataSection, SearchBoxWidget, SearchPage, showFilterPanel, user } from '@lxt/saas_base';
import type { BdBean } from '../../../apis/bd/bd-bean';
import type { BdQuery } from '../../../apis/bd/bd-query';
import { BdItemDataImpl, type BdItemData } from '../../../models/bd/bd-item-data';
import { BdListModel } from '../../../models/bd/bd-list-model';
import { FilterEntrance } from '../../home/filter-entrance';
import classes from '../bd.module.css';
import { BdItemWidget } from './bd-item-widget';

/**
 * The box on the list page is not editable, so typing happens on this separate page. The search
 * returns plain beans; each is wrapped in BdItemDataImpl because the card would draw anything else
 * as a sample.
 */
function gotoSearchPage(model: BdListModel) {
  void navigator.goto(
    <SearchPage<BdBean>
      hintText="搜索"
      historyKey="bd_search"
      emptyWidget={<NoDataSection text="没有符合条件的结果" />}
      searchApi={model.searchApi}
      resultBuilder={(_, bean) => <BdItemWidget item={new BdItemDataImpl(bean)} />}
    />,
  );
}

/** The weighbridge tickets the firm may see, with search and filter; the body of a "磅单" segment. */
export function BdListPage({ query }: { query?: BdQuery | null }) {
  const model = useListenable(useModel(() => new BdListModel(query)));
  const colliery = user.loginType === LoginType.loginCoal;
  return (
    <div className={classes.body}>
      <div className={classes.searchRow}>
        <SearchBoxWidget hintText={colliery ? '磅单编号/车牌号/收货单位/煤种' : '煤矿/车牌号/煤种'} editable={false} onTap={() => gotoSearchPage(model)} />
        <FilterEntrance
          hasCondition={model.hasCondition}
          onTap={() =>
            void showFilterPanel({
              title: '电子磅单筛选',
              groups: [model.filterGroup],
              initialQuery: model.filterQuery(),
              resultCounter: model.resultCountQuery,
              onConfirm: model.onFilterChanged,
              showAppBar: false,
            })
          }
        />
      </div>
      <PagedListView<BdItemData>
        ref={model.attachList}
        className={classes.list}
        rows={10}
        fetch={model.fetchData}
        computeItemKey={(i, item) => item.id ?? `i${i}`}
        itemBuilder={(_, item) => <BdItemWidget item={item} />}
      />
    </div>
  );
}
