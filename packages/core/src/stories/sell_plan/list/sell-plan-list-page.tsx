/*
 * Lists sell plans in one tab per status, with search and filtering in the app bar. A single
 * SellPlanListModel ties these together: each tab's list registers with it and fetches through it,
 * the filter panel reads and changes its query, and the search page uses its search call. The tab
 * on show is recorded in the model as well.
 */
import { SellPlanStatus, type SalePlanBase } from '@lxt/beans';
import { Permissions } from '@lxt/kv_common';
import { navigator, PagedListView, useListenable, useModel, type PagedListViewState } from '@lxt/neat';
import { AppBarX, NoDataSection, ScaffoldX, SearchBoxWidget, SearchPage, showFilterPanel } from '@lxt/saas_base';
import { useCallback } from 'react';
import { SellPlanItemDataImpl, type SellPlanItemData } from '../../../models/sell_plan/sell-plan-item-data';
import { SellPlanListModel } from '../../../models/sell_plan/sell-plan-list-model';
import { FilterEntrance } from '../../home/filter-entrance';
import { LazyTabs } from '../../tmd_plan/list/lazy-tabs';
import { sellPlanService } from '../sell-plan-service';
import classes from '../sell-plan.module.css';
import { SellPlanItemWidget } from './sell-plan-item-widget';

const TABS = SellPlanStatus.values;

/** The plans of one status tab. */
export function SellPlanListWidget({ model, status }: { model: SellPlanListModel; status: SellPlanStatus }) {
  const key = model.getTabKey(status);
  // React calls a ref function with null and then with the instance whenever the function itself
  // changes. Memoizing it keeps the list registered across redraws; an inline function would
  // detach and attach it each time.
  const attach = useCallback((list: PagedListViewState<SellPlanItemData> | null) => model.attachList(key, list), [model, key]);
  // The list passes only page and row count, so the tab's status is bound here. The function stays
  // the same until the model or status changes.
  const fetch = useCallback((page: number, rows: number) => model.fetchData(page, rows, status), [model, status]);
  // Rows are keyed by plan id so that they keep their identity when the list changes; a plan
  // without an id falls back to its position, such as "i3" for index 3.
  return (
    <PagedListView<SellPlanItemData>
      ref={attach}
      className={classes.list}
      rows={10}
      fetch={fetch}
      computeItemKey={(i, item) => item.plan.id ?? `i${i}`}
      itemBuilder={(_, item) => <SellPlanItemWidget item={item as SellPlanItemDataImpl} onTap={(it) => void sellPlanService.gotoSellPlanDetailPage(it.plan.id ?? -1)} />}
    />
  );
}

/**
 * Search yields raw plans, which are wrapped here for the card. No onTap is passed, so the card's
 * own navigation opens the detail page.
 */
function gotoSearchPage(model: SellPlanListModel) {
  void navigator.goto(
    <SearchPage<SalePlanBase>
      hintText="搜索"
      historyKey="sell_plan_search"
      emptyWidget={<NoDataSection text="没有符合条件的结果" />}
      searchApi={model.searchApi}
      resultBuilder={(_, plan) => <SellPlanItemWidget item={new SellPlanItemDataImpl(plan)} />}
    />,
  );
}

/** "销售计划": a colliery's sell plans in the tabs 进行中 and 已结束. */
export function SellPlanListPage() {
  // Created above the tabs, because the lists, the filter and the search must all work on the same
  // instance.
  const model = useListenable(useModel(() => new SellPlanListModel()));
  // LazyTabs hands over the tab bar and the views separately, which lets the bar sit in the app
  // bar under the search row while the lists fill the body.
  return (
    <LazyTabs tabs={TABS} label={(s) => s.name} className={classes.tabs} onShown={(s) => (model.shownStatus = s)}>
      {(bar, views) => (
        <ScaffoldX
          permission={Permissions.salesPlanCreate}
          onAdd={() => void sellPlanService.gotoSellPlanCreatePage()}
          appBar={
            <AppBarX
              title="销售计划"
              whiteBackground
              bottomHeight={96}
              bottom={
                <div>
                  <div className={classes.searchRow}>
                    <SearchBoxWidget hintText="计划编号/合同编号/采购方" editable={false} onTap={() => gotoSearchPage(model)} />
                    <FilterEntrance
                      hasCondition={model.hasCondition}
                      onTap={() =>
                        void showFilterPanel({
                          title: '销售计划筛选',
                          groups: [model.filterGroup],
                          initialQuery: model.filterQuery(),
                          resultCounter: model.resultCountQuery,
                          onConfirm: model.onFilterChanged,
                          showAppBar: true,
                        })
                      }
                    />
                  </div>
                  {bar}
                </div>
              }
            />
          }
          body={<div className={classes.column}>{views((status) => <SellPlanListWidget model={model} status={status} />, classes, (s) => `sell-plan-tab-${s.code}`)}</div>}
        />
      )}
    </LazyTabs>
  );
}
