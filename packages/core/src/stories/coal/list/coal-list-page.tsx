/*
 * Shows the coal catalogue as a paged list and leads from it to the detail, search and creation
 * pages. The model supplies both the list's and the search page's data, and one row builder draws
 * the results of both. Creation goes through the coal service; the list is not touched here
 * afterwards but reloads when the model changes its key.
 */
import { navigator, PagedListView, useListenable, useModel } from '@lxt/neat';
import { AppBarX, NoDataSection, ScaffoldX, SearchBoxWidget, SearchPage } from '@lxt/saas_base';
import { Permissions } from '@lxt/kv_common';
import type { CoalBean } from '../../../apis/coal/coal-bean';
import { CoalDetailPage } from '../detail/coal-detail-page';
import { coalService } from '../coal-service';
import classes from '../coal.module.css';
import { CoalListItemWidget, coalRowMargin } from './coal-list-item-widget';
import { CoalListModel } from './coal-list-model';

const HINT = '煤种名称/热值';

const openDetail = (bean: CoalBean) => void navigator.goto(<CoalDetailPage bean={bean} />);

/**
 * Margins depend on the index, so row 0 gets 10 above and later rows get 0, in the search results
 * too.
 */
const row = (index: number, bean: CoalBean) => <CoalListItemWidget bean={bean} margin={coalRowMargin(index)} onTap={openDetail} />;

/** "煤种管理": the colliery's coal kinds, page by page, with search and (for holders of the right) creation. */
export function CoalListPage() {
  // Listening to the model is what brings a changed listKey into the render below.
  const model = useListenable(useModel(() => new CoalListModel()));
  const gotoSearchPage = () =>
    void navigator.goto(
      <SearchPage<CoalBean>
        hintText={HINT}
        historyKey="coal_search"
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={model.searchApi}
        resultBuilder={(index, bean) => row(index, bean)}
      />,
    );
  return (
    <ScaffoldX
      permission={Permissions.coalTypeManagementCreate}
      onAdd={() => void coalService.createCoal()}
      appBar={
        <AppBarX
          title="煤种管理"
          whiteBackground
          bottom={<SearchBoxWidget hintText={HINT} editable={false} onTap={gotoSearchPage} horizontalMargin={16} verticalMargin={8} />}
          bottomHeight={48}
        />
      }
      body={<PagedListView<CoalBean> key={model.listKey} className={classes.list} rows={10} fetch={model.fetchData} itemBuilder={row} />}
    />
  );
}
