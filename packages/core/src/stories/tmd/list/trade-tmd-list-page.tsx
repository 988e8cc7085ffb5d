/*
 * Shows the merchant's pickup orders as a row of state tabs under a search box and a filter
 * entrance. One TmdListModel, made from the preset query, serves the tabs, the search and the
 * filter, and is also offered through context. The page keeps the current tab and the set of tabs
 * opened so far: a tab's list is created on its first visit and afterwards only hidden. The
 * model's shownStatus has to move together with the current tab.
 */
import { ETicketStatus } from '@lxt/beans';
import { useListenable, useModel } from '@lxt/neat';
import { AppBarX, SearchBoxWidget } from '@lxt/saas_base';
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import type { TmdQuery } from '../../../apis/tmd/tmd-query';
import { TmdListModel } from '../../../models/tmd/tmd-list-model';
import { TmdListModelContext } from '../tmd-list-context';
import classes from '../tmd.module.css';
import { gotoTmdSearchPage, TmdFilterEntrance, TmdPagedList, TmdSortBar } from './tmd-list-parts';

/**
 * The order of this array is the order of the tabs, and its indexes serve as tab keys, as the
 * current tab and as members of the built set.
 */
const TABS = ETicketStatus.tradeTab;

/** The tab of the query's state; the first when it has none or the state is no tab. */
export function getInitialTabIndex(query: TmdQuery | null | undefined): number {
  // indexOf compares by identity, so the query has to carry the same ETicketStatus object that the
  // array holds. A state that is the third tab gives 2; no query, no state or an unlisted state
  // gives -1, which becomes 0 below.
  const at = query?.status ? TABS.indexOf(query.status) : -1;
  return at < 0 ? 0 : Math.min(at, TABS.length - 1);
}

/** A state's tab: its own list and, for merchants, its sort bar. */
export function TradeTmdListWidget({ model, status }: { model: TmdListModel; status: ETicketStatus }) {
  return (
    <>
      <TmdPagedList model={model} status={status} listKey={model.getTabKey(status)} />
      <TmdSortBar model={model} status={status} />
    </>
  );
}

/**
 * "提煤单列表": pickup orders in six state tabs. A preset query (a plan, sell plan, contract or company,
 * and a state) scopes every tab and chooses the first one shown.
 */
export function TradeTmdListPage({ query }: { query?: TmdQuery | null }) {
  const model = useListenable(
    useModel(() => {
      const m = new TmdListModel(query);
      // Set before the model is returned, so from the start it names the same tab that the page's
      // own state opens on.
      m.shownStatus = TABS[getInitialTabIndex(query)]!;
      return m;
    }),
  );
  // The initializer runs for the first render only; a query prop that changes later does not move
  // the tab.
  const [current, setCurrent] = useState(() => getInitialTabIndex(query));
  // Starts with just the opening tab, so the other tabs' lists do not exist until they are
  // visited. Opening on tab 0 and tapping tab 3 gives the set 0 and 3, and both lists stay
  // mounted.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([current]));
  return (
    <TmdListModelContext.Provider value={model}>
      <div className={classes.page}>
        <AppBarX
          title="提煤单列表"
          whiteBackground
          bottomHeight={96}
          bottom={
            <div>
              <div className={classes.searchRow}>
                <SearchBoxWidget hintText="提煤单号/车牌号/司机" editable={false} onTap={() => gotoTmdSearchPage(model)} />
                <TmdFilterEntrance model={model} showAppBar />
              </div>
              <Tabs
                className={classes.tabs}
                activeKey={String(current)}
                onChange={(key) => {
                  const index = Number(key);
                  // A known tab returns the same set, which React treats as no change. A new one
                  // needs a copy, because adding to the old set would keep its identity and the
                  // tab would not be drawn.
                  setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)));
                  setCurrent(index);
                  // An index outside the array leaves the model on the state it had.
                  model.shownStatus = TABS[index] ?? model.shownStatus;
                }}
              >
                {TABS.map((status, i) => (
                  <Tabs.Tab key={String(i)} title={status.name} />
                ))}
              </Tabs>
            </div>
          }
        />
        <div className={classes.views}>
          {TABS.map((status, i) =>
            built.has(i) ? (
              <div key={i} className={classes.view} hidden={i !== current} data-testid={`tmd-tab-${status.code}`}>
                <TradeTmdListWidget model={model} status={status} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </TmdListModelContext.Provider>
  );
}
