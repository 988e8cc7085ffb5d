import { PageData } from '@lxt/neat';
import { ChangeNotifierEvent, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { CustomerGroupBean } from '../../../apis/customer/customer-beans';
import { newListKey } from '../../../common/list-key';

/** Lists that come whole: the first page holds everything, any later page nothing. */
export async function wholeList<T>(page: number, load: () => Promise<{ success: boolean; data?: readonly T[] | null; message?: string | null }>): Promise<PageData<T>> {
  if (page > 1) return PageData.ok<T>([]);
  const result = await load();
  return result.success ? PageData.ok(result.data ?? null) : PageData.failed(result.message);
}

/** "我的客户": the groups of the book; any change to a group reloads them (all rows collapsed). */
export class CustomerListModel extends ChangeNotifierEvent<WvnObjectEvent<CustomerGroupBean>> {
  listKey = newListKey('customer-groups');

  constructor() {
    super(WvnObjectEvent, CustomerGroupBean.typeName);
  }

  fetchData = (page: number): Promise<PageData<CustomerGroupBean>> => wholeList(page, () => apis.customerGroupList());

  searchApi = (keyword: string, page: number): Promise<PageData<CustomerGroupBean>> =>
    wholeList(page, () => apis.customerGroupList({ customerName: keyword }));

  refresh(): void {
    this.listKey = newListKey('customer-groups');
    this.notifyListeners();
  }

  onReceiveEvent(): void {
    this.refresh();
  }
}
