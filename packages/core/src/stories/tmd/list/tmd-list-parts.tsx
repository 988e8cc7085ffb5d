/*
 * Builds the pieces of a pickup-order list page: the paged list, its sort bar, and the ways into
 * search and filtering. Each takes the same TmdListModel, which fetches the pages, holds the
 * query's sort and filter, and is handed every list view under a key. Rows, sample cards and
 * search results all go through tmdCard, so the login type picks the same kind of card in each
 * place. The model's values are read at render, so the component that owns the model has to render
 * again when it changes.
 */
import type { ETicketBean, ETicketStatus } from '@lxt/beans';
import { navigator, PagedListView, useMounted, type PagedListViewState } from '@lxt/neat';
import { LoginType, NoDataSection, OrderByType, OrderByWidget, SearchPage, showFilterPanel, user } from '@lxt/saas_base';
import { useCallback, useState } from 'react';
import { TmdSortType } from '../../../apis/tmd/tmd-sort-type';
import { TmdItemDataFaker, TmdItemDataImpl, type TmdItemData } from '../../../models/tmd/tmd-item-data';
import type { TmdListModel } from '../../../models/tmd/tmd-list-model';
import { FilterEntrance } from '../../home/filter-entrance';
import { TmdListModelContext } from '../tmd-list-context';
import classes from '../tmd.module.css';
import { CoalTmdItemWidget } from './coal-tmd-item-widget';
import { TmdItemWidget } from './tmd-item-widget';

/**
 * Asked again on each call instead of being stored once, so the answer follows the login type the
 * user has at that moment.
 */
const isColliery = () => user.loginType === LoginType.loginCoal;
const SKELETON = [new TmdItemDataFaker(), new TmdItemDataFaker(), new TmdItemDataFaker()];

/** The card of the login type: the colliery's own, else the merchant's. */
export function tmdCard(item: TmdItemData) {
  return isColliery() ? <CoalTmdItemWidget item={item} /> : <TmdItemWidget item={item} />;
}

/** One paged list of orders: a state's tab, or the colliery's list of all states. */
export function TmdPagedList({ model, status, listKey }: { model: TmdListModel; status: ETicketStatus; listKey: string }) {
  // React calls this ref with the list view on mount and with null on unmount. useCallback keeps
  // its identity; an inline function would make React detach and attach the list again on every
  // render.
  const attach = useCallback((list: PagedListViewState<TmdItemData> | null) => model.attachList(listKey, list), [model, listKey]);
  const [firstPage, setFirstPage] = useState(true);
  const mounted = useMounted();
  // Keeps one identity until the model, the status or the mounted check changes, so a plain render
  // does not hand the list view a new fetch.
  const fetch = useCallback(async (page: number, rows: number) => {
    // Page 1 is also asked for again on a reload, so the sample cards come back then; page 2 and
    // later leave them hidden.
    if (page === 1) setFirstPage(true);
    try {
      // The await matters: with a bare return the finally block would run at once and hide the
      // sample cards before the page arrived.
      return await model.fetchData(page, rows, status);
    } finally {
      // Runs on failure too, so the sample cards go while the error passes on to the list view.
      // The mounted check skips the state change when the list was removed during the load.
      if (page === 1 && mounted()) setFirstPage(false);
    }
  }, [model, status, mounted]);
  return (
    <>
      <PagedListView<TmdItemData> ref={attach} className={classes.list} rows={10} fetch={fetch} itemBuilder={(_, item) => tmdCard(item)} computeItemKey={(_, item) => item.id} />
      {/* Sample cards stand in for the rows while the first page loads. */}
      {firstPage ? <div className={classes.skeleton} aria-hidden="true">{SKELETON.map((item, i) => <div key={i}>{tmdCard(item)}</div>)}</div> : null}
    </>
  );
}

/** The sort toggles a state's tab offers (merchants only); none on the cancelled tab. */
export function TmdSortBar({ model, status }: { model: TmdListModel; status: ETicketStatus }) {
  const fields = TmdSortType.sortList(status);
  if (isColliery() || fields.length === 0) return null;
  // A lone toggle takes half the bar instead of all of it; otherwise the fields share the width,
  // so two get 50% each and four get 25%.
  const width = fields.length === 1 ? '50%' : `${100 / fields.length}%`;
  return (
    <div className={classes.sortBar}>
      {fields.map((field) => (
        <div key={field.code} className={classes.sortCell} style={{ width }}>
          <OrderByWidget
            text={field.name}
            textStyle={{ color: '#999999', fontSize: 13 }}
            orderByType={model.query.sortType === field ? model.query.orderByType : OrderByType.none}
            onChanged={(order) => model.updateOrderByType(field, order)}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The pushed page is wrapped in its own provider with the caller's model, so whatever reads the
 * context there gets the model of the list it came from. The search yields raw beans, which are
 * wrapped as item data because tmdCard takes nothing else.
 */
export function gotoTmdSearchPage(model: TmdListModel): void {
  void navigator.goto(
    <TmdListModelContext.Provider value={model}>
      <SearchPage<ETicketBean>
        hintText="搜索"
        historyKey="tmd_search"
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={model.searchApi}
        resultBuilder={(_, bean) => tmdCard(new TmdItemDataImpl(bean))}
      />
    </TmdListModelContext.Provider>,
  );
}

/**
 * The panel starts from the filter query as it stands at the moment of opening. The counter and
 * the confirm handler are passed detached from the model, so they must not rely on being called as
 * its methods.
 */
export function showTmdFilterPage(model: TmdListModel, showAppBar: boolean): void {
  void showFilterPanel({
    title: '筛选',
    groups: [model.filterGroup],
    initialQuery: model.filterQuery(),
    resultCounter: model.resultCountQuery,
    onConfirm: model.onFilterChanged,
    showAppBar,
  });
}

/** The core features' filter entrance, lit while a filter is in force. */
export function TmdFilterEntrance({ model, showAppBar }: { model: TmdListModel; showAppBar: boolean }) {
  return <FilterEntrance hasCondition={model.hasCondition} onTap={() => showTmdFilterPage(model, showAppBar)} />;
}

