/*
 * Shows the letters as a paged list around one LetterListModel, which feeds the list, the filter
 * panel and the search page. The list hands itself to the model through its ref, and that is how a
 * confirmed filter can reload it. Taps in the list go through the model, which clears the "new"
 * mark, while taps in search results open the detail directly.
 */
import { navigator, PagedListView, useListenable, useModel } from '@lxt/neat';
import { AppBarX, LoginType, NoDataSection, SearchBoxWidget, SearchPage, showFilterPanel, user } from '@lxt/saas_base';
import type { LetterBean } from '../../../apis/letter/letter-bean';
import { FilterEntrance } from '../../home/filter-entrance';
import classes from '../letter.module.css';
import { LetterItemWidget } from './letter-item-widget';
import { LetterListModel } from './letter-list-model';

const HINT = '煤矿/煤种/确认函编号';

export interface LetterListPageProps {
  /** None lists the letters of every contract. */
  contractId?: number | null;
  /** With its own title bar, or embedded in the contract home. */
  showAppBar: boolean;
  newLetterIds: Iterable<string>;
}

/**
 * The letter service is imported at the first tap, so this page does not load it up front.
 */
function openDetail(id: number) {
  void import('../letter-service').then(({ LetterService }) => LetterService.gotoLetterDetailPage(id));
}

/** Price-confirmation letters, paged, with search and the effective-time filter for merchants. */
export function LetterListPage({ contractId = null, showAppBar, newLetterIds }: LetterListPageProps) {
  // A Set is passed on as it is, so opening a letter also removes the id from the caller's own
  // set. Any other iterable is copied, and its marks then change only here. Without a title bar
  // the model also asks the server for unread ids.
  const model = useListenable(useModel(() => new LetterListModel(contractId, newLetterIds instanceof Set ? newLetterIds : new Set(newLetterIds), !showAppBar)));
  const colliery = user.loginType === LoginType.loginCoal;

  const gotoSearchPage = () =>
    void navigator.goto(
      <SearchPage<LetterBean>
        hintText={HINT}
        historyKey="buy_letter_search"
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={model.searchApi}
        resultBuilder={(_, letter) => <LetterItemWidget letter={letter} isNew={false} onTap={(l) => l.id !== null && openDetail(l.id)} />}
      />,
    );

  const showFilterPage = () => {
    // Taken afresh at each opening, because it also prepares the filter group from the query the
    // list uses now.
    const query = model.filterQuery();
    void showFilterPanel({ title: '价格确认函筛选', showAppBar: true, groups: [model.filterGroup], initialQuery: query, resultCounter: model.resultCountQuery, onConfirm: model.onFilterChanged });
  };

  const filterRow = (
    <div className={`${classes.bar} ${classes.searchRow}`}>
      <SearchBoxWidget hintText={HINT} editable={false} onTap={gotoSearchPage} />
      <FilterEntrance hasCondition={model.hasCondition} onTap={showFilterPage} />
    </div>
  );

  return (
    <div className={classes.page}>
      {showAppBar ? (
        <AppBarX title={colliery ? '煤价调整' : '价格确认函'} whiteBackground bottom={colliery ? undefined : filterRow} bottomHeight={colliery ? undefined : 44} />
      ) : (
        filterRow
      )}
      <PagedListView<LetterBean>
        ref={model.attachList}
        className={classes.list}
        rows={10}
        fetch={model.fetchData}
        itemBuilder={(_, letter) => (
          <LetterItemWidget letter={letter} onTap={(l) => model.onItemTap(l, openDetail)} isNew={letter.id !== null && model.isNewItem(String(letter.id))} />
        )}
      />
    </div>
  );
}
