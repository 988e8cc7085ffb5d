/*
 * Shows contracts in status tabs, with one ContractListModel holding the queries, sort, filter and
 * marks for them all. Each visited tab keeps its own PagedListView, which fetches through the
 * model and registers there, so that a new sort, filter or contract event can refresh it. Model
 * notifications redraw the page, while the set of visited tabs is the page's own state.
 */
import { navigator, PagedListView, useListenable, useModel, type PagedListViewState } from '@lxt/neat';
import { Permissions } from '@lxt/kv_common';
import { AppBarX, NoDataSection, OrderByType, OrderByWidget, ScaffoldX, SearchBoxWidget, SearchPage, showFilterPanel } from '@lxt/saas_base';
import { Tabs } from 'antd-mobile';
import { useCallback, useState } from 'react';
import type { ContractBean } from '../../../apis/contract/contract-bean';
import type { ContractStatus } from '../../../apis/contract/contract-enums';
import { FilterEntrance } from '../../home/filter-entrance';
import { contractService } from '../contract-service';
import { isMerchant } from '../contract-modules';
import classes from '../contract.module.css';
import { ContractItemWidget } from './contract-item-widget';
import { ContractListModel } from './contract-list-model';

/** A permission nobody holds: merchants never create contracts. */
const NOBODY = { path: 'none' };

function ContractListWidget({ model, status }: { model: ContractListModel; status: ContractStatus }) {
  // Kept stable because React calls a changed ref callback with null and then with the list again,
  // which would unregister and re-register the list at each redraw.
  const attach = useCallback((list: PagedListViewState<ContractBean> | null) => model.attachList(status, list), [model, status]);
  // The model calls back with the id to open the detail first, then clears the mark and reports
  // the contract read.
  const open = (contract: ContractBean) => model.onContractItemTap(contract, (id) => void contractService.gotoContractDetailPage(id));
  return (
    <PagedListView<ContractBean>
      ref={attach}
      className={classes.list}
      rows={10}
      fetch={(page, rows) => model.fetchData(page, rows, status)}
      itemBuilder={(_, contract) => <ContractItemWidget contract={contract} onTap={open} showNew={contract.id !== null && model.isNewItem(String(contract.id))} />}
    />
  );
}

/**
 * At most one entry shows a direction: the one whose type equals the model's current sort; the
 * others get OrderByType.none. The first tab offers two entries and the other tabs three, since
 * signing time is left out there.
 */
function SortBar({ model }: { model: ContractListModel }) {
  return (
    <div className={classes.sortBar}>
      {model.contractSortTypeList.map((type) => (
        <div key={type.code}>
          <OrderByWidget
            text={type.label}
            textStyle={{ color: '#999999', fontSize: 13 }}
            orderByType={model.sortQuery.sortType === type ? model.sortQuery.order : OrderByType.none}
            onChanged={(order) => model.updateOrderByType(type, order)}
          />
        </div>
      ))}
    </div>
  );
}

export interface ContractListPageProps {
  /**
   * False when a surrounding page has its own bar, as the home page does; the search row and tabs
   * then move into the body.
   */
  showAppBar?: boolean;
  /**
   * Copied into the model's own Set, so clearing a mark here leaves the caller's collection as it
   * was.
   */
  newContractIds?: Iterable<string>;
}

/** The firm's contracts in four status tabs, with search, filter, (for merchants) sort and the "新" marks. */
export function ContractListPage({ showAppBar = true, newContractIds }: ContractListPageProps) {
  const model = useListenable(useModel(() => new ContractListModel(newContractIds)));
  // Indexes of the tabs visited so far. Going from tab 0 straight to tab 2 gives {0, 2}, and tab 1
  // mounts no list and sends no request until it is opened.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([0]));
  const merchant = isMerchant();
  const hint = merchant ? '合同编号/销售商名称' : '采购方名称/合同编号';

  // The search sends just the keyword and paging, so neither the shown tab's status nor the filter
  // narrows it. Opening a result still clears that contract's mark in the lists.
  const gotoSearchPage = () =>
    void navigator.goto(
      <SearchPage<ContractBean>
        hintText={hint}
        historyKey="buy_contract_search"
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={model.searchApi}
        resultBuilder={(_, contract) => (
          <ContractItemWidget contract={contract} onTap={(c) => model.onContractItemTap(c, (id) => void contractService.gotoContractDetailPage(id))} />
        )}
      />,
    );

  const showFilterPage = () => {
    // Must run before the panel opens: besides returning the shown tab's query, it sets
    // openedOnAll on the filter group.
    const query = model.filterQuery();
    void showFilterPanel({ title: '合同筛选', groups: [model.filterGroup], initialQuery: query, resultCounter: model.resultCountQuery, onConfirm: model.onFilterChanged });
  };

  const searchAndTabs = (
    <div className={classes.bar}>
      <div className={classes.searchRow}>
        <SearchBoxWidget hintText={hint} editable={false} onTap={gotoSearchPage} />
        <FilterEntrance hasCondition={model.hasCondition(model.currentIndex)} onTap={showFilterPage} />
      </div>
      <Tabs
        className={classes.tabs}
        activeKey={String(model.currentIndex)}
        onChange={(key) => {
          const index = Number(key);
          // Returning the same set for a known tab avoids a needless state change; a new tab needs
          // a new Set, because React compares state by reference.
          setBuilt((b) => (b.has(index) ? b : new Set(b).add(index)));
          model.onTabChange(index);
        }}
      >
        {model.tabs.map((status, i) => (
          <Tabs.Tab key={String(i)} title={status.label} />
        ))}
      </Tabs>
    </div>
  );

  // Visited tabs are hidden rather than unmounted, so their loaded rows survive a switch.
  // Unmounting would also detach the list from the model's refresh.
  const body = (
    <div className={classes.column}>
      {showAppBar ? null : searchAndTabs}
      <div className={classes.views}>
        {model.tabs.map((status, i) =>
          built.has(i) ? (
            <div key={i} className={classes.view} hidden={i !== model.currentIndex}>
              <ContractListWidget model={model} status={status} />
            </div>
          ) : null,
        )}
      </div>
      {model.showsSortBar ? <SortBar model={model} /> : null}
    </div>
  );

  return (
    <ScaffoldX
      permission={merchant ? NOBODY : Permissions.salesContractCreate}
      canShow={merchant ? false : undefined}
      onAdd={() => void contractService.gotoCreateContractPage()}
      appBar={showAppBar ? <AppBarX title={merchant ? '采购合同' : '煤炭销售合同'} whiteBackground bottom={searchAndTabs} bottomHeight={96} /> : null}
      body={body}
    />
  );
}
