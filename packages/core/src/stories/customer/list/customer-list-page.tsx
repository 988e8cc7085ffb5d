/*
 * Lists the customer groups and leads on to a group's page, to the search and, if permitted, to
 * the form for a new group. CustomerListModel loads the groups and replaces its list key when a
 * group event arrives, which makes the list here mount again and fetch. List and search results
 * share the same row.
 */
import { navigator, PagedListView, useListenable, useModel } from '@lxt/neat';
import { Permissions } from '@lxt/kv_common';
import { AppBarX, NoDataSection, permissions, SearchBoxWidget, SearchPage, useNotifierSelector } from '@lxt/saas_base';
import type { CustomerGroupBean } from '../../../apis/customer/customer-beans';
import { CustomerService } from '../customer-service';
import classes from '../customer.module.css';
import { CustomerGroupItemWidget, groupRowMargin } from './customer-group-item-widget';
import { CustomerListModel } from './customer-list-model';

const HINT = '输入客户名称';

/**
 * Kept outside the component, as it needs nothing from it; the list and the search page both draw
 * their rows with it.
 */
const groupRow = (index: number, group: CustomerGroupBean) => (
  <CustomerGroupItemWidget group={group} margin={groupRowMargin(index)} onTap={(g) => void CustomerService.gotoGroupDetailPage(g)} />
);

/** The colliery's customer book ("我的客户"), the second tab of its home shell. */
export function CustomerListPage() {
  const model = useListenable(useModel(() => new CustomerListModel()));
  // Selects the one permission this page depends on; it decides whether the button for a new group
  // is there at all.
  const canCreate = useNotifierSelector(permissions, (p) => p.hasPermission(Permissions.customerManagementNewGroup));
  // The keyword is matched against customer names, but the results are groups. The history key is
  // the one a group's own search uses, so both name the same search history.
  const gotoSearchPage = () =>
    void navigator.goto(
      <SearchPage<CustomerGroupBean>
        hintText={HINT}
        historyKey="coal_customer_search"
        emptyWidget={<NoDataSection text="没有符合条件的结果" />}
        searchApi={model.searchApi}
        resultBuilder={(index, group) => groupRow(index, group)}
      />,
    );
  return (
    <div className={classes.page}>
      <AppBarX
        title="我的客户"
        whiteBackground
        automaticallyImplyLeading={false}
        actions={
          canCreate
            ? [
                <button key="new" type="button" className={classes.actionText} onClick={() => void CustomerService.gotoCreateGroupPage()}>
                  新建分组
                </button>,
              ]
            : null
        }
        bottom={<SearchBoxWidget hintText={HINT} editable={false} onTap={gotoSearchPage} horizontalMargin={16} verticalMargin={8} />}
        bottomHeight={48}
      />
      <PagedListView<CustomerGroupBean> key={model.listKey} className={classes.list} rows={999} fetch={model.fetchData} itemBuilder={groupRow} />
    </div>
  );
}
