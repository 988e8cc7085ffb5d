/*
 * Provides the parts that the merchant's and the colliery's plan pages share: the paged list, the
 * way to the search page and the filter entrance. Each works on the model passed in by the page
 * and keeps no state of its own. The list registers itself with the model under a key for its
 * status, so that several lists can belong to one model.
 */
import type { CoalPlan, CoalPlanStatus } from '@lxt/beans';
import { navigator, PagedListView, type PagedListViewState } from '@lxt/neat';
import { NoDataSection, SearchPage, showFilterPanel } from '@lxt/saas_base';
import { useCallback } from 'react';
import { TmdPlanItemDataImpl, type TmdPlanItemData } from '../../../models/tmdPlan/tmd-plan-item-data';
import type { TmdPlanListModel } from '../../../models/tmdPlan/tmd-plan-list-model';
import { FilterEntrance } from '../../home/filter-entrance';
import { tmdPlanService } from '../tmd-plan-service';
import classes from '../tmd-plan.module.css';
import { TmdPlanItemWidget } from './tmd-plan-item-widget';

/** The plans of one status; a card opens the detail and, back from it, the plan counts as read. */
export function TmdPlanListWidget({ model, status }: { model: TmdPlanListModel; status: CoalPlanStatus }) {
  const listKey = model.getListKey(status);
  // React calls a ref function again with null and then with the list whenever the function
  // changes. Keeping it stable avoids detaching and attaching the list on each render.
  const attach = useCallback((list: PagedListViewState<TmdPlanItemData> | null) => model.attachList(listKey, list), [model, listKey]);
  // The status is bound here, so every page of this list is requested for the same status.
  const fetch = useCallback((page: number, rows: number) => model.fetchData(page, rows, status), [model, status]);
  return (
    <PagedListView<TmdPlanItemData>
      ref={attach}
      className={classes.list}
      rows={10}
      fetch={fetch}
      computeItemKey={(_, item) => item.id}
      itemBuilder={(_, item) => (
        <TmdPlanItemWidget
          item={item as TmdPlanItemDataImpl}
          isNew={model.isUnread(item.id)}
          onTap={async (it) => {
            // The mark is removed only after this promise settles. If opening the detail fails,
            // the next line is skipped and the plan stays unread.
            await tmdPlanService.gotoTmdPlanDetailPage(it.id);
            model.removeNewTag(it.id);
          }}
        />
      )}
    />
  );
}

export function gotoTmdPlanSearchPage(model: TmdPlanListModel): void {
  // Result cards get neither a tap handler nor an unread flag, so they open the detail themselves
  // and leave the list's unread marks alone.
  void navigator.goto(
    <SearchPage<CoalPlan>
      hintText="搜索"
      historyKey="tmdPlan_search"
      emptyWidget={<NoDataSection text="没有符合条件的结果" />}
      searchApi={model.searchApi}
      resultBuilder={(_, plan) => <TmdPlanItemWidget item={new TmdPlanItemDataImpl(plan)} />}
    />,
  );
}

/** The filter entrance; the drawer edits a copy of the list's query until "确定". */
export function TmdPlanFilterEntrance({ model, showAppBar }: { model: TmdPlanListModel; showAppBar: boolean }) {
  return (
    <FilterEntrance
      hasCondition={model.hasCondition}
      onTap={() =>
        void showFilterPanel({
          title: '提煤计划筛选',
          groups: [model.filterGroup],
          initialQuery: model.filterQuery(),
          resultCounter: model.resultCountQuery,
          onConfirm: model.onFilterChanged,
          showAppBar,
        })
      }
    />
  );
}
